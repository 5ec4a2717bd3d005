import { TaskStatus } from '@core/contract';
import { type EntityMap, getFromMap, ownEntry } from '@core/utils/records';
import { entityMapValues } from './entityMapValues';
import { type TaskListFilters } from './filters';
import { isCleaning } from './kinds';
import { type Task } from './task';
import { type PositionPermissions, type User, type UserGroup } from './user';
import {
  DEFAULT_USER,
  getUserPermissions,
  YARRIN_GROUP_NAME_EN,
  ZEPHLAN_GROUP_NAME_EN,
  ZEPHLAN_GROUP_NAME_RU,
  ZEPHLAN_USER_LOGIN,
} from './userRules';

/** The deadline shortcuts of the task form, in minutes from now. */
export const SHORTCUT_DEADLINE_MINUTES: readonly number[] = Object.freeze([
  0, 15, 30, 45, 60, 90, 120, 180, 1440,
]);

/** A right of the user; a group or flag the record lacks is not granted. */
export function hasPermission<G extends keyof PositionPermissions>(
  user: Pick<User, 'position'> | null | undefined,
  group: G,
  flag: keyof PositionPermissions[G],
): boolean {
  const flags = getUserPermissions(user)?.[group] as PositionPermissions[G] | undefined;
  return flags?.[flag] === true;
}

const visibility = (user: User) => ({
  all: hasPermission(user, 'taskVisibility', 'taskVisibilityAll'),
  group: hasPermission(user, 'taskVisibility', 'taskVisibilityGroup'),
  your: hasPermission(user, 'taskVisibility', 'taskVisibilityYour'),
});

const groupsOf = (user: Pick<User, 'groups'> | null | undefined): readonly string[] =>
  Array.isArray(user?.groups) ? user.groups : [];

const mainGroupOf = (user: Pick<User, 'groups'> | null | undefined): string | undefined => groupsOf(user)[0];

const sharesGroup = (
  a: Pick<User, 'groups'> | null | undefined,
  b: Pick<User, 'groups'> | null | undefined,
) => {
  const other = groupsOf(b);
  return groupsOf(a).some((group) => other.includes(group));
};

const isNonEmpty = (list: readonly unknown[] | null | undefined): list is readonly unknown[] =>
  Array.isArray(list) && list.length > 0;

export function isTaskOverdue(task: Pick<Task, 'deadlineAt' | 'status'>, now: number = Date.now()): boolean {
  if (!(task.deadlineAt instanceof Date)) return false;
  return (
    now > task.deadlineAt.getTime() && task.status !== TaskStatus.DONE && task.status !== TaskStatus.CANCELED
  );
}

export const MIN_SEARCH_TEXT_LENGTH = 2;

/**
 * The search of both task lists: with two or more characters a task passes only when its text or its
 * room contains the search text, in any letter case. A task with neither never matches a search.
 */
export function matchesSearchText(
  task: Pick<Task, 'text' | 'room'>,
  searchText: string | null | undefined,
): boolean {
  if (typeof searchText !== 'string' || searchText.length < MIN_SEARCH_TEXT_LENGTH) return true;
  const search = searchText.toLowerCase();
  const contains = (value: string | undefined) =>
    typeof value === 'string' && value.length > 0 && value.toLowerCase().includes(search);
  return contains(task.text) || contains(task.room);
}

/** The task list filters, in their order; the first that fails decides. */
export function isTaskSatisfyFilters(
  task: Task,
  filters: TaskListFilters,
  user: User,
  creatorGroupId?: string,
): boolean {
  if (Array.isArray(filters.status) && !filters.status.includes(task.status)) return false;
  if (isNonEmpty(filters.assigneeIds) && task.assigneeId && !filters.assigneeIds.includes(task.assigneeId)) {
    return false;
  }
  if (
    isNonEmpty(filters.groupIds) &&
    !(task.groupId !== undefined && filters.groupIds.includes(task.groupId))
  ) {
    return false;
  }
  if (isNonEmpty(filters.creatorIds) && task.creatorId && !filters.creatorIds.includes(task.creatorId))
    return false;
  if (
    isNonEmpty(filters.creatorGroupIds) &&
    creatorGroupId !== undefined &&
    !filters.creatorGroupIds.includes(creatorGroupId)
  ) {
    return false;
  }
  if (filters.amIWatcher) {
    const mainGroup = mainGroupOf(user);
    const watches =
      (task.watcherIds ?? []).includes(user.id) ||
      (mainGroup !== undefined && (task.watcherGroupIds ?? []).includes(mainGroup));
    if (!watches) return false;
  }
  if (filters.withChecklist && !task.checklist && !task.checklistPoints) return false;
  if (filters.overdued && !isTaskOverdue(task)) return false;
  if (filters.repeatable && !task.repeatable) return false;
  return matchesSearchText(task, filters.textSearch);
}

/** Own-tasks visibility: the task concerns the user or the user's main group. */
export function needShowTaskForOperator(task: Task, user: User): boolean {
  const mainGroup = mainGroupOf(user);
  return (
    task.assigneeId === user.id ||
    task.creatorId === user.id ||
    (task.watcherIds ?? []).includes(user.id) ||
    (mainGroup !== undefined &&
      ((task.watcherGroupIds ?? []).includes(mainGroup) || task.groupId === mainGroup))
  );
}

/** Group visibility: the task concerns one of the user's groups. */
export function needShowTaskForSupervisor(
  task: Task,
  user: User,
  creatorGroupId: string | undefined,
  usersMap: EntityMap<User>,
): boolean {
  const groups = groupsOf(user);
  if ((task.watcherIds ?? []).includes(user.id)) return true;
  if ((task.watcherGroupIds ?? []).some((group) => groups.includes(group))) return true;
  if (creatorGroupId !== undefined && groups.includes(creatorGroupId)) return true;
  if (task.groupId !== undefined && groups.includes(task.groupId)) return true;
  if (!isCleaning(task) || !task.supervisorId) return false;
  if (task.supervisorId === user.id) return true;
  return sharesGroup(getFromMap(usersMap, task.supervisorId), user);
}

// The creator's main group; a creator not held reads as the placeholder, whose group matches nothing.
function getCreatorGroupId(task: Task, usersMap: EntityMap<User>): string | undefined {
  const creator = getFromMap(usersMap, task.creatorId, { notSetValue: DEFAULT_USER });
  return mainGroupOf(creator);
}

/** The task belongs in the user's task list: it passes the filters and the first visibility flag set. */
export function shouldTaskBeInTasksList(
  task: Task,
  user: User,
  filters: TaskListFilters,
  usersMap: EntityMap<User>,
): boolean {
  const creatorGroupId = getCreatorGroupId(task, usersMap);
  if (!isTaskSatisfyFilters(task, filters, user, creatorGroupId)) return false;
  const { all, group, your } = visibility(user);
  if (all) return true;
  if (group) return needShowTaskForSupervisor(task, user, creatorGroupId, usersMap);
  if (your) return needShowTaskForOperator(task, user);
  return false;
}

/** A changed task enters a list only on top of it: its key is greater than every listed key. */
export function isTaskKeyGreatest(
  task: Pick<Task, 'key'>,
  listedIds: readonly string[],
  tasksMap: EntityMap<Task>,
): boolean {
  let greatest: number | undefined;
  for (const id of listedIds) {
    const listed = getFromMap(tasksMap, id);
    if (listed && typeof listed.key === 'number' && (greatest === undefined || listed.key > greatest)) {
      greatest = listed.key;
    }
  }
  return greatest === undefined || greatest < task.key;
}

export function needRemoveTaskFromList(
  listedIds: readonly string[],
  task: Task,
  user: User,
  filters: TaskListFilters,
  usersMap: EntityMap<User>,
): boolean {
  return listedIds.includes(task.id) && !shouldTaskBeInTasksList(task, user, filters, usersMap);
}

export function needShowNewTask(
  listedIds: readonly string[],
  task: Task,
  user: User,
  tasksMap: EntityMap<Task>,
  filters: TaskListFilters,
  usersMap: EntityMap<User>,
): boolean {
  return (
    shouldTaskBeInTasksList(task, user, filters, usersMap) &&
    !listedIds.includes(task.id) &&
    isTaskKeyGreatest(task, listedIds, tasksMap)
  );
}

/** The task's creator or assignee works with the user, or the task waits unassigned in the user's group. */
export function getIsCreatorOrAsigneeFromSameGroup(
  user: User,
  task: Task,
  usersMap: EntityMap<User>,
): boolean {
  const assignee = task.assigneeId ? getFromMap(usersMap, task.assigneeId) : undefined;
  const creator = task.creatorId ? getFromMap(usersMap, task.creatorId) : undefined;
  return (
    sharesGroup(assignee, user) ||
    sharesGroup(creator, user) ||
    task.creatorId === user.id ||
    task.assigneeId === user.id ||
    (!task.assigneeId && task.groupId !== undefined && groupsOf(user).includes(task.groupId))
  );
}

/** Status rights over a regular task. */
export function userCanChangeTaskStatus(user: User, task: Task, usersMap: EntityMap<User>): boolean {
  const own = task.creatorId === user.id || task.assigneeId === user.id;
  const inGroup = task.groupId !== undefined && groupsOf(user).includes(task.groupId);
  const { all, group, your } = visibility(user);
  if (your) return own || (inGroup && !task.assigneeId);
  if (own || inGroup) return true;
  if (group) return getIsCreatorOrAsigneeFromSameGroup(user, task, usersMap);
  return all;
}

/** Status rights over a cleaning task. */
export function userCanChangeCleaningTaskStatus(user: User, task: Task, usersMap: EntityMap<User>): boolean {
  if (
    task.creatorId === user.id ||
    task.assigneeId === user.id ||
    (task.supervisorId && task.supervisorId === user.id)
  ) {
    return true;
  }
  const cleanings = hasPermission(user, 'cleanings', 'cleaningsIsAccessed');
  const { all, group } = visibility(user);
  if (group && cleanings) return getIsCreatorOrAsigneeFromSameGroup(user, task, usersMap);
  return all && cleanings;
}

/** Whether the edit and forward buttons of the task screen show. */
export function userCanEditTask(user: User | null | undefined, task: Task | null | undefined): boolean {
  if (!task || !user || !Array.isArray(user.groups)) return false;
  return !(hasPermission(user, 'taskVisibility', 'taskVisibilityYour') && isCleaning(task));
}

const STATUS_DISPLAY_ORDER: Readonly<Record<number, number>> = {
  [TaskStatus.NEW]: 0,
  [TaskStatus.ACCEPTED]: 1,
  [TaskStatus.INPROGRESS]: 2,
  [TaskStatus.POSTPONED]: 3,
  [TaskStatus.DONE]: 4,
  [TaskStatus.CANCELED]: 5,
};

const displayRank = (status: TaskStatus): number =>
  ownEntry(STATUS_DISPLAY_ORDER, status) ?? Number.MAX_SAFE_INTEGER;

/** Sorts the given list in place into display order and returns it. */
export function sortTaskStatuses(statuses: TaskStatus[]): TaskStatus[] {
  return statuses.sort((a, b) => displayRank(a) - displayRank(b));
}

/** The six statuses, CANCELED before DONE: the order of the status filter. */
export function getAllTaskStatuses(): TaskStatus[] {
  return [
    TaskStatus.NEW,
    TaskStatus.ACCEPTED,
    TaskStatus.INPROGRESS,
    TaskStatus.POSTPONED,
    TaskStatus.CANCELED,
    TaskStatus.DONE,
  ];
}

/** The names of the product's support groups. */
export function getAdminUserGroupNamesByGroupName(): string[] {
  return [ZEPHLAN_GROUP_NAME_RU, ZEPHLAN_GROUP_NAME_EN, YARRIN_GROUP_NAME_EN];
}

/** The group of the product's support user, found among the given users. */
export function getZephlanUserGroupByUserInGroup(
  groupsMap: EntityMap<UserGroup>,
  users: readonly User[] | EntityMap<User>,
): UserGroup | undefined {
  const list = Array.isArray(users) ? users : entityMapValues(users as EntityMap<User>);
  const supportUser = list.find((user) => user?.login === ZEPHLAN_USER_LOGIN);
  return supportUser ? getFromMap(groupsMap, mainGroupOf(supportUser)) : undefined;
}
