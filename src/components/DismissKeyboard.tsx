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

const TEXT_FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a press on the area is one outside every text field. A native text field takes its own touches,
 * so there any press that reaches the area is outside. In a browser a click on a field bubbles up to the
 * area after the field took focus: the field it landed in keeps it. A press without a page element (a
 * gesture kit's touchable) is left to the browser, which moves the focus itself.
 */
export function isPressOutsideTextFields(event: GestureResponderEvent | undefined): boolean {
  if (Platform.OS !== 'web') return true;
  const target: unknown = (event as { target?: unknown } | undefined)?.target ?? event?.nativeEvent?.target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest(TEXT_FIELDS) === null;
}

const dismissOutsideTextFields = (event?: GestureResponderEvent) => {
  if (isPressOutsideTextFields(event)) Keyboard.dismiss();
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
