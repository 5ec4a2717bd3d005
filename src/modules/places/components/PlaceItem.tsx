import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { Place } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { PlaceShortcut } from './PlaceShortcut';

export interface PlaceItemProps {
  place: Place;
  itemWidth: number;
  openPlaceCardBottomSheet(place: Place): void;
}

const selectSearchText = (state: RootState) => state.places.filters.searchText;

/** One cell of the places grid or of the search results: the place's tile, a tap opens its card. */
function PlaceItemCmp({ place, itemWidth, openPlaceCardBottomSheet }: PlaceItemProps) {
  const searchText = useSelector(selectSearchText);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={place.alias || place.name}
      activeOpacity={0.6}
      onPress={() => openPlaceCardBottomSheet(place)}
      style={[styles.cell, { width: itemWidth }]}
      testID={`place-item-${place.id}`}
    >
      <PlaceShortcut place={place} searchText={searchText} />
    </TouchableOpacity>
  );
}

export const PlaceItem = memo(PlaceItemCmp);

const styles = StyleSheet.create({
  cell: { marginHorizontal: 8, marginBottom: 16 },
});
