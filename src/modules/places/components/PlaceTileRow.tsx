import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Place } from '@api/records';
import { PlaceItem } from './PlaceItem';

export interface PlaceTileRowProps {
  places: readonly Place[];
  /** The first row of a floor keeps the grid's space above it. */
  first: boolean;
  itemWidth: number;
  openPlaceCardBottomSheet(place: Place): void;
}

/** One row of a floor's tile grid on the places board, as many tiles as the width holds. */
function PlaceTileRowCmp({ places, first, itemWidth, openPlaceCardBottomSheet }: PlaceTileRowProps) {
  return (
    <View style={[styles.row, first && styles.first]}>
      {places.map((place) => (
        <PlaceItem
          key={place.id}
          place={place}
          itemWidth={itemWidth}
          openPlaceCardBottomSheet={openPlaceCardBottomSheet}
        />
      ))}
    </View>
  );
}

export const PlaceTileRow = memo(PlaceTileRowCmp);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  first: { paddingTop: 16 },
});
