import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormKeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Keeps a form's fields above the soft keyboard: it gives up the keyboard's height at its bottom. */
export declare function FormKeyboardAvoider(props: FormKeyboardAvoiderProps): ReactElement;
