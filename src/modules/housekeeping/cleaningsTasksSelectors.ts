import { createSelector } from 'reselect';

import { isCleaning, type Task, type User } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { getStickySplittedArrayByDate } from '@core/utils/getStickySplittedArrayByDate';
import { getFromMap } from '@core/utils/records';

const selectAssigneeIds = (state: RootState) => state.housekeeping.cleaningsTasksAssigneeIds;
const selectUsersMap = (state: RootState) => state.users.usersMap;
const selectTasksMap = (state: RootState) => state.tasks.tasksMap;
const selectCleaningsTasksList = (state: RootState) => state.housekeeping.cleaningsTasksList;

/** Each id once, the first occurrence keeping its place. */
export function uniqueIds(ids: readonly string[] | null | undefined): string[] {
  return Array.isArray(ids) ? Array.from(new Set(ids)) : [];
}

function heldCleaningTasks(tasksMap: RootState['tasks']['tasksMap'], ids: readonly string[]): Task[] {
  const tasks: Task[] = [];
  for (const id of ids) {
    const task = getFromMap(tasksMap, id);
    if (task && isCleaning(task)) tasks.push(task);
  }
  return tasks;
}

/** The housekeepers of the sections, in the server's order; ids without a held user are skipped. */
export const getCleaningTaskAssigneesSelector = createSelector(
  [selectAssigneeIds, selectUsersMap],
  (ids, usersMap): User[] => {
    const users: User[] = [];
    for (const id of uniqueIds(ids)) {
      const user = getFromMap(usersMap, id);
      if (user) users.push(user);
    }
    return users;
  },
);

/** The flat list's held cleaning tasks in list order, with a day row before each day's run. */
export const getSplitCleaningsTasksByDateSelector = createSelector(
  [selectCleaningsTasksList, selectTasksMap],
  (ids, tasksMap) => getStickySplittedArrayByDate(heldCleaningTasks(tasksMap, ids), 'createdAt'),
);

const NO_IDS: string[] = [];

function createAssigneeTasksSelector(assigneeId: string) {
  const selectIds = (state: RootState) =>
    getFromMap(state.housekeeping.assigneeInfoMap, assigneeId)?.cleaningsTasksList ?? NO_IDS;
  const selectUniqueIds = createSelector([selectIds], uniqueIds);
  return createSelector([selectUniqueIds, selectTasksMap], (ids, tasksMap) =>
    heldCleaningTasks(tasksMap, ids),
  );
}

// One memo per section, so that a change of one section's ids leaves the others' tasks as they were.
const assigneeTasksSelectors = new Map<string, ReturnType<typeof createAssigneeTasksSelector>>();

/** One section's held cleaning tasks, in its order, each once. */
export function getAssigneeCleaningsTasksSelector(state: RootState, assigneeId: string): Task[] {
  let selector = assigneeTasksSelectors.get(assigneeId);
  if (!selector) {
    selector = createAssigneeTasksSelector(assigneeId);
    assigneeTasksSelectors.set(assigneeId, selector);
  }
  return selector(state);
}

/** The distinct task ids a section holds. */
export function getAssigneeCleaningsTaskIds(state: RootState, assigneeId: string): string[] {
  return uniqueIds(getFromMap(state.housekeeping.assigneeInfoMap, assigneeId)?.cleaningsTasksList);
}
