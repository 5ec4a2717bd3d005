/*
 * Maps the app's two keyboard modes to the keyboard library's Android constants and applies them;
 * on any other system the call does nothing.
 */
import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

import type { SoftInputMode } from './softInputModeTypes';

const MODES = {
  pan: AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN,
  resize: AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE,
} as const;

export function setSoftInputMode(mode: SoftInputMode): void {
  if (Platform.OS === 'android') KeyboardController.setInputMode(MODES[mode]);
}
