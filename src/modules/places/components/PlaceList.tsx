/*
 * Lays out the tiles of one floor in a wrapping grid, or a text when the floor has no places. The
 * request status decides whether that text may appear yet, since an empty list alone does not tell
 * "none" from "not loaded".
 */
import { StyleSheet, View } from 'react-native';

import type { Place } from '@api/records';
import { commonStyles } from '@components/commonStyles';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { PlaceItem } from './PlaceItem';

export interface PlaceListProps {
  places: readonly Place[];
  /** Absent while the floor has not been asked for. */
  placeListRequest?: StatusRequest;
  itemWidth: number;
  openPlaceCardBottomSheet(place: Place): void;
}

/** The wrapping grid of one floor's tiles. */
export function PlaceList({ places, placeListRequest, itemWidth, openPlaceCardBottomSheet }: PlaceListProps) {
  // Nothing has been asked for yet, so an empty list says nothing about the floor.
  if (placeListRequest === undefined) return null;
  // Keeps the no-places text from flashing during the first load. When places are already held, a
  // reload goes on showing them.
  if (placeListRequest === StatusRequest.LOADING && places.length === 0) return null;
  return (
    <View style={styles.grid}>
      {places.length > 0 ? (
        places.map((place) => (
          <PlaceItem
            key={place.id}
            place={place}
            itemWidth={itemWidth}
            openPlaceCardBottomSheet={openPlaceCardBottomSheet}
          />
        ))
      ) : (
        <AppText style={[commonStyles.noContentText, styles.empty]}>
          <FormattedMessage message={translations.NoPlaces} />
        </AppText>
      )}
    </View>
  );
}

/**
 * The padding of 8 adds to each cell's own side margin of 8, so the outer tiles stand 16 from the
 * edge, the same as the gap between two neighbours.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 16 },
  empty: { flex: 1, marginBottom: 16 },
});
