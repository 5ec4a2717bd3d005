import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

export interface FormKeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Android 15 and later draw edge-to-edge and no longer resize the window: the padding makes the room.
export function FormKeyboardAvoider({ style, children }: FormKeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
