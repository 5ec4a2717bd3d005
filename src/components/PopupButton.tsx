import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

export const POPUP_BUTTON_DURATION = 200;

export interface PopupButtonProps {
  /** Where it starts, 0 or 1, without animation. */
  initialValue?: 0 | 1;
  /** Where it heads; a change runs there in 200 ms. */
  toValue: 0 | 1;
  /** The distances from the bottom edge at 0 and at 1. */
  bottomRange: readonly [number, number];
  testID?: string;
  children?: ReactNode;
}

/** Content centred across the screen that slides up from, or down below, the bottom edge. */
export function PopupButton({ initialValue = 0, toValue, bottomRange, testID, children }: PopupButtonProps) {
  const position = useRef(new Animated.Value(initialValue)).current;
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue,
      duration: POPUP_BUTTON_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, toValue]);
  const bottom = position.interpolate({ inputRange: [0, 1], outputRange: [...bottomRange] });
  return (
    <Animated.View pointerEvents="box-none" style={[styles.holder, { bottom }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
