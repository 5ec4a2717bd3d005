/*
 * Shows the scrolling page of a place's guests under a title with a back button. The guests come
 * in as a prop and are drawn in the order given, or a single text stands in when there are none.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { PlaceGuest } from '@api/records';
import { AppText } from '@core/ui/AppText';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { PlaceGuestInfoItem } from './PlaceGuestInfoItem';
import { TitleWithBackButton } from './TitleWithBackButton';

export interface PlaceGuestsInfoProps {
  /**
   * Leaving this out has the same result as an empty list: the default below turns undefined into
   * no guests, and the no-information text appears.
   */
  guests?: readonly PlaceGuest[];
  resetToPlaceCardMode: () => void;
}

/** The guests page of the card sheet: one block per guest. */
export function PlaceGuestsInfo({ guests = [], resetToPlaceCardMode }: PlaceGuestsInfoProps) {
  // Blocks are keyed by position. That suffices because a guest block keeps no state of its own
  // that could end up beside the wrong guest when the list changes.
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.page} testID="place-guests-page">
      <TitleWithBackButton
        title={translations.Guests}
        onBackButtonPress={resetToPlaceCardMode}
        containerStyle={styles.title}
      />
      {guests.length === 0 ? (
        <AppText style={styles.empty}>
          <FormattedMessage message={translations.NoGuestInformation} />
        </AppText>
      ) : (
        guests.map((guest, index) => <PlaceGuestInfoItem key={index} guest={guest} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginHorizontal: 16 },
  empty: { marginTop: 24, textAlign: 'center', fontSize: 14 },
});
