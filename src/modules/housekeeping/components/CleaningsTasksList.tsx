/*
 * Draws the searched cleaning tasks, with date rows between them, as one paged list. Rows and
 * counts come from the store, and both paging and refreshing go out through changeFilters with
 * just an offset: 0 for a pull, the number loaded for the next page. The request status guards
 * against asking twice and ends the pull indicator. An open card is tracked by its task id, which
 * stops scrolling until the card closes.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { CleaningsTasksFilters, Task } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { ADD_BUTTON_CLEARANCE } from '@components/AddButton';
import { DateSplitter } from '@components/DateSplitter';
import { NoDataPlaceholder } from '@components/NoDataPlaceholder';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import type { StickySplittedRow } from '@core/utils/getStickySplittedArrayByDate';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskSwipeHandle } from '@modules/taskCards';
import { CleaningTaskCard } from '@modules/taskCards/public/CleaningTaskCard';
import { SwipeableCleaningTaskCard } from '@modules/taskCards/public/SwipeableCleaningTaskCard';
import { HeldWhileHidden } from '@platform/HeldWhileHidden';
import { PullToRefresh } from '@platform/pullToRefresh';
import { getSplitCleaningsTasksByDateSelector } from '../cleaningsTasksSelectors';

/**
 * The load behind changeFilters must report under this key for the spinner and the paging guard to
 * work.
 */
export const FETCH_CLEANINGS_TASKS_LIST_REQUEST = 'fetchCleaningsTasksListRequest';

export interface CleaningsTasksListProps {
  showDateSeparators: boolean;
  /**
   * While this is false no page is asked for, a pull does nothing, and the list takes just the
   * scroll handler from the pull props.
   */
  internetConnectionStatus: boolean;
  /**
   * Called with the offset alone, so the other filters have to be kept by the caller.
   */
  changeFilters(filters: Partial<CleaningsTasksFilters>): void;
  currentUserCanAddNewTask: boolean;
}

type Row = StickySplittedRow<Task>;

/**
 * Counts tasks and not rows, because date rows would push the offset too far: 20 tasks over 3 days
 * can make 23 rows, yet the next page starts at 20.
 */
const selectLoadedCount = (state: RootState) => state.housekeeping.cleaningsTasksList.length;
const selectAllCount = (state: RootState) => state.housekeeping.cleaningsTasksAllCount;

/** The searched cleaning tasks, newest first, paged while online; one open card at a time. */
export function CleaningsTasksList({
  showDateSeparators,
  internetConnectionStatus: online,
  changeFilters,
  currentUserCanAddNewTask,
}: CleaningsTasksListProps) {
  const intl = useIntl();
  const { splittedItems, stickyIndices } = useSelector(getSplitCleaningsTasksByDateSelector);
  const loaded = useSelector(selectLoadedCount);
  const allCount = useSelector(selectAllCount);
  const loading = useRequestStatus(FETCH_CLEANINGS_TASKS_LIST_REQUEST) === StatusRequest.LOADING;
  const [refreshing, setRefreshing] = useState(false);
  const [swipedTaskId, setSwipedTaskId] = useState<string | undefined>();
  // Handles of the cards now mounted, by task id, so that an open card can be closed from outside
  // it.
  const handles = useRef(new Map<string, TaskSwipeHandle>());
  const moreExist = loaded < allCount;
  // Offline the footer is left out, since its spinner would wait for a page that isn't asked for.
  const footerShown = moreExist && online;

  // Runs when the load status changes, not when the pull starts, so a pull made before its load
  // begins isn't cancelled. The indicator goes when the load ends, whether it succeeded or failed.
  useEffect(() => {
    if (!loading) setRefreshing(false);
  }, [loading]);

  const onRefresh = useCallback(() => {
    // Leaves before the indicator is turned on, as without a request no load would end it.
    if (!online) return;
    setRefreshing(true);
    setSwipedTaskId(undefined);
    changeFilters({ offset: 0 });
  }, [changeFilters, online]);

  const onEndReached = useCallback(() => {
    // With 20 of 50 loaded this asks from offset 20. The end can be reached again before the
    // answer comes, and the loading check keeps that from asking for the same page twice.
    if (moreExist && online && !loading) changeFilters({ offset: loaded });
  }, [changeFilters, loaded, loading, moreExist, online]);

  const onSwipeableWillOpen = useCallback((taskId: string) => {
    // The updater form hands over the card open now, so the callback needs no dependencies and the
    // rows keep the same function. A card that is no longer mounted has no handle and is skipped.
    setSwipedTaskId((current) => {
      if (current !== undefined && current !== taskId) handles.current.get(current)?.close();
      return taskId;
    });
  }, []);
  const onSwipeableClose = useCallback(
    (taskId: string) => setSwipedTaskId((current) => (current === taskId ? undefined : current)),
    [],
  );

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) => {
      if (row.type === 'sticky') {
        // With separators off the date row stays in the data but is drawn as an empty view.
        return showDateSeparators ? <DateSplitter date={row.data} /> : <View />;
      }
      const task = row.data;
      // Keyed by task so that a reused cell starts with a fresh, closed card.
      return (
        <SwipeableCleaningTaskCard
          key={task.id}
          ref={(handle) => {
            if (handle) handles.current.set(task.id, handle);
            else handles.current.delete(task.id);
          }}
          task={task}
          containerStyle={styles.card}
          onSwipeableWillOpen={onSwipeableWillOpen}
          onSwipeableClose={onSwipeableClose}
          renderCard={({ task: shown, onStatusPress, onPress, pressTestID }) => (
            <CleaningTaskCard
              task={shown}
              onStatusPress={onStatusPress}
              onPress={onPress}
              pressTestID={pressTestID}
            />
          )}
        />
      );
    },
    [onSwipeableClose, onSwipeableWillOpen, showDateSeparators],
  );

  // Placed after all hooks, which must run on every render. During a pull the list or its
  // placeholder stays mounted, because the pull indicator already shows the load.
  if (loading && splittedItems.length === 0 && !refreshing) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="cleaning-tasks-loading" />
      </View>
    );
  }
  // Hidden under another screen the list lays out nothing: it lays out again once shown.
  return (
    <HeldWhileHidden>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        color={getPrimaryColorByProduct()}
        testID="cleaning-tasks-list"
      >
        {(pullProps) =>
          splittedItems.length === 0 ? (
            <NoDataPlaceholder text={intl.formatMessage(translations.NoTasks)} />
          ) : (
            <FlashList
              {...(online ? pullProps : { onScroll: pullProps.onScroll, scrollEventThrottle: 16 })}
              data={splittedItems}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemType={typeOf}
              stickyHeaderIndices={showDateSeparators ? stickyIndices : undefined}
              extraData={swipedTaskId}
              scrollEnabled={swipedTaskId === undefined}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.1}
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={Keyboard.dismiss}
              ListFooterComponent={
                footerShown ? (
                  <ActivityIndicator size="large" style={styles.footer} testID="cleaning-tasks-footer" />
                ) : null
              }
              contentContainerStyle={{
                paddingBottom: currentUserCanAddNewTask && !footerShown ? ADD_BUTTON_CLEARANCE : 16,
              }}
            />
          )
        }
      </PullToRefresh>
    </HeldWhileHidden>
  );
}

/**
 * Date rows have no id and are keyed by their time, so two date rows must not carry the same one.
 */
const keyOf = (row: Row) => (row.type === 'sticky' ? row.data.toISOString() : row.data.id);
/**
 * Keeps date rows and cards apart when cells are reused.
 */
const typeOf = (row: Row) => row.type;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginTop: 16 },
  footer: { marginVertical: 16 },
});
