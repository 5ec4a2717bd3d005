/*
 * Draws the search results from the store as one FlashList in which places and location splitters
 * are both rows. Reaching the end asks for the next page by moving the filters' offset to the
 * number of places held. That number and the total decide whether more is fetched, whether the
 * footer spinner shows and, with the request's status, whether a large spinner takes the list's
 * place.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Place, PlaceListRow } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { commonStyles } from '@components/commonStyles';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { FETCH_PLACE_LIST_REQUEST } from '../placeListEpics';
import { changePlacesFiltersAC } from '../placesActions';
import { getSplittingPlacesByLocationsSelector } from '../placesSelectors';
import { PlaceItem } from './PlaceItem';
import { PlaceLocationSplitter } from './PlaceLocationSplitter';

export interface SearchPlacesListProps {
  itemWidth: number;
  openPlaceCardBottomSheet(place: Place): void;
}

/**
 * Counts places only. The drawn rows also include splitters, so their number would give too large
 * an offset.
 */
const selectHeldCount = (state: RootState) => state.places.placeList.length;
const selectAllCount = (state: RootState) => state.places.allPlacesCount;
// A building and floor can come back further down: their splitter then shows again, under its own key.
const keyOf = (row: PlaceListRow, index: number) => (row.type === 'place' ? row.id : `${row.id}#${index}`);
/**
 * Keeps splitters and tiles apart when FlashList reuses drawn rows.
 */
const typeOf = (row: PlaceListRow) => row.type;

/** The search results, one tile a row, under the building and floor they stand on; paged at the end. */
export function SearchPlacesList({ itemWidth, openPlaceCardBottomSheet }: SearchPlacesListProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { splittingPlaces } = useSelector(getSplittingPlacesByLocationsSelector);
  const held = useSelector(selectHeldCount);
  const all = useSelector(selectAllCount);
  const status = useRequestStatus(FETCH_PLACE_LIST_REQUEST);
  const loading = status === StatusRequest.LOADING;

  const fetchMorePlaces = () => {
    // With 20 held of 45 the next request starts at offset 20; with 45 held nothing is sent. The
    // loading check keeps a repeated end event from asking for the same page twice.
    if (!loading && held < all)
      dispatch(changePlacesFiltersAC({ offset: held }, { withPlaceListRequest: true }));
  };

  // Its identity changes with the tile width or the open handler. It is also passed as extraData,
  // so the rows already drawn are then redrawn although the data is the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PlaceListRow>) =>
      item.type === 'locationSplitter' ? (
        <PlaceLocationSplitter location={item} />
      ) : (
        <PlaceItem place={item} itemWidth={itemWidth} openPlaceCardBottomSheet={openPlaceCardBottomSheet} />
      ),
    [itemWidth, openPlaceCardBottomSheet],
  );

  // Only a load with nothing held hides the list. Later pages load with the rows in place, which
  // keeps the scroll position.
  if (loading && held === 0)
    return <ActivityIndicator size="large" color={colors.gray4} style={styles.spinner} />;

  return (
    <FlashList
      data={splittingPlaces}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      extraData={renderItem}
      onEndReached={fetchMorePlaces}
      onEndReachedThreshold={0.1}
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      ListFooterComponent={
        held < all ? <ActivityIndicator size="large" color={colors.gray4} style={styles.footer} /> : null
      }
      ListEmptyComponent={
        <AppText style={commonStyles.noContentText} testID="nothing-found">
          <FormattedMessage message={translations.NothingFoundForThisRequest} />
        </AppText>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingHorizontal: 8 },
  spinner: { flex: 1, alignSelf: 'center' },
  footer: { marginVertical: 16 },
});
