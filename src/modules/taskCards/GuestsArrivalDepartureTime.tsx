/*
 * Splits a room's guests into today's departures and arrivals and draws a line for each list that
 * has entries. A guest who comes at 08:00 and leaves at 18:00 on the same day appears in both.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaceGuest } from '@api/records';
import { PlaceCheckinStatus } from '@core/contract';
import { getTodayArrivalDepartureTimes } from './cleaningTaskCardRules';
import { DatesWithIcon } from './DatesWithIcon';

export interface GuestsArrivalDepartureTimeProps {
  /**
   * Null and undefined are accepted and handed on unchanged to the rule that collects the times.
   */
  guests: readonly PlaceGuest[] | null | undefined;
  styles?: StyleProp<ViewStyle>;
}

/** Today's check-outs, then today's check-ins; nothing when the room has neither. */
export function GuestsArrivalDepartureTime({
  guests,
  styles: callerStyles,
}: GuestsArrivalDepartureTimeProps) {
  const { checkOuts, checkIns } = getTodayArrivalDepartureTimes(guests);
  if (checkOuts.length === 0 && checkIns.length === 0) return null;
  return (
    <View style={callerStyles} testID="guests-arrival-departure">
      {checkOuts.length > 0 ? (
        <DatesWithIcon dates={checkOuts} occupationStatus={PlaceCheckinStatus.CHECKOUT_TODAY} />
      ) : null}
      {checkIns.length > 0 ? (
        <DatesWithIcon
          dates={checkIns}
          occupationStatus={PlaceCheckinStatus.CHECKIN_TODAY}
          styles={checkOuts.length > 0 ? styles.second : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Separates the check-in line from a check-out line above it; alone, it gets no extra margin.
 */
const styles = StyleSheet.create({ second: { marginTop: 8 } });
