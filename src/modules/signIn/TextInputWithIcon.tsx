import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { noop } from '@core/utils/noop';

export interface TextInputWithIconProps {
  /** The input, which takes the width the icon leaves. */
  children?: ReactNode;
  icon: ReactNode;
  onIconTouch?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  iconTestID?: string;
  /** The icon's name for a reader: what a tap on it does. */
  iconLabel?: string;
}

/** An input with a touchable icon at its right end. */
export function TextInputWithIcon({
  children,
  icon,
  onIconTouch = noop,
  containerStyle,
  textInputStyle,
  iconStyle,
  iconTestID,
  iconLabel,
}: TextInputWithIconProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.input, textInputStyle]}>{children}</View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        activeOpacity={ActiveTouchableOpacity.LOW}
        style={[styles.icon, iconStyle]}
        onPress={onIconTouch}
        testID={iconTestID}
      >
        {icon}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  icon: { paddingHorizontal: 8, paddingVertical: 10 },
});
