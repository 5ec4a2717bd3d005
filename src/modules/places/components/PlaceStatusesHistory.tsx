/*
 * Shows one place's status history as a scrolling list split by day, with date rows that stick to
 * the top. Mounting asks for the first page, the answer lands in the redux store under the place's
 * id, and a selector turns the flat history into rows of dates and entries. Reaching the end asks
 * for the next page, starting from the number of raw entries already held. The request status is
 * looked up by request name alone, so it is not tied to one place.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { PlaceHistoryEntry } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { DateSplitter } from '@components/DateSplitter';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import type { StickySplittedRow } from '@core/utils/getStickySplittedArrayByDate';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { getPlaceHistoryChangeViews } from '../placeHistoryChangeViews';
import { FETCH_PLACE_STATUSES_HISTORY_REQUEST } from '../placeHistoryEpics';
import { fetchPlaceStatusesHistoryAC } from '../placesActions';
import { getSplittedPlaceStatusesHistorySelector } from '../placesSelectors';
import { PlaceStatusesHistoryItem } from './PlaceStatusesHistoryItem';
import { TitleWithBackButton } from './TitleWithBackButton';

export interface PlaceStatusesHistoryProps {
  placeId: string;
  resetToPlaceCardMode(): void;
}

type Row = StickySplittedRow<PlaceHistoryEntry>;
/**
 * One shared array keeps `history` the same reference on every render while the store has nothing
 * for the place; an inline [] would be a new value each time.
 */
const NO_ENTRIES: PlaceHistoryEntry[] = [];

/**
 * A date row has no id of its own, so its ISO time serves as the key. Keys must differ across the
 * list, which needs at most one date row per moment.
 */
const keyOf = (row: Row) => (row.type === 'sticky' ? row.data.toISOString() : row.data.id);
/**
 * FlashList reuses cells among rows of the same type, so a date row's view is not recycled into an
 * entry's, which has a quite different layout.
 */
const typeOf = (row: Row) => row.type;

/** The sheet's page of how a place's states changed, by day, a page of 20 at a time. */
export function PlaceStatusesHistory({ placeId, resetToPlaceCardMode }: PlaceStatusesHistoryProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const info = useSelector((state: RootState) => state.places.placeStatusesHistoryMap.get(placeId));
  const status = useRequestStatus(FETCH_PLACE_STATUSES_HISTORY_REQUEST);
  const history = info?.history ?? NO_ENTRIES;
  // The sticky indices are positions in `splittedItems`, so the list must take both from the same
  // result.
  const { splittedItems, stickyIndices } = getSplittedPlaceStatusesHistorySelector(history);
  // Entries without changes are held and counted, though not shown.
  const loadedHistoryCount = history.length;
  // Before the first answer both counts are 0, and 0 < 0 keeps the footer hidden and `fetchMore`
  // idle.
  const allHistoryCount = info?.historyCount ?? 0;
  const loading = status === StatusRequest.LOADING;

  // Runs on mount and again when the place changes. No offset is passed here, unlike in
  // `fetchMore`.
  useEffect(() => {
    dispatch(fetchPlaceStatusesHistoryAC(placeId));
  }, [dispatch, placeId]);

  const fetchMore = () => {
    // The loading check stops repeated end events from asking for the same page twice. The offset
    // counts raw entries, not rows, since rows add dates and omit entries without changes. With 20
    // of 45 held it asks from 20, and with all 45 held it asks nothing.
    if (!loading && loadedHistoryCount < allHistoryCount)
      dispatch(fetchPlaceStatusesHistoryAC(placeId, loadedHistoryCount));
  };

  // Depends on `splittedItems` because an entry looks at the row after it: the thin line is drawn
  // only between two entries of one day. Before a date row, or past the end where the next row is
  // undefined, there is none.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) =>
      item.type === 'sticky' ? (
        <DateSplitter date={item.data} styles={styles.splitter} textStyle={styles.splitterText} />
      ) : (
        <View>
          <PlaceStatusesHistoryItem
            updaterId={item.data.updaterId}
            updatedAt={item.data.updatedAt}
            changes={getPlaceHistoryChangeViews(item.data.changes)}
            testID={`history-entry-${item.data.updatedAt.getTime()}`}
          />
          {splittedItems[index + 1]?.type === 'item' ? <View style={styles.separator} /> : null}
        </View>
      ),
    [splittedItems],
  );

  // Follows the counts rather than the request status, so the spinner stays under the list until
  // everything is held.
  const footer = useMemo(
    () =>
      loadedHistoryCount < allHistoryCount ? (
        <ActivityIndicator size="large" color={colors.gray4} style={styles.footer} />
      ) : null,
    [loadedHistoryCount, allHistoryCount],
  );

  let body;
  // Rows are checked first, so loading again keeps the list on screen instead of swapping it for a
  // spinner.
  if (splittedItems.length > 0) {
    body = (
      <FlashList
        data={splittedItems}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        stickyHeaderIndices={stickyIndices}
        onEndReached={fetchMore}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
      />
    );
  } else if (loading) {
    body = <ActivityIndicator size="large" color={colors.gray4} style={styles.spinner} />;
  } else {
    // Reached with no rows and any status other than LOADING, including when every held entry is
    // one without changes.
    body = (
      <AppText style={styles.empty} testID="no-history-yet">
        <FormattedMessage message={translations.NoHistoryYet} />
      </AppText>
    );
  }

  return (
    <View style={styles.page} testID="place-statuses-history">
      <TitleWithBackButton
        title={translations.PlaceHistoryStatuses}
        onBackButtonPress={resetToPlaceCardMode}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16 },
  splitter: { paddingVertical: 5, backgroundColor: colors.white },
  splitterText: { color: colors.gray11 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray2 },
  footer: { marginVertical: 16 },
  spinner: { marginTop: 32 },
  empty: {
    marginTop: 16,
    textAlign: 'center',
    color: colors.gray11,
    fontSize: 16,
    ...platformFontWeight('600'),
  },
});
