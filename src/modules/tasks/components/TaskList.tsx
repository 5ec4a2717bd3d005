import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { ADD_BUTTON_CLEARANCE } from '@components/AddButton';
import { DateSplitter } from '@components/DateSplitter';
import { InfiniteListFooter } from '@components/InfiniteListFooter';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskSwipeHandle } from '@modules/taskCards';
import { HeldWhileHidden } from '@platform/HeldWhileHidden';
import { PullToRefresh } from '@platform/pullToRefresh';
import { FETCH_TASK_LIST_REQUEST } from '../tasksLoadingEpics';
import type { TaskRow } from '../tasksSelectors';
import { TaskCardSwipe } from './TaskCardSwipe';
import { useTaskRows } from './useTaskRows';

export interface TaskListProps {
  isTasksRefresh: boolean;
  refreshTasks(): void;
  fetchMoreTasks(offset: number): void;
  internetConnectionStatus: boolean;
}

type Row = TaskRow;

const LOADED_COUNT = (state: RootState) => state.tasks.tasksIds.length;
const TOTAL_COUNT = (state: RootState) => state.tasks.totalTasksCount;
const END_THRESHOLD = 0.1;
const primaryColor = getPrimaryColorByProduct();

const keyOf = (row: Row) => (row.type === 'sticky' ? row.data.toISOString() : row.data);
const typeOf = (row: Row) => row.type;

/** The tasks split by day under pinned day chips, paged at the end, with one card open at a time. */
export function TaskList({
  isTasksRefresh,
  refreshTasks,
  fetchMoreTasks,
  internetConnectionStatus,
}: TaskListProps) {
  const intl = useIntl();
  const rows = useTaskRows();
  const loadedCount = useSelector(LOADED_COUNT);
  const totalCount = useSelector(TOTAL_COUNT);
  const loading = useRequestStatus(FETCH_TASK_LIST_REQUEST) === StatusRequest.LOADING;

  const handles = useRef(new Map<string, TaskSwipeHandle>());
  const [swipedTaskId, setSwipedTaskId] = useState<string>();
  const swipedRef = useRef<string>(undefined);
  const [seenRows, setSeenRows] = useState(rows);
  // New rows forget the open card without closing it: a live change must never leave the list stuck.
  if (seenRows !== rows) {
    setSeenRows(rows);
    setSwipedTaskId(undefined);
    swipedRef.current = undefined;
  }

  const onSwipeableWillOpen = useCallback((taskId: string) => {
    const open = swipedRef.current;
    if (open !== undefined && open !== taskId) handles.current.get(open)?.close();
    swipedRef.current = taskId;
    setSwipedTaskId(taskId);
  }, []);
  const onSwipeableClose = useCallback((taskId: string) => {
    if (swipedRef.current !== taskId) return;
    swipedRef.current = undefined;
    setSwipedTaskId(undefined);
  }, []);

  // One ref callback per task for the list's life: a new one each draw would redraw every card.
  const refs = useRef(new Map<string, (handle: TaskSwipeHandle | null) => void>());
  const refOf = useCallback((taskId: string) => {
    let ref = refs.current.get(taskId);
    if (!ref) {
      ref = (handle: TaskSwipeHandle | null) => {
        if (handle) handles.current.set(taskId, handle);
        else handles.current.delete(taskId);
      };
      refs.current.set(taskId, ref);
    }
    return ref;
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      if (item.type === 'sticky') {
        return <DateSplitter date={item.data} styles={styles.header} />;
      }
      const taskId = item.data;
      // No key: a row scrolled out is handed to the task scrolled in and draws it as an update, rather
      // than building a new card with its presses and handlers at each step of a scroll.
      return (
        <TaskCardSwipe
          ref={refOf(taskId)}
          taskId={taskId}
          containerStyle={styles.row}
          onSwipeableWillOpen={onSwipeableWillOpen}
          onSwipeableClose={onSwipeableClose}
        />
      );
    },
    [onSwipeableWillOpen, onSwipeableClose, refOf],
  );

  // The list picks its pinned chip from where the day headers lie when it is drawn or scrolled. Laid out
  // again (back from another screen, another language), the headers move without a scroll: a fresh copy
  // of their indices makes the list pick again, else a later day's chip stays pinned over the first.
  const listRef = useRef<FlashListRef<Row>>(null);
  const headersAt = useRef('');
  // The same array while the headers keep their places (the rows see to it): live changes that move no
  // header then leave the pinned chip, and the list's sticky headers, as they are.
  const headerIndices = rows.stickyIndices;
  const [pinned, setPinned] = useState({ of: headerIndices, indices: headerIndices });
  const pinnedIndices = pinned.of === headerIndices ? pinned.indices : headerIndices;
  const onCommitLayoutEffect = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const where = headerIndices.map((index) => list.getLayout(index)?.y ?? -1).join(',');
    if (where === headersAt.current) return;
    headersAt.current = where;
    setPinned({ of: headerIndices, indices: [...headerIndices] });
  }, [headerIndices]);

  const hasMore = loadedCount < totalCount;
  const canPage = hasMore && internetConnectionStatus;
  const onEndReached = useCallback(() => {
    if (canPage) fetchMoreTasks(loadedCount);
  }, [canPage, fetchMoreTasks, loadedCount]);

  const { splittedItems } = rows;
  // Hidden under another screen the list lays out nothing: it lays out again once shown.
  return <HeldWhileHidden>{content()}</HeldWhileHidden>;

  function content() {
    if (loading && !isTasksRefresh && splittedItems.length === 0) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={primaryColor} testID="tasks-loading" />
        </View>
      );
    }
    if (splittedItems.length === 0) {
      return (
        <PullToRefresh refreshing={isTasksRefresh} onRefresh={refreshTasks} color={primaryColor}>
          {(listProps) => (
            <FlashList
              data={[]}
              renderItem={renderItem}
              contentContainerStyle={styles.emptyContent}
              ListEmptyComponent={
                <AppText style={styles.noTasks} testID="no-tasks">
                  {intl.formatMessage(translations.NoTasks)}
                </AppText>
              }
              {...listProps}
            />
          )}
        </PullToRefresh>
      );
    }
    return (
      <PullToRefresh
        refreshing={isTasksRefresh}
        onRefresh={refreshTasks}
        color={primaryColor}
        testID="task-list"
      >
        {(listProps) => (
          <FlashList
            ref={listRef}
            data={splittedItems}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemType={typeOf}
            stickyHeaderIndices={pinnedIndices}
            onCommitLayoutEffect={onCommitLayoutEffect}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_THRESHOLD}
            scrollEnabled={swipedTaskId === undefined}
            extraData={swipedTaskId}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={<InfiniteListFooter isShow={canPage} />}
            contentContainerStyle={{ paddingBottom: canPage ? 16 : ADD_BUTTON_CLEARANCE }}
            {...listProps}
          />
        )}
      </PullToRefresh>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 16 },
  row: { marginTop: 16 },
  emptyContent: { paddingTop: 48 },
  noTasks: { textAlign: 'center', fontSize: 16, color: colors.gray11 },
});
