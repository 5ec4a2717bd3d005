// Who sees a task, who may change it, and which tasks count as new for a user.
import { TaskStatus, TaskType, type PositionPermissions, type Task, type User } from './records';

export type Viewer = { user: User; permissions: PositionPermissions };
export type UsersById = ReadonlyMap<string, User>;

/** What decides who may read a task: its people, groups, kind and status. */
export type TaskReach = Pick<
  Task,
  | 'assigneeId'
  | 'creatorId'
  | 'watcherIds'
  | 'watcherGroupIds'
  | 'groupId'
  | 'supervisorId'
  | 'taskType'
  | 'status'
>;

export function reachOf(task: TaskReach): TaskReach {
  const { assigneeId, creatorId, watcherIds, watcherGroupIds, groupId, supervisorId, taskType, status } =
    task;
  return {
    assigneeId,
    creatorId,
    watcherIds: [...watcherIds],
    watcherGroupIds: [...watcherGroupIds],
    groupId,
    supervisorId,
    taskType,
    status,
  };
}

// A creator the hotel no longer knows belongs to no real group.
const UNKNOWN_GROUP = 'INVALID_USER_GROUP_ID';

const mainGroup = (user: User | undefined): string | undefined => user?.groups[0];
const shareGroup = (a: User | undefined, b: User) =>
  !!a && a.groups.some((group) => b.groups.includes(group));

function creatorGroup(task: TaskReach, users: UsersById): string | undefined {
  const creator = users.get(task.creatorId);
  return creator ? mainGroup(creator) : UNKNOWN_GROUP;
}

/** Tasks that concern the user: own, watched, or of the user's main group. */
function concernsUser(task: TaskReach, user: User): boolean {
  const group = mainGroup(user);
  return (
    task.assigneeId === user.id ||
    task.creatorId === user.id ||
    task.watcherIds.includes(user.id) ||
    (group !== undefined && (task.watcherGroupIds.includes(group) || task.groupId === group))
  );
}

/** Tasks of the user's groups, in any of the ways a task touches a group. */
function concernsUsersGroups(task: TaskReach, user: User, users: UsersById): boolean {
  const creatorsGroup = creatorGroup(task, users);
  const supervisor = task.supervisorId ? users.get(task.supervisorId) : undefined;
  return (
    task.watcherIds.includes(user.id) ||
    task.watcherGroupIds.some((group) => user.groups.includes(group)) ||
    (creatorsGroup !== undefined && user.groups.includes(creatorsGroup)) ||
    user.groups.includes(task.groupId) ||
    (task.taskType === TaskType.CLEANING && (task.supervisorId === user.id || shareGroup(supervisor, user)))
  );
}

export function canSeeTask({ user, permissions }: Viewer, task: TaskReach, users: UsersById): boolean {
  const { taskVisibilityAll, taskVisibilityGroup, taskVisibilityYour } = permissions.taskVisibility;
  if (taskVisibilityAll) return true;
  if (taskVisibilityGroup) return concernsUsersGroups(task, user, users);
  if (taskVisibilityYour) return concernsUser(task, user);
  return false;
}

function creatorOrAssigneeShareGroup(user: User, task: Task, users: UsersById): boolean {
  const assignee = task.assigneeId ? users.get(task.assigneeId) : undefined;
  const creator = users.get(task.creatorId);
  return (
    shareGroup(assignee, user) ||
    shareGroup(creator, user) ||
    task.creatorId === user.id ||
    task.assigneeId === user.id ||
    (!task.assigneeId && user.groups.includes(task.groupId))
  );
}

export function canChangeStatus({ user, permissions }: Viewer, task: Task, users: UsersById): boolean {
  const { taskVisibilityAll, taskVisibilityGroup, taskVisibilityYour } = permissions.taskVisibility;
  if (task.taskType === TaskType.CLEANING) {
    const { cleaningsIsAccessed } = permissions.cleanings;
    if ([task.creatorId, task.assigneeId, task.supervisorId].includes(user.id)) return true;
    if (taskVisibilityGroup && cleaningsIsAccessed) return creatorOrAssigneeShareGroup(user, task, users);
    return taskVisibilityAll && cleaningsIsAccessed;
  }
  const own = task.creatorId === user.id || task.assigneeId === user.id;
  const inGroup = user.groups.includes(task.groupId);
  if (taskVisibilityYour) return own || (inGroup && !task.assigneeId);
  if (own || inGroup) return true;
  if (taskVisibilityGroup) return creatorOrAssigneeShareGroup(user, task, users);
  return taskVisibilityAll;
}

/** Edits and forwards: the user must see the task, and own-task users may not touch cleanings. */
export function canEditTask(viewer: Viewer, task: Task, users: UsersById): boolean {
  if (viewer.user.groups.length === 0) return false;
  if (viewer.permissions.taskVisibility.taskVisibilityYour && task.taskType === TaskType.CLEANING)
    return false;
  return canSeeTask(viewer, task, users) || canChangeStatus(viewer, task, users);
}

export function canComment(viewer: Viewer, task: Task, users: UsersById): boolean {
  return canSeeTask(viewer, task, users) || canChangeStatus(viewer, task, users);
}

/** A task waiting for the user to pick it up: new, and the user's or open to one of the user's groups. */
export function countsAsNew(task: Task, user: User): boolean {
  if (task.status !== TaskStatus.NEW) return false;
  if (task.assigneeId) return task.assigneeId === user.id;
  return !task.groupId || user.groups.includes(task.groupId);
}

export function isOverdue(task: Task, now: number): boolean {
  return (
    task.deadlineAt > 0 &&
    task.deadlineAt < now &&
    task.status !== TaskStatus.DONE &&
    task.status !== TaskStatus.CANCELED
  );
}

// The cleaning lists: what a user is shown of the housekeepers' work, as the app's own list rules judge
// a task that changes while it is listed, so that a live change never takes away what a load brought.

/** A cleaning task of the flat list. */
export function canListCleaningTask({ user, permissions }: Viewer, task: TaskReach): boolean {
  if (task.taskType !== TaskType.CLEANING) return false;
  const { taskVisibilityAll, taskVisibilityGroup, taskVisibilityYour } = permissions.taskVisibility;
  const supervises = !!task.supervisorId && task.supervisorId === user.id;
  if (taskVisibilityYour) return task.assigneeId === user.id || supervises;
  if (taskVisibilityGroup) return user.groups.includes(task.groupId) || supervises;
  return taskVisibilityAll;
}

/** A cleaning task of its housekeeper's section: never a cancelled one. */
export function canListCleaningTaskOfAssignee(viewer: Viewer, task: TaskReach, users: UsersById): boolean {
  if (task.taskType !== TaskType.CLEANING || task.status === TaskStatus.CANCELED || !task.assigneeId) {
    return false;
  }
  if (canListCleaningTask(viewer, task)) return true;
  const { taskVisibilityYour, taskVisibilityGroup } = viewer.permissions.taskVisibility;
  if (taskVisibilityYour || !taskVisibilityGroup) return false;
  // A supervisor's colleagues follow the work they supervise.
  return shareGroup(task.supervisorId ? users.get(task.supervisorId) : undefined, viewer.user);
}

/**
 * Whether a read may hand the task to the user: it is in one of the lists the user may load, the task
 * list or a cleaning list. A task beyond them is left out of a reply, as an unknown id is.
 */
export function canReadTask(viewer: Viewer, task: TaskReach, users: UsersById): boolean {
  return (
    canSeeTask(viewer, task, users) ||
    canListCleaningTask(viewer, task) ||
    canListCleaningTaskOfAssignee(viewer, task, users)
  );
}
