import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Keyboard, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { User, UserGroup } from '@api/records/user';
import type { RootState } from '@app/store/rootState';
import { commonStyles } from '@components/commonStyles';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { HeldWhileHidden } from '@platform/HeldWhileHidden';
import { nextAllGroupsExpand } from './allGroupsExpand';
import { StaffGroupHeader } from './StaffGroupHeader';
import {
  type StaffFilter,
  type StaffGroupItem,
  getStaffGroupItems,
  USER_CONTAINER_HEIGHT,
} from './staffGroups';
import { getGroupsSelector, getGroupUsersSelector } from './staffSelectors';
import { UserView } from './UserView';

export interface SearchStaffContainerProps {
  searchText?: string;
  filters?: readonly StaffFilter[];
  withAllUsersGroup?: boolean;
  disabledUserRoles?: readonly string[];
  disabledUserGroupIds?: readonly string[];
  selectedGroupIds?: readonly string[];
  selectedUserIds?: readonly string[];
  onGroupSelect?(group: UserGroup): void;
  onUserSelect?(user: User): void;
  /** A host's own scroll view (a sheet's), in place of the plain one. */
  renderScrollComponent?: ComponentType<ScrollViewProps>;
}

const ANIMATION_MS = 300;

/** A group's open state, kept by group id outside the recycled cells. */
interface GroupState {
  expanded: boolean;
  progress: Animated.Value;
  /** The progress as last reported: how far the user area has grown. */
  reveal: number;
}

// A group's separator is drawn by its last cell (the header of a closed group, else its last user row),
// so that it always sits right under that cell and never in a cell of its own.
type Row =
  | { kind: 'group'; key: string; item: StaffGroupItem; last: boolean }
  | { kind: 'user'; key: string; groupId: string; user: User; index: number; count: number; last: boolean };

const EMPTY: readonly string[] = [];

/** The staff by group, with search, duty filter and, for pickers, marks; it only reads the store. */
export function SearchStaffContainer({
  searchText = '',
  filters,
  withAllUsersGroup = false,
  disabledUserRoles,
  disabledUserGroupIds,
  selectedGroupIds = EMPTY,
  selectedUserIds = EMPTY,
  onGroupSelect,
  onUserSelect,
  renderScrollComponent,
}: SearchStaffContainerProps) {
  const intl = useIntl();
  const store = useStore<RootState>();
  const groupIdsKey = disabledUserGroupIds?.join('\u0000') ?? '';
  const groupOptions = useMemo(
    () => ({ withAllUsersGroup, withoutZephlanUser: true, disabledUserGroupIds }),
    // The ids are compared by content: a host may pass a new array on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [withAllUsersGroup, groupIdsKey],
  );
  const groups = useSelector((state: RootState) => getGroupsSelector(state, groupOptions));
  const usersMap = useSelector((state: RootState) => state.users.usersMap);
  const usersList = useSelector((state: RootState) => state.users.usersList);
  const userId = useSelector((state: RootState) => state.users.userId);

  const items = useMemo(
    () =>
      getStaffGroupItems(
        groups,
        (groupId) => getGroupUsersSelector(store.getState(), groupId),
        searchText,
        filters,
        disabledUserRoles,
      ),
    // The users slice's three parts stand for what the per-group selectors read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups, usersMap, usersList, userId, searchText, filters, disabledUserRoles, store],
  );

  // Open-all flag, from the change of the inputs.
  const [expandAll, setExpandAll] = useState(false);
  const previousInputs = useRef({ searchText, filters });
  if (previousInputs.current.searchText !== searchText || previousInputs.current.filters !== filters) {
    const next = nextAllGroupsExpand(expandAll, previousInputs.current, { searchText, filters });
    previousInputs.current = { searchText, filters };
    if (next !== expandAll) setExpandAll(next);
  }

  const groupStates = useRef(new Map<string, GroupState>()).current;
  const [layoutTick, setLayoutTick] = useState(0);
  const frame = useRef<number | null>(null);
  const relayout = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setLayoutTick((tick) => tick + 1);
    });
  }, []);
  useEffect(() => () => (frame.current !== null ? cancelAnimationFrame(frame.current) : undefined), []);

  // Groups entering the list start open only while a search text is set; those that left are forgotten.
  const present = new Set<string>();
  for (const item of items) {
    present.add(item.group.id);
    if (!groupStates.has(item.group.id)) {
      const open = Boolean(searchText);
      groupStates.set(item.group.id, {
        expanded: open,
        progress: new Animated.Value(open ? 1 : 0),
        reveal: open ? 1 : 0,
      });
    }
  }
  for (const id of [...groupStates.keys()]) if (!present.has(id)) groupStates.delete(id);

  const animate = useCallback(
    (state: GroupState, to: 0 | 1, done?: () => void) => {
      const listener = state.progress.addListener(({ value }) => {
        state.reveal = value;
        relayout();
      });
      Animated.timing(state.progress, { toValue: to, duration: ANIMATION_MS, useNativeDriver: false }).start(
        () => {
          state.progress.removeListener(listener);
          state.reveal = to;
          done?.();
          relayout();
        },
      );
    },
    [relayout],
  );

  const open = useCallback(
    (state: GroupState) => {
      state.expanded = true;
      setLayoutTick((tick) => tick + 1);
      animate(state, 1);
    },
    [animate],
  );

  const toggle = useCallback(
    (groupId: string) => {
      const state = groupStates.get(groupId);
      if (!state) return;
      if (state.expanded) {
        animate(state, 0, () => {
          state.expanded = false;
        });
      } else open(state);
    },
    [animate, groupStates, open],
  );

  const wasExpandAll = useRef(expandAll);
  useEffect(() => {
    if (expandAll && !wasExpandAll.current) {
      for (const state of groupStates.values()) if (!state.expanded) open(state);
    }
    wasExpandAll.current = expandAll;
  }, [expandAll, groupStates, open]);

  const rows = useMemo(() => {
    const list: Row[] = [];
    for (const item of items) {
      const id = item.group.id;
      const state = groupStates.get(id);
      // Only the rows the growing area has reached are in the list: those under its edge are clipped
      // away, and the list would take them all as in view while they are still flat.
      const reached = state?.expanded
        ? Math.min(item.users.length, Math.ceil(state.reveal * item.users.length) + 1)
        : 0;
      const users = item.users.slice(0, reached);
      list.push({ kind: 'group', key: `g:${id}`, item, last: users.length === 0 });
      users.forEach((user, index) =>
        list.push({
          kind: 'user',
          key: `u:${id}:${user.id}`,
          groupId: id,
          user,
          index,
          count: item.users.length,
          last: index === users.length - 1,
        }),
      );
    }
    return list;
    // The open states live in a ref; the tick says they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, layoutTick, groupStates]);

  // The rows' heights grow and shrink with their group's animation, which the list does not measure
  // itself: a cell of a row that a new search or filter took away may still report its size for an index
  // the list no longer has, and the list throws. A new set of matches therefore gets a list of its own.
  const listKey = useMemo(
    () => items.map((item) => `${item.group.id}:${item.users.length}`).join('\u0000'),
    [items],
  );

  const selectedGroups = useMemo(() => new Set(selectedGroupIds), [selectedGroupIds]);
  const selectedUsers = useMemo(() => new Set(selectedUserIds), [selectedUserIds]);

  // Cells redraw only when their row or these change.
  const extraData = useMemo(
    () => ({ layoutTick, selectedGroups, selectedUsers, searchText, onGroupSelect, onUserSelect }),
    [layoutTick, selectedGroups, selectedUsers, searchText, onGroupSelect, onUserSelect],
  );

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) => {
      if (row.kind === 'group') {
        const state = groupStates.get(row.item.group.id);
        const header = (
          <StaffGroupHeader
            group={row.item.group}
            hasUsers={row.item.users.length > 0}
            allUsersInGroupCount={row.item.allUsersInGroupCount}
            allUsersInWorkCount={row.item.allUsersInWorkCount}
            expanded={state?.expanded ?? false}
            progress={state?.progress ?? CLOSED}
            selected={selectedGroups.has(row.item.group.id)}
            onToggle={toggle}
            onGroupSelect={onGroupSelect}
          />
        );
        return (
          <View>
            {header}
            {row.last ? (
              <View style={commonStyles.separator} testID={`staff-separator-${row.item.group.id}`} />
            ) : null}
          </View>
        );
      }
      const progress = groupStates.get(row.groupId)?.progress ?? CLOSED;
      return (
        <Animated.View
          style={[styles.userArea, { height: rowHeight(progress, row.index, row.count, row.last) }]}
        >
          <UserView
            user={row.user}
            groupId={row.groupId}
            searchText={searchText}
            selected={selectedUsers.has(row.user.id)}
            onUserSelect={onUserSelect}
          />
          {row.last ? (
            <View
              style={[commonStyles.separator, styles.lastSeparator]}
              testID={`staff-separator-${row.groupId}`}
            />
          ) : null}
        </Animated.View>
      );
    },
    [groupStates, onGroupSelect, onUserSelect, searchText, selectedGroups, selectedUsers, toggle],
  );

  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="staff-list">
        <AppText style={commonStyles.noContentText}>{intl.formatMessage(translations.NoUsers)}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.list} testID="staff-list">
      {/* Hidden under another screen the list lays out nothing: it lays out again once shown. */}
      <HeldWhileHidden>
        <FlashList
          key={listKey}
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={typeOf}
          extraData={extraData}
          // Cells that leave the view are kept for reuse only a few at a time: a big group opened at once
          // would otherwise leave every cell it drew on its way open standing.
          maxItemsInRecyclePool={RECYCLE_POOL}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          renderScrollComponent={renderScrollComponent}
        />
      </HeldWhileHidden>
    </View>
  );
}

const CLOSED = new Animated.Value(0);
const RECYCLE_POOL = 4;
// Rows never measure 0 high while they grow: the list would take every row of a big group as in view.
const MIN_ROW_HEIGHT = USER_CONTAINER_HEIGHT / 10;
const SEPARATOR_HEIGHT = StyleSheet.flatten(commonStyles.separator).height as number;

/**
 * The group's user area grows from 0 to 80 times its rows, clipping them: each row shows the part of
 * itself the area has reached. So the rows of a big group stand at their full height almost at once,
 * and the list draws only those in view. The last row also holds the group's separator.
 */
function rowHeight(progress: Animated.Value, index: number, count: number, last: boolean) {
  const full = USER_CONTAINER_HEIGHT + (last ? SEPARATOR_HEIGHT : 0);
  return progress.interpolate({
    inputRange: [index / count, (index + 1) / count],
    outputRange: [MIN_ROW_HEIGHT, full],
    extrapolate: 'clamp',
  });
}
const keyOf = (row: Row) => row.key;
const typeOf = (row: Row) => row.kind;

const styles = StyleSheet.create({
  // Bounded by the screen, so that the list scrolls and not the screen around it.
  list: { flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: colors.white },
  empty: { flex: 1, backgroundColor: colors.white },
  userArea: { overflow: 'hidden' },
  lastSeparator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
