import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { KeyboardAvoid } from './KeyboardAvoid';
import { getKeyboardMarginBottom } from './screenMetrics';

export interface ScreenContainerProps {
  keyboardIsOpen?: boolean;
  keyboardHeight?: number;
  /** The screen stands above the main bottom tab bar. */
  withBottomTabNavigator?: boolean;
  /** The Android keyboard spacer comes first. */
  withKeyboardAvoid?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The common ground of a screen; while the keyboard is open its bottom stands above it. */
export function ScreenContainer({
  keyboardIsOpen = false,
  keyboardHeight = 0,
  withBottomTabNavigator = false,
  withKeyboardAvoid = false,
  style,
  children,
  testID,
}: ScreenContainerProps) {
  const marginBottom = useMemo(
    () => (keyboardHeight ? getKeyboardMarginBottom(keyboardHeight, withBottomTabNavigator) : keyboardHeight),
    [keyboardHeight, withBottomTabNavigator],
  );
  return (
    <View style={[styles.container, style, keyboardIsOpen && { marginBottom }]} testID={testID}>
      {withKeyboardAvoid ? <KeyboardAvoid /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: colors.gray1 } });
