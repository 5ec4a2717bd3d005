/*
 * Swings a right-pointing icon through a quarter turn on an animated value between 0 and 1,
 * following the `isExpanded` its parent holds.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ArrowRightIcon } from '@icons/ArrowRightIcon';

const TURN_MS = 200;

/** The disclosure arrow of a checklist row: it turns down as the row opens. */
export function ChecklistArrow({ isExpanded }: { isExpanded: boolean }) {
  // Starts at the end matching the first `isExpanded`, so a row mounted open has its arrow down at
  // once, without a turn.
  const turn = useRef(new Animated.Value(isExpanded ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: isExpanded ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Ends a turn still running when the flag flips again, so the next one sets out from the angle
    // reached.
    return () => animation.stop();
  }, [isExpanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Animated.View style={[styles.holder, { transform: [{ rotate }] }]}>
      <ArrowRightIcon />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
});
