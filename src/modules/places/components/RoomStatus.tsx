/*
 * Draws a room's status as one line of text, with an icon before it on request. The day's guests
 * are worked out once and handed to both the text and the icon, so the two agree.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Place } from '@api/records';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { RoomStatusIcon } from './RoomStatusIcon';
import { getRoomDayGuests, getRoomStatusText } from './roomStatusText';

export interface RoomStatusProps {
  /**
   * The guests are worked out again only for a new room object, so a changed guest list has to
   * arrive in a new object and not by mutation.
   */
  room: Pick<Place, 'occupationStatus' | 'guests'>;
  withIcon?: boolean;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Occupied or vacant, with today's check-out and check-in times. */
export function RoomStatus({ room, withIcon = false, iconStyle, textStyle, style }: RoomStatusProps) {
  const intl = useIntl();
  // Today's guests are kept while the record stays the same object.
  const day = useMemo(() => getRoomDayGuests(room), [room]);
  const text = getRoomStatusText(room, intl, day);
  return (
    <View style={[styles.row, style]}>
      {withIcon ? <RoomStatusIcon room={room} day={day} iconStyle={[styles.icon, iconStyle]} /> : null}
      <AppText
        style={[styles.text, day.arrivalAndDeparture && styles.small, textStyle]}
        numberOfLines={1}
        testID="room-status-text"
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * With both an arrival and a departure the text drops from 14 to 12; the caller's textStyle comes
 * later and can override either size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 4 },
  text: { flexShrink: 1, fontSize: 14, color: colors.black, ...platformFontWeight('600') },
  small: { fontSize: 12 },
});
