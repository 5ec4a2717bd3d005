/*
 * Shows two labelled rows for a place, a guest's name and the number of guests. The name is
 * searched for among the room's guests, while the count is read from the place itself, so one can
 * be known when the other is not.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  getClosestTodayArrivalDepartureGuests,
  getCurrentDayGuests,
  getPlaceGuestNames,
  isRoom,
  NO_GUEST_NAMES,
  type Place,
} from '@api/records';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations, type MessageDescriptor } from '@intl/translations';

export interface GuestInfoProps {
  place: Place;
  style?: StyleProp<ViewStyle>;
}

/** The guest in house (or leaving today) and the guests count, under a place field. */
export function GuestInfo({ place, style }: GuestInfoProps) {
  // The placeholder stays for a place that is not a room, and for a room where neither lookup
  // finds a guest.
  let name = NO_GUEST_NAMES;
  if (isRoom(place)) {
    const now = new Date();
    // Both lookups share one instant, so they cannot disagree about the day around midnight. The
    // first current guest wins; when that list is empty, [0] is undefined and the closest
    // departure of today is taken instead.
    const guest =
      getCurrentDayGuests(place.guests, now)[0] ??
      getClosestTodayArrivalDepartureGuests(place, now).guestWithClosestDepartureToday;
    if (guest) name = getPlaceGuestNames([guest]);
  }
  // Tests the type, not truthiness, so a count of 0 is shown as 0 and only a missing count gets
  // the placeholder.
  const count = typeof place.guestCount === 'number' ? String(place.guestCount) : NO_GUEST_NAMES;
  return (
    <View style={style}>
      <Row label={translations.Guest} value={name} testID="guest-info-name" />
      <Row label={translations.GuestsCount} value={count} testID="guest-info-count" />
    </View>
  );
}

function Row({ label, value, testID }: { label: MessageDescriptor; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>
        <FormattedMessage message={label} />:
      </AppText>
      <AppText style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  label: { fontSize: 16, color: colors.gray4, ...platformFontWeight('600') },
  value: {
    flex: 1,
    marginLeft: 10,
    textAlign: 'right',
    fontSize: 16,
    color: colors.black,
    ...platformFontWeight('600'),
  },
});
