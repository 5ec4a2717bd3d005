import { memo, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TaskComment, TaskHistoryEntry } from '@api/records';
import { ItemSeparator } from '@components/ItemSeparator';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { colors } from '@core/ui/colors';
import { ListCell } from '@platform/ListCell';
import { TASK_INFO_REQUEST } from '../tasksLoadingEpics';
import { Comment } from './Comment';
import { TaskHistoryHeading } from './TaskHistoryHeading';
import { TaskHistoryItem } from './TaskHistoryItem';
import { TaskLoadFailed } from './TaskLoadFailed';
import { useCommentsAdmittedByFrame } from './useCommentsAdmittedByFrame';

type Row =
  | { kind: 'comment'; key: string; comment: TaskComment }
  | { kind: 'failed'; key: string }
  | { kind: 'heading'; key: string; loading: boolean; alone: boolean; spaced: boolean }
  | { kind: 'entry'; key: string; entry: TaskHistoryEntry; first: boolean; last: boolean };

const FAILED: Row = { kind: 'failed', key: 'failed' };
const headings = new Map<string, Row>();
function headingRow(loading: boolean, alone: boolean, spaced: boolean): Row {
  const name = `${loading}${alone}${spaced}`;
  let row = headings.get(name);
  if (!row) {
    row = { kind: 'heading', key: 'history', loading, alone, spaced };
    headings.set(name, row);
  }
  return row;
}

// Rows stay the same objects while their record and place are unchanged, so a burst of new comments
// draws the new rows only.
type RowCache = WeakMap<object, Row>;

function commentRow(cache: RowCache, comment: TaskComment): Row {
  const held = cache.get(comment);
  if (held?.kind === 'comment') return held;
  const row: Row = { kind: 'comment', key: `comment:${comment.id}`, comment };
  cache.set(comment, row);
  return row;
}

function entryRow(cache: RowCache, entry: TaskHistoryEntry, first: boolean, last: boolean): Row {
  const held = cache.get(entry);
  if (held?.kind === 'entry' && held.first === first && held.last === last) return held;
  const row: Row = { kind: 'entry', key: `history:${entry.id}`, entry, first, last };
  cache.set(entry, row);
  return row;
}

const keyOf = (row: Row) => row.key;

function renderRow(item: Row, onRetry: () => void) {
  switch (item.kind) {
    case 'comment':
      return <Comment comment={item.comment} style={styles.comment} />;
    case 'failed':
      return (
        <View style={styles.failed}>
          <TaskLoadFailed onRetry={onRetry} />
        </View>
      );
    case 'heading':
      return <TaskHistoryHeading loading={item.loading} alone={item.alone} spaced={item.spaced} />;
    case 'entry':
      return <HistoryRow entry={item.entry} first={item.first} last={item.last} />;
    default:
      return null;
  }
}

const HistoryRow = memo(function HistoryRow({
  entry,
  first,
  last,
}: {
  entry: TaskHistoryEntry;
  first: boolean;
  last: boolean;
}) {
  return (
    <View style={[styles.entry, last ? styles.lastEntry : null]}>
      {first ? null : <ItemSeparator />}
      <TaskHistoryItem entry={entry} />
    </View>
  );
});

/**
 * The task screen's one scroll: `header` (the card and the controls above the comments), then the
 * comments in the order given, the failed load's notice with its retry (when `loadFailed`), then the
 * history block, newest first, with a spinner in place of its entries while any task loads. Only the
 * rows near the view are drawn.
 */
export const TaskContentList = memo(function TaskContentList({
  header,
  comments,
  history,
  loadFailed = false,
  onRetry,
  contentContainerStyle,
  testID,
}: {
  header?: ReactElement | null;
  comments: readonly TaskComment[] | undefined;
  history: readonly TaskHistoryEntry[] | undefined;
  loadFailed?: boolean;
  onRetry?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const loading = useRequestStatus(TASK_INFO_REQUEST) === StatusRequest.LOADING;
  const cache = useRef<RowCache>(new WeakMap()).current;
  const drawn = useCommentsAdmittedByFrame(comments);
  const rows = useMemo(() => {
    const list: Row[] = (drawn ?? []).map((comment) => commentRow(cache, comment));
    if (loadFailed) list.push(FAILED);
    const entries = loading || !Array.isArray(history) ? [] : history;
    list.push(headingRow(loading, entries.length === 0, list.length > 0));
    entries.forEach((entry, index) =>
      list.push(entryRow(cache, entry, index === 0, index === entries.length - 1)),
    );
    return list;
  }, [cache, drawn, history, loadFailed, loading]);

  // Read when a row draws, so the renderer stays the same while the screen's callback changes.
  const retry = useRef(onRetry);
  retry.current = onRetry;
  // Each row's element is kept while the row is the same object, so the cells the list draws again when
  // rows come in above them find the same element and stop there.
  const renderItem = useMemo(() => {
    const onRetryNow = () => retry.current?.();
    const elements = new WeakMap<Row, ReactElement | null>();
    return ({ item }: ListRenderItemInfo<Row>) => {
      let element = elements.get(item);
      if (element === undefined) {
        element = renderRow(item, onRetryNow);
        elements.set(item, element);
      }
      return element;
    };
  }, []);

  return (
    <FlatList<Row>
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={styles.list}
      // Two screens ahead and behind: enough to scroll into, without drawing every comment.
      windowSize={5}
      // New comments come in at the top and push the drawn rows down.
      CellRendererComponent={ListCell}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  comment: { marginTop: 8 },
  failed: { marginTop: 8 },
  entry: { backgroundColor: colors.white, paddingHorizontal: 12 },
  lastEntry: { paddingBottom: 4, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
});
