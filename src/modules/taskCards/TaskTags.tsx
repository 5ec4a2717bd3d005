/*
 * Resolves a task's tag ids against the store, drops unknown and archived tags, and hands the rest
 * to the collapsible row. Filtering comes first, so the row's counter includes only tags that can
 * be shown.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { getExistingValuesFromMap } from '@core/utils/records';
import { getUnarchivedTaskTags } from '@modules/taskForm';
import { TaskTagLabelsCollapsibleView } from './TaskTagLabelsCollapsibleView';

export const getTaskTagsMapSelector = (state: RootState) => state.taskTags.taskTagsMap;

export interface TaskTagsProps {
  taskTagIds: readonly string[] | undefined;
}

/** The task's live tags in its order; nothing at all when none is left to show. */
export function TaskTags({ taskTagIds }: TaskTagsProps) {
  const taskTagsMap = useSelector(getTaskTagsMapSelector);
  // Recomputed only when the tag map or the id array gets a new reference; an array changed in
  // place would keep the old tags.
  const tags = useMemo(
    () => getUnarchivedTaskTags(getExistingValuesFromMap(taskTagsMap, taskTagIds)),
    [taskTagsMap, taskTagIds],
  );
  if (tags.length === 0) return null;
  return <TaskTagLabelsCollapsibleView taskTags={tags} style={styles.row} />;
}

const styles = StyleSheet.create({ row: { marginBottom: 12 } });
