import {
  action,
  REMOVE_CLEANING_TASK_FROM_LIST,
  type RemoveCleaningTaskFromListPayload,
  SHOW_NEW_CLEANING_TASK,
  type ShowNewCleaningTaskPayload,
} from '@core/actions';
import { PlaceCleanStatus, TaskStatus } from '@core/contract';
import { type EntityMap, getFromMap, ownEntry } from '@core/utils/records';
import { type CleaningsStatusesStatistics } from './cleaningTask';
import { entityMapEntries, entityMapValues } from './entityMapValues';
import { type AssigneeInfo, type CleaningsTasksFilters } from './filters';
import { type Task } from './task';
import { hasPermission, isTaskKeyGreatest, matchesSearchText } from './taskRules';
import { type User } from './user';

export type RemoveCleaningTaskFromListAction = ReturnType<typeof removeCleaningTaskFromListAC>;
export type ShowNewCleaningTaskAction = ReturnType<typeof showNewCleaningTaskAC>;

export const removeCleaningTaskFromListAC = (payload: RemoveCleaningTaskFromListPayload<Task>) =>
  action<typeof REMOVE_CLEANING_TASK_FROM_LIST, RemoveCleaningTaskFromListPayload<Task>>(
    REMOVE_CLEANING_TASK_FROM_LIST,
    payload,
  );

export const showNewCleaningTaskAC = (payload: ShowNewCleaningTaskPayload<Task>) =>
  action<typeof SHOW_NEW_CLEANING_TASK, ShowNewCleaningTaskPayload<Task>>(SHOW_NEW_CLEANING_TASK, payload);

const TASK_STATUS_BY_CLEAN_STATUS: Readonly<Record<string, TaskStatus>> = {
  [PlaceCleanStatus.DIRTY]: TaskStatus.NEW,
  [PlaceCleanStatus.ON_CLEANING]: TaskStatus.INPROGRESS,
  [PlaceCleanStatus.CLEAN]: TaskStatus.DONE,
  [PlaceCleanStatus.INSPECTED]: TaskStatus.DONE,
};

/** The status a cleaning task takes when its room reaches a clean status. */
export function getTaskStatusByPlaceCleanStatus(
  cleanStatus: string | null | undefined,
): TaskStatus | undefined {
  return ownEntry(TASK_STATUS_BY_CLEAN_STATUS, cleanStatus);
}

const groupsOf = (user: Pick<User, 'groups'> | null | undefined): readonly string[] =>
  Array.isArray(user?.groups) ? user.groups : [];

/** The cleaning filters: the room's clean status, then the search text. */
export function isCleaningsTaskSatisfyFilters(task: Task, filters: CleaningsTasksFilters): boolean {
  const cleanStatus = task.placeInfo?.cleanStatus;
  if (
    Array.isArray(filters.placeCleanStatuses) &&
    !(cleanStatus && filters.placeCleanStatuses.includes(cleanStatus))
  ) {
    return false;
  }
  return matchesSearchText(task, filters.searchText);
}

const isSupervisor = (task: Task, user: User) => Boolean(task.supervisorId) && task.supervisorId === user.id;

const inUserGroups = (task: Task, user: User) =>
  task.groupId !== undefined && groupsOf(user).includes(task.groupId);

/** The task belongs in the flat cleaning list. */
export function shouldTaskBeInCleaningsTasks(
  task: Task,
  user: User,
  filters: CleaningsTasksFilters,
): boolean {
  if (!isCleaningsTaskSatisfyFilters(task, filters)) return false;
  if (hasPermission(user, 'taskVisibility', 'taskVisibilityYour')) {
    return task.assigneeId === user.id || isSupervisor(task, user);
  }
  if (hasPermission(user, 'taskVisibility', 'taskVisibilityGroup')) {
    return inUserGroups(task, user) || isSupervisor(task, user);
  }
  return true;
}

/** The task belongs in its assignee's list; a cancelled one never does. */
export function shouldAddInfoToCleaningsTasksAssigneeIds(
  task: Task,
  user: User,
  filters: CleaningsTasksFilters,
  usersMap: EntityMap<User>,
): boolean {
  if (!isCleaningsTaskSatisfyFilters(task, filters)) return false;
  if (task.status === TaskStatus.CANCELED) return false;
  if (hasPermission(user, 'taskVisibility', 'taskVisibilityYour')) {
    return isSupervisor(task, user) || task.assigneeId === user.id;
  }
  if (hasPermission(user, 'taskVisibility', 'taskVisibilityGroup')) {
    if (inUserGroups(task, user) || isSupervisor(task, user)) return true;
    const supervisor = task.supervisorId ? getFromMap(usersMap, task.supervisorId) : undefined;
    const userGroups = groupsOf(user);
    return groupsOf(supervisor).some((group) => userGroups.includes(group));
  }
  return true;
}

/** The current assignee's list holds the task. */
export function cleaningTaskInAssigneeInfoMap(task: Task, assigneeInfoMap: EntityMap<AssigneeInfo>): boolean {
  if (!task.assigneeId) return false;
  const entry = getFromMap(assigneeInfoMap, task.assigneeId);
  return Array.isArray(entry?.cleaningsTasksList) && entry.cleaningsTasksList.includes(task.id);
}

/** A list filter that keeps the first occurrence of each value. */
export function onlyUnique<T>(value: T, position: number, list: readonly T[]): boolean {
  return list.indexOf(value) === position;
}

/** The ids of every assignee's list, entries in map order, each id once. */
export function getCleaningsTasksIdsFromAssigneeInfoMap(assigneeInfoMap: EntityMap<AssigneeInfo>): string[] {
  const ids = new Set<string>();
  for (const entry of entityMapValues(assigneeInfoMap)) {
    for (const id of entry?.cleaningsTasksList ?? []) ids.add(id);
  }
  return Array.from(ids);
}

export interface CleaningTaskLists {
  cleaningsTasks: boolean;
  assigneeInfoMap: boolean;
}

/** The lists that hold the task and should not. */
export function needRemoveCleaningTaskFromList(
  task: Task,
  user: User,
  cleaningsTasksList: readonly string[],
  assigneeInfoMap: EntityMap<AssigneeInfo>,
  filters: CleaningsTasksFilters,
  usersMap: EntityMap<User>,
): CleaningTaskLists {
  return {
    cleaningsTasks:
      cleaningsTasksList.includes(task.id) && !shouldTaskBeInCleaningsTasks(task, user, filters),
    assigneeInfoMap:
      cleaningTaskInAssigneeInfoMap(task, assigneeInfoMap) &&
      !shouldAddInfoToCleaningsTasksAssigneeIds(task, user, filters, usersMap),
  };
}

/** The lists that should show the task and do not; the flat list only takes it on top. */
export function needShowNewCleaningTask(
  task: Task,
  user: User,
  cleaningsTasksList: readonly string[],
  assigneeInfoMap: EntityMap<AssigneeInfo>,
  tasksMap: EntityMap<Task>,
  filters: CleaningsTasksFilters,
  usersMap: EntityMap<User>,
): CleaningTaskLists {
  return {
    cleaningsTasks:
      shouldTaskBeInCleaningsTasks(task, user, filters) &&
      !cleaningsTasksList.includes(task.id) &&
      isTaskKeyGreatest(task, cleaningsTasksList, tasksMap),
    assigneeInfoMap:
      shouldAddInfoToCleaningsTasksAssigneeIds(task, user, filters, usersMap) &&
      !cleaningTaskInAssigneeInfoMap(task, assigneeInfoMap),
  };
}

// For each task id, the assignees whose entry lists it, in map order: made once per assignee map, as
// every change of a cleaning task asks it and the map changes far less often.
let listingsOf: { map: EntityMap<AssigneeInfo>; byTask: ReadonlyMap<string, readonly string[]> } | undefined;

function assigneesListing(assigneeInfoMap: EntityMap<AssigneeInfo>): ReadonlyMap<string, readonly string[]> {
  if (listingsOf?.map === assigneeInfoMap) return listingsOf.byTask;
  const byTask = new Map<string, string[]>();
  for (const [assigneeId, entry] of entityMapEntries(assigneeInfoMap)) {
    if (!Array.isArray(entry?.cleaningsTasksList)) continue;
    for (const taskId of new Set(entry.cleaningsTasksList)) {
      const listing = byTask.get(taskId);
      if (listing) listing.push(assigneeId);
      else byTask.set(taskId, [assigneeId]);
    }
  }
  listingsOf = { map: assigneeInfoMap, byTask };
  return byTask;
}

// Entries of other assignees that still list the task: it was reassigned away from them.
function previousAssigneeIds(task: Task, assigneeInfoMap: EntityMap<AssigneeInfo>): string[] {
  const listing = assigneesListing(assigneeInfoMap).get(task.id) ?? [];
  return listing.filter((assigneeId) => assigneeId !== task.assigneeId);
}

/**
 * The list actions of a changed cleaning task: removals first, then additions. A task moved to another
 * housekeeper leaves the entry that still lists it (the reducer finds the entry by the task's assignee,
 * so that removal names the previous one).
 */
export function getUpdateCleaningTaskActions(
  task: Task,
  user: User,
  filters: CleaningsTasksFilters,
  cleaningsTasksList: readonly string[],
  assigneeInfoMap: EntityMap<AssigneeInfo>,
  tasksMap: EntityMap<Task>,
  usersMap: EntityMap<User>,
): (RemoveCleaningTaskFromListAction | ShowNewCleaningTaskAction)[] {
  const actions: (RemoveCleaningTaskFromListAction | ShowNewCleaningTaskAction)[] = [];
  const remove = needRemoveCleaningTaskFromList(
    task,
    user,
    cleaningsTasksList,
    assigneeInfoMap,
    filters,
    usersMap,
  );
  if (remove.cleaningsTasks || remove.assigneeInfoMap) {
    actions.push(
      removeCleaningTaskFromListAC({
        cleaningTask: task,
        removeFromCleaningsTasks: remove.cleaningsTasks,
        removeFromAssigneeInfoMap: remove.assigneeInfoMap,
      }),
    );
  }
  for (const assigneeId of previousAssigneeIds(task, assigneeInfoMap)) {
    actions.push(
      removeCleaningTaskFromListAC({
        cleaningTask: { ...task, assigneeId },
        removeFromCleaningsTasks: false,
        removeFromAssigneeInfoMap: true,
      }),
    );
  }
  const show = needShowNewCleaningTask(
    task,
    user,
    cleaningsTasksList,
    assigneeInfoMap,
    tasksMap,
    filters,
    usersMap,
  );
  if (show.cleaningsTasks || show.assigneeInfoMap) {
    actions.push(
      showNewCleaningTaskAC({
        cleaningTask: task,
        addToCleaningList: show.cleaningsTasks,
        addToCleaningTasksAssigneeList: show.assigneeInfoMap,
      }),
    );
  }
  return actions;
}

/** A new cleaning task enters the lists by the two membership rules alone. */
export function getNewCleaningTaskActions(
  task: Task,
  user: User,
  filters: CleaningsTasksFilters,
  usersMap: EntityMap<User>,
): ShowNewCleaningTaskAction[] {
  const addToCleaningList = shouldTaskBeInCleaningsTasks(task, user, filters);
  const addToCleaningTasksAssigneeList = shouldAddInfoToCleaningsTasksAssigneeIds(
    task,
    user,
    filters,
    usersMap,
  );
  return addToCleaningList || addToCleaningTasksAssigneeList
    ? [showNewCleaningTaskAC({ cleaningTask: task, addToCleaningList, addToCleaningTasksAssigneeList })]
    : [];
}

/** The tasks counted by their room's clean status. */
export function getCleaningsStatusesStatistics(tasks: readonly Task[]): CleaningsStatusesStatistics {
  const statistics: CleaningsStatusesStatistics = { clear: 0, dirty: 0, cleaning: 0, inspected: 0 };
  for (const task of tasks) {
    switch (task.placeInfo?.cleanStatus) {
      case PlaceCleanStatus.CLEAN:
        statistics.clear += 1;
        break;
      case PlaceCleanStatus.DIRTY:
        statistics.dirty += 1;
        break;
      case PlaceCleanStatus.ON_CLEANING:
        statistics.cleaning += 1;
        break;
      case PlaceCleanStatus.INSPECTED:
        statistics.inspected += 1;
        break;
      default:
        break;
    }
  }
  return statistics;
}
