import type { ComponentType, ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  TouchableOpacity as PlatformTouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';

export interface DismissKeyboardProps {
  /** Inside bottom sheets pass the kit's TouchableOpacity, which takes part in the sheet's gestures. */
  TouchableComponent?: ComponentType<TouchableOpacityProps>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** An area whose empty space hides the keyboard when pressed; its children keep their own presses. */
export function DismissKeyboard({
  TouchableComponent = PlatformTouchableOpacity,
  style,
  children,
}: DismissKeyboardProps) {
  return (
    <TouchableComponent
      accessible={false}
      activeOpacity={ActiveTouchableOpacity.NONE}
      onPress={Keyboard.dismiss}
      style={[styles.container, style]}
    >
      {children}
    </TouchableComponent>
  );
}
DismissKeyboard.displayName = 'DismissKeyboard';

const styles = StyleSheet.create({ container: { flexDirection: 'column' } });
