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

// The day a listed id files under: a local day number, or one of these.
const UNDATED = -1;
const NOT_HELD = -2;

const dayOf = (task: Task | undefined): number => {
  if (!task) return NOT_HELD;
  const date: unknown = task.createdAt;
  return isValidDate(date) ? localDayOf(date) : UNDATED;
};

interface Layout {
  ids: readonly string[];
  map: EntityIMap<Task>;
  rows: TaskRows;
  /** Each listed id once, with the day it files under. */
  days: Map<string, number>;
}

// One row object per task id and per day, kept across layouts: a list handed the same row draws nothing.
let itemRows = new Map<string, TaskRow>();
const dayRows = new Map<number, TaskRow>();
let last: Layout | undefined;

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((value, index) => value === b[index]));

function buildLayout(ids: readonly string[], map: EntityIMap<Task>, held: Layout | undefined): Layout {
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
      let header = dayRows.get(day);
      if (!header) {
        header = { type: 'sticky', data: task.createdAt };
        dayRows.set(day, header);
      }
      stickyIndices.push(splittedItems.length);
      splittedItems.push(header);
    }
    const row = itemRows.get(id) ?? { type: 'item', data: id };
    rowsById.set(id, row);
    splittedItems.push(row);
  }
  itemRows = rowsById;
  const same =
    held !== undefined &&
    sameList(held.rows.splittedItems, splittedItems) &&
    sameList(held.rows.stickyIndices, stickyIndices);
  return { ids, map, days, rows: same ? held.rows : { splittedItems, stickyIndices } };
}

/**
 * Whether the tasks written since `held` leave every listed task where it was: each written id that is
 * listed still held, on the same day. False when the writes are not known.
 */
function keepsPlaces(held: Layout, map: EntityIMap<Task>): boolean {
  const written = keysWrittenSince(map, held.map);
  if (!written) return false;
  for (const key of written) {
    const day = held.days.get(key);
    if (day !== undefined && day !== dayOf(getFromMap(map, key))) return false;
  }
  return true;
}

/**
 * The rows of the task list: a day header before each run of one local calendar day, in the server's
 * order. A repeated id shows once, at its first place; an id without a task shows nothing. The same
 * object while every listed task keeps its place and day, so a live change that moves no row redraws
 * no list: the cards read their own tasks.
 */
export function getTaskRowsSelector(state: RootState): TaskRows {
  const { tasksIds: ids, tasksMap: map } = state.tasks;
  const held = last;
  if (held && held.map === map && held.ids === ids) return held.rows;
  if (held && sameList(held.ids, ids) && keepsPlaces(held, map)) {
    last = { ...held, ids, map };
    return held.rows;
  }
  last = buildLayout(ids, map, held);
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
