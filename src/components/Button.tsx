import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';

export type ButtonType = 'default' | 'primary';
export type ButtonSize = 'small' | 'default' | 'large';

export const BUTTON_HEIGHTS: Record<ButtonSize, number> = { small: 32, default: 40, large: 48 };
const LABEL_FONT_SIZE = 16;
const WHITE = '#FFFFFF';

// The edition is fixed when the bundle is built: its colour is read once.
const primaryColor = getPrimaryColorByProduct();

const LOOKS: Record<ButtonType, { color: string; backgroundColor: string }> = {
  default: { color: primaryColor, backgroundColor: WHITE },
  primary: { color: WHITE, backgroundColor: primaryColor },
};

export interface ButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  type?: ButtonType;
  size?: ButtonSize;
  /** A spinner before the label; presses still go through (pass `disabled` too to block them). */
  loading?: boolean;
  enableElevation?: boolean;
  TouchableComponent?: ComponentType<TouchableOpacityProps>;
  /** Shown after the label, such as the check mark of a chosen option. */
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The app's text button: two looks, three heights, an optional spinner and suffix. */
export function Button({
  type = 'default',
  size = 'default',
  loading = false,
  enableElevation = false,
  disabled,
  TouchableComponent = TouchableOpacity,
  suffix,
  style,
  children,
  activeOpacity = ActiveTouchableOpacity.NORMAL,
  ...touchableProps
}: ButtonProps) {
  const look = LOOKS[type] ?? LOOKS.default;
  const height = BUTTON_HEIGHTS[size] ?? BUTTON_HEIGHTS.default;
  return (
    <TouchableComponent
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: loading }}
      // The web draws no attribute from the state above.
      aria-disabled={!!disabled}
      {...touchableProps}
      activeOpacity={activeOpacity}
      disabled={disabled}
      style={[
        styles.base,
        enableElevation && styles.raised,
        disabled && styles.disabled,
        { height, backgroundColor: look.backgroundColor },
        style,
      ]}
    >
      {loading ? <ActivityIndicator color={look.color} style={styles.spinner} /> : null}
      <AppText style={[styles.label, { color: look.color, fontSize: LABEL_FONT_SIZE }]}>{children}</AppText>
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  raised: {
    elevation: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
  },
  disabled: { opacity: 0.5 },
  label: { ...platformFontWeight('600') },
  spinner: { marginRight: 8 },
  suffix: { marginLeft: 8 },
});
