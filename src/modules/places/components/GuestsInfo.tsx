/*
 * Lists the guests' names and, above them, a block of notes for a user with the right to read
 * them. The right is read from the store through a selector, so the block comes and goes with the
 * current user's permissions. The notes of all guests are pooled into two flat lists before they
 * are handed on, so the block does not tell whose note is whose.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { HIDDEN_GUEST_NAMES, hasPermission, type PlaceGuest } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { getCurrentUserSelector } from '../placeCardSelectors';
import { GuestComments } from './GuestComments';

export interface GuestsInfoProps {
  guests: readonly PlaceGuest[];
  style?: StyleProp<ViewStyle>;
}

/** The guests' names at the top of the card, and their notes for staff cleared to read them. */
export function GuestsInfo({ guests, style }: GuestsInfoProps) {
  const mayReadNotes = useSelector((state: RootState) =>
    hasPermission(getCurrentUserSelector(state), 'places', 'placesTrace'),
  );
  // flatMap keeps the order of the guests and of the notes within each; a guest without notes adds
  // nothing. For traces this order also decides which department panel comes first.
  const comments = guests.flatMap((guest) => guest.comments ?? []);
  const traces = guests.flatMap((guest) => guest.traces ?? []);
  // At least one note is required, so a permitted user does not get an empty block and its margin
  // above the names.
  const withNotes = mayReadNotes && (comments.length > 0 || traces.length > 0);
  return (
    <View style={style} testID="guests-info">
      {withNotes ? <GuestComments comments={comments} traces={traces} style={styles.notes} /> : null}
      <AppText style={styles.title}>
        <FormattedMessage message={translations.Guests} />:
      </AppText>
      <View style={styles.names}>
        {guests.map((guest, index) => (
          <AppText key={index} style={styles.name} testID="guests-info-name">
            {guest.fullName ?? HIDDEN_GUEST_NAMES}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { marginBottom: 8 },
  title: { fontSize: 16, color: colors.jetBlack, ...platformFontWeight('600') },
  names: { marginTop: 4 },
  name: { fontSize: 16, color: colors.black, lineHeight: 22 },
});
