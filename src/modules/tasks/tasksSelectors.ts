import { type Task, type TaskListFilters } from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { EntityIMap } from '@core/store/entityMaps';
import { arraysAreEqual } from '@core/utils/arrays';
import { isCalendarDay, isValidDate, localDayOf } from '@core/utils/calendarDays';
import { getFromMap } from '@core/utils/records';

/** A row of the task list: a day header, or a task by its id (its card reads the task itself). */
export type TaskRow = { type: 'sticky'; data: Date } | { type: 'item'; data: string };

export interface TaskRows {
  splittedItems: TaskRow[];
  /** Positions of the day headers in `splittedItems`. */
  stickyIndices: number[];
}

// One row object per task id and per day: a list handed the same row draws nothing for it.
const rowsByKey = new Map<string | number, TaskRow>();
const rowOf = (key: string | number, make: () => TaskRow) =>
  rowsByKey.get(key) ?? rowsByKey.set(key, make()).get(key)!;
let last: { ids: readonly string[]; map: EntityIMap<Task>; rows: TaskRows } | undefined;

/**
 * The rows of the task list: a day header before each run of one local calendar day, in the server's
 * order. A repeated id shows once, at its first place; an id without a task shows nothing. The same
 * object while every listed task keeps its place and day, so that a live change that moves no row
 * leaves the list as it is: the cards read their own tasks. Made again at each change of the ids or
 * the tasks: a thousand rows take well under a millisecond, less than telling what moved.
 */
export function getTaskRowsSelector(state: RootState): TaskRows {
  const { tasksIds: ids, tasksMap: map } = state.tasks;
  if (last?.map === map && last.ids === ids) return last.rows;
  const splittedItems: TaskRow[] = [];
  const stickyIndices: number[] = [];
  const seen = new Set<string>();
  let day: number | undefined;
  for (const id of ids) {
    const task = getFromMap(map, id);
    if (!task || seen.has(id)) continue;
    seen.add(id);
    // An undated task stays under the header before it.
    if (isValidDate(task.createdAt) && localDayOf(task.createdAt) !== day) {
      day = localDayOf(task.createdAt);
      stickyIndices.push(splittedItems.length);
      splittedItems.push(rowOf(day, () => ({ type: 'sticky', data: task.createdAt })));
    }
    splittedItems.push(rowOf(id, () => ({ type: 'item', data: id })));
  }
  const rows = last?.rows;
  // Headers that keep their places keep their array: the list's pinned header then stays as it is.
  last = {
    ids,
    map,
    rows:
      rows && arraysAreEqual(rows.splittedItems, splittedItems)
        ? rows
        : {
            splittedItems,
            stickyIndices:
              rows && arraysAreEqual(rows.stickyIndices, stickyIndices) ? rows.stickyIndices : stickyIndices,
          },
  };
  return last.rows;
}

const FLAGS = ['overdued', 'withChecklist', 'repeatable', 'amIWatcher'] as const;
const LISTS = ['taskTagIds', 'status', 'assigneeIds', 'groupIds', 'creatorIds', 'creatorGroupIds'] as const;

/** How many task filters are on: a flag counts 1, a date range 1 with both ends, a list its entries. */
export function getSelectedFiltersCount(filters: Partial<TaskListFilters>): number {
  let count = FLAGS.filter((flag) => filters[flag] === true).length;
  // A stored day of another form counts as none, as in the list request.
  if (isCalendarDay(filters.from) && isCalendarDay(filters.to)) count += 1;
  for (const list of LISTS) {
    const entries = filters[list];
    if (Array.isArray(entries)) count += entries.length;
  }
  return count;
}
