/*
 * Counts the seconds since it was mounted and pulses a dot beside them. It knows nothing of the
 * recorder: the parent starts the count by mounting it and resets it by unmounting it, so it must
 * not stay mounted between two takes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { formatSeconds } from '@modules/media';

const TICK_MS = 1000;
const DOT = 10;

/** The time a recording has run, from 0:00 each time it shows, beside a pulsing red dot. */
export function RecordIndicator() {
  const [recordCurrentTime, setRecordCurrentTime] = useState(0);
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The updater form matters: the effect runs once per mount, so a plain `recordCurrentTime + 1`
    // would read 0 at each tick and stay at 1.
    const timer = setInterval(() => setRecordCurrentTime((seconds) => seconds + 1), TICK_MS);
    // Half a tick up and half a tick down, 500 ms each, makes one pulse per counted second. The JS
    // driver is used because the native one does not animate `backgroundColor`.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: TICK_MS / 2,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: TICK_MS / 2,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Both the interval and the loop run until stopped, so each needs its own line here.
    return () => {
      clearInterval(timer);
      loop.stop();
    };
  }, [pulse]);

  const backgroundColor = pulse.interpolate({ inputRange: [0, 1], outputRange: [colors.red, colors.red3] });
  return (
    <View style={styles.indicator} testID="record-indicator">
      <Animated.View style={[styles.dot, { backgroundColor }]} />
      <AppText style={styles.time} testID="record-indicator-time">
        {formatSeconds(recordCurrentTime)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 8 },
  time: { fontSize: 16, color: colors.black, minWidth: 40, ...platformFontWeight('600') },
});
