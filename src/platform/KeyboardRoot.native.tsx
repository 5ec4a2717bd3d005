import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// Under edge-to-edge the window no longer resizes for the keyboard: its height comes from here.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider preserveEdgeToEdge>{children}</KeyboardProvider>;
}
