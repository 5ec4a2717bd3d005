/*
 * Wraps a place's tile in a button that opens the place's card. It also builds the spoken label,
 * putting the name together with the repair or occupancy state in words, and hands the current
 * search text from the store to the tile for highlighting.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import {
  isPlaceOnRepair,
  isRoom,
  translatePlaceOnLongRepair,
  translatePlaceOnShortRepair,
  type Place,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { PlaceOccupationStatus, PlaceRepairStatus } from '@core/contract';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { PlaceShortcut } from './PlaceShortcut';

export interface PlaceItemProps {
  place: Place;
  /**
   * The width of the tile alone. The cell's side margins of 8 come on top, so a cell takes up
   * itemWidth + 16 in its row.
   */
  itemWidth: number;
  openPlaceCardBottomSheet(place: Place): void;
}

const selectSearchText = (state: RootState) => state.places.filters.searchText;

/** One cell of the places grid or of the search results: the place's tile, a tap opens its card. */
function PlaceItemCmp({ place, itemWidth, openPlaceCardBottomSheet }: PlaceItemProps) {
  // Read from the store here rather than passed in, so typing in the search redraws the cells even
  // though memo finds their props unchanged.
  const searchText = useSelector(selectSearchText);
  const intl = useIntl();
  // The tile's repair and occupancy marks are pictures: a reader hears them in words.
  let state: string | undefined;
  // Repair comes before occupancy, the same precedence the tile uses: an occupied room on repair
  // is announced as on repair. A place that is neither on repair nor a room gets no state, and its
  // label is the name alone.
  if (isPlaceOnRepair(place.repairStatus)) {
    state =
      place.repairStatus === PlaceRepairStatus.ON_LONG_REPAIR
        ? translatePlaceOnLongRepair()
        : translatePlaceOnShortRepair();
  } else if (isRoom(place)) {
    state = intl.formatMessage(
      place.occupationStatus === PlaceOccupationStatus.OCCUPIED
        ? translations.NumberIsOccupied
        : translations.NumberIsFree,
    );
  }
  // An empty alias falls back to the name too, matching what the tile shows.
  const name = place.alias || place.name;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={state ? `${name}, ${state}` : name}
      activeOpacity={0.6}
      onPress={() => openPlaceCardBottomSheet(place)}
      style={[styles.cell, { width: itemWidth }]}
      testID={`place-item-${place.id}`}
    >
      <PlaceShortcut place={place} searchText={searchText} />
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow, so a render is skipped only while the parent passes the same place
 * object and the same callback.
 */
export const PlaceItem = memo(PlaceItemCmp);

const styles = StyleSheet.create({
  cell: { marginHorizontal: 8, marginBottom: 16 },
});
