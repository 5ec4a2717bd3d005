import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormKeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A browser shrinks its visual viewport for the keyboard and scrolls the focused field into it.
export function FormKeyboardAvoider({ style, children }: FormKeyboardAvoiderProps) {
  return <View style={style}>{children}</View>;
}
