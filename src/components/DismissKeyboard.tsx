import type { ComponentType, ReactNode } from 'react';
import {
  Keyboard,
  type GestureResponderEvent,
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

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

// On the web a press on a field inside the area reaches the area as well: dismissing then would blur
// the field the press has just focused. There the press names the element pressed; on a phone it does
// not, and a field takes its own presses.
function dismissUnlessOnField(event?: GestureResponderEvent) {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  const tag =
    typeof target === 'object' && target !== null ? (target as { tagName?: unknown }).tagName : undefined;
  if (typeof tag === 'string' && FIELD_TAGS.has(tag)) return;
  Keyboard.dismiss();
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
      onPress={dismissUnlessOnField}
      style={[styles.container, style]}
    >
      {children}
    </TouchableComponent>
  );
}
DismissKeyboard.displayName = 'DismissKeyboard';

const styles = StyleSheet.create({ container: { flexDirection: 'column' } });
