import { createSelector } from 'reselect';

import { getSplitTasksByDate, type TaskListFilters } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { isCalendarDay } from '@core/utils/calendarDays';
import { getExistingValuesFromMap } from '@core/utils/records';

const tasksIdsOf = (state: RootState) => state.tasks.tasksIds;
const tasksMapOf = (state: RootState) => state.tasks.tasksMap;

/**
 * The rows of the task list: a day header before each run of one local calendar day, in the server's
 * order. A repeated id shows once, at its first place; an id without a task shows nothing.
 */
export const getSplitTasksByDateSelector = createSelector([tasksIdsOf, tasksMapOf], (ids, map) =>
  getSplitTasksByDate(getExistingValuesFromMap(map, [...new Set(ids)])),
);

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
