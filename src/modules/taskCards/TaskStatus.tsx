/*
 * Draws a task status as a small coloured pill, optionally pulsing. The status number is looked up
 * for its colours and translation, and isActive picks which of the two colour schemes is used. One
 * animated value, kept for the life of the component, drives the opacity; the effect starts the
 * loop and stops it on unmount.
 */
import { useRef, useEffect, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { getTaskStatusParams } from '@modules/tasks';

export const STATUS_PULSE_MS = 900;

export interface TaskStatusProps {
  status: number;
  /**
   * Shown as given; only the translated default is put in capitals.
   */
  statusText?: string;
  isActive?: boolean;
  animate?: boolean;
  suffix?: ReactNode;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
}

/** The status pill; nothing for a value that is not a status. */
export function TaskStatus({
  status,
  statusText,
  isActive = true,
  animate,
  suffix,
  containerStyles,
  textStyles,
}: TaskStatusProps) {
  const intl = useIntl();
  const params = getTaskStatusParams(status);
  // The flag counts only at the first draw; the loop then lasts as long as the pill.
  const pulses = useRef(animate === true).current;
  // Held in a ref so that redraws keep the same value and the running loop stays attached to it.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!pulses) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: STATUS_PULSE_MS,
        easing: Easing.linear,
        // JS-driven: the web has no native driver, and one small pill costs little.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulses, progress]);

  // Must stay below the hooks: a status changing between known and unknown would otherwise change
  // the number of hooks called, which React does not allow.
  if (!params) return null;
  // Capitals follow the locale of the interface, as some languages map letters differently.
  const text = statusText ?? intl.formatMessage(params.translation).toLocaleUpperCase(intl.locale);
  const scheme = isActive
    ? { backgroundColor: params.color, color: colors.white }
    : { backgroundColor: params.backgroundColor, color: params.color };
  // Starts and ends at 1, so the loop restarts without a jump. The low point of 0.5 comes halfway,
  // at 450 ms; at 360 ms progress is 0.4, midway between 0.9 and 0.5, which gives 0.7.
  const opacity = pulses
    ? progress.interpolate({ inputRange: [0, 0.3, 0.5, 0.7, 1], outputRange: [1, 0.9, 0.5, 0.9, 1] })
    : 1;

  return (
    <Animated.View
      testID={`status-pill-${statusName(status)}`}
      style={[styles.pill, { backgroundColor: scheme.backgroundColor, opacity }, containerStyles]}
    >
      <AppText style={[styles.text, { color: scheme.color }, textStyles]} numberOfLines={1}>
        {text}
      </AppText>
      {suffix !== undefined && suffix !== null ? <View style={styles.suffix}>{suffix}</View> : null}
    </Animated.View>
  );
}

const NAMES: Readonly<Record<number, string>> = {
  1: 'NEW',
  2: 'INPROGRESS',
  3: 'DONE',
  4: 'POSTPONED',
  5: 'CANCELED',
  6: 'ACCEPTED',
};
/**
 * A number outside the table becomes its own digits, so 9 gives "9". The name goes into the pill's
 * testID, so renaming an entry breaks lookups by that id.
 */
export const statusName = (status: number): string => NAMES[status] ?? String(status);

const styles = StyleSheet.create({
  pill: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    paddingVertical: 3,
    paddingHorizontal: 4,
  },
  text: { fontSize: 14, textAlign: 'center', ...platformFontWeight('600') },
  suffix: { marginLeft: 8 },
});
