import { type Task, type TaskListFilters } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { keysWrittenSince, type EntityIMap } from '@core/store/entityMaps';
import { isCalendarDay } from '@core/utils/calendarDays';
import { isValidDate, localDayOf } from '@core/utils/getStickySplittedArrayByDate';
import { getFromMap } from '@core/utils/records';

/** A row of the task list: a day header, or a task by its id (its card reads the task itself). */
export type TaskRow = { type: 'sticky'; data: Date } | { type: 'item'; data: string };

export interface TaskRows {
  splittedItems: TaskRow[];
  /** Positions of the day headers in `splittedItems`. */
  stickyIndices: number[];
}

// The day a listed id files under: a local day number (a whole number), or one of these.
const UNDATED = 0.5;
const NOT_HELD = 1.5;

const dayOf = (task: Task | undefined): number =>
  !task ? NOT_HELD : isValidDate(task.createdAt) ? localDayOf(task.createdAt) : UNDATED;

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((value, index) => value === b[index]));

// One row object per task id and per day, kept across layouts: a list handed the same row draws nothing.
let itemRows = new Map<string, TaskRow>();
const dayRows = new Map<number, TaskRow>();
let last:
  { ids: readonly string[]; map: EntityIMap<Task>; rows: TaskRows; days: Map<string, number> } | undefined;

/**
 * The rows of the task list: a day header before each run of one local calendar day, in the server's
 * order. A repeated id shows once, at its first place; an id without a task shows nothing. The same
 * object while every listed task keeps its place and day, so that a live change that moves no row
 * leaves the list as it is: the cards read their own tasks.
 */
export function getTaskRowsSelector(state: RootState): TaskRows {
  const { tasksIds: ids, tasksMap: map } = state.tasks;
  const held = last;
  if (held && sameList(held.ids, ids)) {
    // Only the tasks written since need a look: each listed one still held, on the same day.
    const written = keysWrittenSince(map, held.map);
    if (written?.every((key) => !held.days.has(key) || held.days.get(key) === dayOf(getFromMap(map, key)))) {
      last = { ...held, ids, map };
      return held.rows;
    }
  }
  const days = new Map<string, number>();
  const splittedItems: TaskRow[] = [];
  const stickyIndices: number[] = [];
  const rowsById = new Map<string, TaskRow>();
  let currentDay: number | undefined;
  for (const id of ids) {
    if (days.has(id)) continue;
    const task = getFromMap(map, id);
    const day = dayOf(task);
    days.set(id, day);
    if (!task) continue;
    if (day !== UNDATED && day !== currentDay) {
      currentDay = day;
      if (!dayRows.has(day)) dayRows.set(day, { type: 'sticky', data: task.createdAt });
      stickyIndices.push(splittedItems.length);
      splittedItems.push(dayRows.get(day)!);
    }
    const row = itemRows.get(id) ?? { type: 'item', data: id };
    rowsById.set(id, row);
    splittedItems.push(row);
  }
  itemRows = rowsById;
  // Headers that keep their places keep their array: the list's pinned header then stays as it is.
  const rows =
    held && sameList(held.rows.splittedItems, splittedItems)
      ? held.rows
      : {
          splittedItems,
          stickyIndices:
            held && sameList(held.rows.stickyIndices, stickyIndices)
              ? held.rows.stickyIndices
              : stickyIndices,
        };
  last = { ids, map, rows, days };
  return rows;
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
