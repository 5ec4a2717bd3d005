/*
 * Draws the housekeepers' sections as one flat list of panel, task and footer rows. The store
 * holds which sections are open; an effect compares those ids with the ones seen before and asks
 * for the first page of each newly opened section, while the footer row asks for later pages. The
 * cards register their swipe handles in a shared map, through which opening a card closes its
 * neighbours and closing a panel closes its cards. A pull closes all sections and reloads the
 * housekeepers, with the indicator following that request's status.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Task, User } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { ADD_BUTTON_CLEARANCE } from '@components/AddButton';
import { configureNextAnimationWithThrottle } from '@components/configureNextAnimationWithThrottle';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { toggleArrayItem } from '@core/utils/arrays';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskSwipeHandle } from '@modules/taskCards';
import { CleaningTaskCard } from '@modules/taskCards/public/CleaningTaskCard';
import { SwipeableCleaningTaskCard } from '@modules/taskCards/public/SwipeableCleaningTaskCard';
import { getAssigneeCleaningsTasksSelector } from '../cleaningsTasksSelectors';
import {
  apiCleaningsTasksByAssigneeIdAC,
  setExpandedCleaningsTasksAssigneeIdsAC,
} from '../housekeepingActions';
import { AssigneeListItem } from './AssigneeListItem';
import { AssigneeSectionFooter } from './AssigneeSectionFooter';
import { ExpandedList } from './ExpandedList';

/**
 * The load of the housekeepers must report its status under this key, or neither the spinner nor
 * the pull indicator follows it.
 */
export const FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST = 'fetchCleaningsAssigneeListRequest';

export interface CleaningsAssigneeListProps {
  /**
   * Sets the order of the sections. An open id that isn't among these users gets no rows.
   */
  assigneeUsers: readonly User[];
  fetchCleaningsAssignee(): void;
  /**
   * Used here just to leave room under the last row for the add button.
   */
  currentUserCanAddNewTask: boolean;
}

/**
 * The kind also serves as the list's item type. Panel and footer keys carry a prefix, so the two
 * rows of one housekeeper never share a key.
 */
type Row =
  | { kind: 'panel'; key: string; assigneeId: string; expanded: boolean }
  | { kind: 'task'; key: string; assigneeId: string; task: Task }
  | { kind: 'footer'; key: string; assigneeId: string };

/**
 * One shared array, because a new empty one on each run would look like a change to the shallow
 * comparison.
 */
const NO_TASKS: Task[] = [];
const selectExpandedIds = (state: RootState) => state.housekeeping.expandedCleaningsTasksAssigneeIds;

/** One section per housekeeper, the open ones with their cards; one open card per section. */
export function CleaningsAssigneeList({
  assigneeUsers,
  fetchCleaningsAssignee,
  currentUserCanAddNewTask,
}: CleaningsAssigneeListProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  // Lets effects and callbacks read the latest state when they run, without a subscription that
  // would redraw the list.
  const store = useStore<RootState>();
  const expandedIds = useSelector(selectExpandedIds);
  const listStatus = useRequestStatus(FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST);
  // Entry i holds the tasks of expandedIds[i]. The outer array is new on each run, so it is
  // compared by its entries: the list redraws when one section's tasks change, not on unrelated
  // store changes.
  const sectionTasks = useSelector(
    (state: RootState) =>
      expandedIds.map((assigneeId) => getAssigneeCleaningsTasksSelector(state, assigneeId) ?? NO_TASKS),
    shallowEqual,
  );
  // The card last swiped open. While it is set the list doesn't scroll.
  const [swipedTaskId, setSwipedTaskId] = useState<string | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  // Open cards are closed from here. The section is kept beside the handle because cards are
  // closed section by section; a ref, so that registering a card draws nothing.
  const handles = useRef(new Map<string, { assigneeId: string; handle: TaskSwipeHandle }>());

  const fetchPage = useCallback(
    (assigneeId: string, offset: number) =>
      dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: [assigneeId], offset })),
    [dispatch],
  );

  // A section that opens, by a press or from outside, asks for its first page unless it loads already.
  const seenExpanded = useRef(expandedIds);
  // Going from ['u1'] to ['u1', 'u2'] asks for u2 at offset 0 and leaves u1 alone. Sections
  // already open at the first render count as seen, so this effect asks nothing for them.
  useEffect(() => {
    const before = new Set(seenExpanded.current);
    // Replaced on every change, closings included, so a section that was closed counts as new when
    // it opens again.
    seenExpanded.current = expandedIds;
    for (const assigneeId of expandedIds) {
      if (before.has(assigneeId)) continue;
      // Read from the store at this moment, so a change of load status doesn't run the effect
      // again. A section without info yet counts as not loading.
      const info = getFromMap(store.getState().housekeeping.assigneeInfoMap, assigneeId);
      if (info?.requestStatus !== StatusRequest.LOADING) fetchPage(assigneeId, 0);
    }
  }, [expandedIds, fetchPage, store]);

  // A closed section's cards go, and so does the open card.
  const onAssigneePanelCollapse = useCallback(
    (assigneeId: string, nowOpen: boolean) => {
      // Taken from the store and not from the last render, so the toggle works on the ids as they
      // are now.
      const held = store.getState().housekeeping.expandedCleaningsTasksAssigneeIds;
      // Toggles only when the store disagrees with the panel: with ['u1'] held, opening u1 changes
      // nothing, while closing it gives [].
      if (held.includes(assigneeId) !== nowOpen) {
        configureNextAnimationWithThrottle();
        dispatch(setExpandedCleaningsTasksAssigneeIdsAC(toggleArrayItem(held, assigneeId)));
      }
      if (!nowOpen) {
        // Deleting the current entry while walking a Map is allowed, and the walk goes on with the
        // next one.
        for (const [taskId, entry] of handles.current) {
          if (entry.assigneeId === assigneeId) entry.handle.close();
          if (entry.assigneeId === assigneeId) handles.current.delete(taskId);
        }
      }
      // Runs for opening as well as closing, so the list can scroll again after either.
      setSwipedTaskId(undefined);
    },
    [dispatch, store],
  );

  // Closes other cards of the same section only: with c1 and c2 under u1 and c3 under u2, opening
  // c2 closes c1 and leaves c3. A card with no registered handle closes no other.
  const onSwipeableWillOpen = useCallback((taskId: string) => {
    const opening = handles.current.get(taskId);
    for (const [otherId, entry] of handles.current) {
      if (otherId !== taskId && entry.assigneeId === opening?.assigneeId) entry.handle.close();
    }
    setSwipedTaskId(taskId);
  }, []);
  // A card's close may be reported after the next one has opened. If c2 is open by then, the late
  // report from c1 must not clear it.
  const onSwipeableClose = useCallback(
    (taskId: string) => setSwipedTaskId((current) => (current === taskId ? undefined : current)),
    [],
  );

  // The indicator stops once the assignee list has left "LOADING" after the pull.
  const sawLoading = useRef(false);
  const onPullToRefresh = useCallback(() => {
    if (refreshing) return;
    // Forgets the previous refresh, whose LOADING would otherwise end this one at once.
    sawLoading.current = false;
    setRefreshing(true);
    // With all sections closed, each one asks for its first page afresh when it is opened again.
    dispatch(setExpandedCleaningsTasksAssigneeIdsAC([]));
    fetchCleaningsAssignee();
    setSwipedTaskId(undefined);
  }, [dispatch, fetchCleaningsAssignee, refreshing]);
  // Right after the pull the status may still be LOADED from the last time, so that alone must not
  // stop the indicator. LOADED, LOADING, LOADED stops it at the third step, and an ERROR in place
  // of the last does too.
  useEffect(() => {
    if (!refreshing) return;
    if (listStatus === StatusRequest.LOADING) sawLoading.current = true;
    else if (sawLoading.current) setRefreshing(false);
  }, [listStatus, refreshing]);

  // With users u1 and u2 and only u2 open on c1 and c2, the rows are panel-u1, panel-u2, c1, c2,
  // footer-u2.
  const rows = useMemo(() => {
    const list: Row[] = [];
    const shown = new Set<string>();
    for (const user of assigneeUsers) {
      // Sections follow the users' order but tasks follow the order of the open ids, so this index
      // is what joins the two.
      const position = expandedIds.indexOf(user.id);
      const expanded = position >= 0;
      list.push({ kind: 'panel', key: `panel-${user.id}`, assigneeId: user.id, expanded });
      if (!expanded) continue;
      for (const task of sectionTasks[position] ?? NO_TASKS) {
        // A task moved between housekeepers may sit in two sections for a moment: the first shows it.
        if (shown.has(task.id)) continue;
        // Task ids are also row keys, which must not repeat anywhere in the list.
        shown.add(task.id);
        list.push({ kind: 'task', key: task.id, assigneeId: user.id, task });
      }
      // Added even when the section shows no task, as the footer is what asks for more.
      list.push({ kind: 'footer', key: `footer-${user.id}`, assigneeId: user.id });
    }
    return list;
  }, [assigneeUsers, expandedIds, sectionTasks]);

  // Sections that grow while open move their rows with an animation.
  const counts = useRef(new Map<string, number>());
  // The first page doesn't animate, since the count before it is missing or 0; growing from 10 to
  // 20 does. It runs after the rows are drawn, once the new counts are known.
  useEffect(() => {
    expandedIds.forEach((assigneeId, index) => {
      const count = sectionTasks[index]?.length ?? 0;
      const before = counts.current.get(assigneeId);
      if (before && before !== count) configureNextAnimationWithThrottle();
      counts.current.set(assigneeId, count);
    });
  }, [expandedIds, sectionTasks]);

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) => {
      if (row.kind === 'panel') {
        return (
          <AssigneeListItem
            assigneeId={row.assigneeId}
            expanded={row.expanded}
            onAssigneePanelCollapse={onAssigneePanelCollapse}
          />
        );
      }
      if (row.kind === 'footer')
        return <AssigneeSectionFooter assigneeId={row.assigneeId} fetchPage={fetchPage} />;
      const { task, assigneeId } = row;
      // The list reuses its cells for other rows. The key makes a new card for a new task, so a
      // swiped state isn't carried over.
      return (
        <SwipeableCleaningTaskCard
          key={task.id}
          ref={(handle) => {
            // A task that moves to another section may register its new card before the old one
            // lets go. The old card then finds another section in the entry and leaves it in
            // place.
            if (handle) handles.current.set(task.id, { assigneeId, handle });
            else if (handles.current.get(task.id)?.assigneeId === assigneeId) handles.current.delete(task.id);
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
    [fetchPage, onAssigneePanelCollapse, onSwipeableClose, onSwipeableWillOpen],
  );

  return (
    <View style={styles.list}>
      <ExpandedList
        testID="cleaning-sections"
        items={rows}
        fetchItemsInfoRequest={listStatus}
        noContentText={intl.formatMessage(translations.NoCleaningToday)}
        getKeyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        onPullToRefresh={onPullToRefresh}
        refreshing={refreshing}
        scrollEnabled={swipedTaskId === undefined}
        extraData={swipedTaskId}
        contentContainerStyle={currentUserCanAddNewTask ? styles.withAddButton : undefined}
      />
    </View>
  );
}

const keyOf = (row: Row) => row.key;
/**
 * Cells are reused among rows of the same kind, so a panel isn't rebuilt into a card.
 */
const typeOf = (row: Row) => row.kind;

const styles = StyleSheet.create({
  list: { flex: 1, minHeight: 0 },
  card: { marginTop: 16 },
  withAddButton: { paddingBottom: ADD_BUTTON_CLEARANCE },
});
