import type { ComponentType, ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity as PlatformTouchableOpacity,
  type GestureResponderEvent,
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

/**
 * A native text field takes its own touches: any press that reaches the area is outside them. In a
 * browser a click on a field bubbles up to the area after the field took focus, and the field keeps it;
 * a press without a page element (a gesture kit's touchable) is left to the browser, which moves focus.
 */
const dismissOutsideTextFields = (event?: GestureResponderEvent) => {
  if (Platform.OS !== 'web') return Keyboard.dismiss();
  const target: unknown = event?.target;
  if (target instanceof Element && !target.closest('input,textarea,[contenteditable]')) Keyboard.dismiss();
};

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
      onPress={dismissOutsideTextFields}
      style={[styles.container, style]}
    >
      {children}
    </TouchableComponent>
  );
}
DismissKeyboard.displayName = 'DismissKeyboard';

const styles = StyleSheet.create({ container: { flexDirection: 'column' } });
