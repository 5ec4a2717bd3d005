import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Keyboard, Platform, type EmitterSubscription } from 'react-native';

import { setSoftInputMode } from '@platform/softInputMode';
import type { SoftInputMode } from '@platform/softInputModeTypes';

export type KeyboardBehavior = SoftInputMode;

export interface KeyboardAvoidProps {
  /** Applied 100 ms after the screen gains focus. */
  setKeyboardBehavior?: KeyboardBehavior;
  /** Applied at once when the screen loses focus or goes away. */
  unsetKeyboardBehavior?: KeyboardBehavior;
}

const FOCUS_DELAY_MS = 100;
const ANIMATION_MS = 300;

/**
 * An Android keyboard spacer. "resize" lifts its margin with the keyboard; "pan" lets the window pan and
 * drops the spacer's own keyboard listeners (those of every other component keep working). Elsewhere it
 * does nothing.
 */
export function KeyboardAvoid({
  setKeyboardBehavior = 'pan',
  unsetKeyboardBehavior = 'resize',
}: KeyboardAvoidProps) {
  const margin = useRef(new Animated.Value(0)).current;
  const navigation = useNavigation();

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    let listeners: EmitterSubscription[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const animateTo = (toValue: number) =>
      Animated.timing(margin, { toValue, duration: ANIMATION_MS, useNativeDriver: false }).start();
    const removeListeners = () => {
      listeners.forEach((listener) => listener.remove());
      listeners = [];
    };
    const apply = (behavior: KeyboardBehavior) => {
      setSoftInputMode(behavior);
      if (behavior === 'pan') return removeListeners();
      if (listeners.length) return undefined;
      listeners = [
        Keyboard.addListener('keyboardDidShow', (event) => animateTo(event.endCoordinates.height)),
        Keyboard.addListener('keyboardDidHide', () => animateTo(0)),
      ];
      return undefined;
    };
    const cancelPending = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const onFocus = () => {
      cancelPending();
      timer = setTimeout(() => {
        timer = undefined;
        apply(setKeyboardBehavior);
      }, FOCUS_DELAY_MS);
    };
    const onBlur = () => {
      cancelPending();
      apply(unsetKeyboardBehavior);
    };
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      stopFocus();
      stopBlur();
      cancelPending();
      // Gone: the window goes back to its mode, and no listener of a removed spacer stays behind.
      setSoftInputMode(unsetKeyboardBehavior);
      removeListeners();
    };
  }, [margin, navigation, setKeyboardBehavior, unsetKeyboardBehavior]);

  return <Animated.View style={{ marginBottom: margin }} testID="keyboard-avoid" />;
}
