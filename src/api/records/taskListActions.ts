import {
  type Action,
  action,
  CHANGE_USER_OPEN_TASKS_COUNT,
  type ChangeUserOpenTasksCountPayload,
  REMOVE_TASK_FROM_LIST,
  type RemoveTaskFromListPayload,
  SHOW_NEW_TASK,
  type ShowNewTaskPayload,
  TASKS_INFO,
  type TasksInfoPayload,
  UPDATE_PLACES,
  type UpdatePlacesPayload,
} from '@core/actions';
import { TaskStatus, TaskType } from '@core/contract';
import { toCalendarDay } from '@core/utils/calendarDays';
import { type EntityMap, getFromMap } from '@core/utils/records';
import { getCleaningsTasksIdsFromAssigneeInfoMap, getUpdateCleaningTaskActions } from './cleaningTaskRules';
import { type AssigneeInfo, type TaskListFilters } from './filters';
import { toId } from './ids';
import { isCleaning, isRegular } from './kinds';
import { type Place, type PlaceTaskSummary } from './place';
import { type TaskRulesState } from './ruleState';
import { type Task, type TaskUpdate } from './task';
import { MIN_SEARCH_TEXT_LENGTH, needRemoveTaskFromList, needShowNewTask } from './taskRules';
import { type User } from './user';
import { getCurrentUser } from './userRules';

export const tasksInfoAC = (tasks: Task[]) =>
  action<typeof TASKS_INFO, TasksInfoPayload<Task>>(TASKS_INFO, tasks);

export const showNewTaskAC = (taskId: string) =>
  action<typeof SHOW_NEW_TASK, ShowNewTaskPayload>(SHOW_NEW_TASK, { taskId });

export const removeTaskFromListAC = (taskId: string) =>
  action<typeof REMOVE_TASK_FROM_LIST, RemoveTaskFromListPayload>(REMOVE_TASK_FROM_LIST, { taskId });

export const changeUserOpenTasksCountAC = (userId: string, count: number) =>
  action<typeof CHANGE_USER_OPEN_TASKS_COUNT, ChangeUserOpenTasksCountPayload>(CHANGE_USER_OPEN_TASKS_COUNT, {
    userId,
    count,
  });

export const updatePlacesAC = (places: Place[]) =>
  action<typeof UPDATE_PLACES, UpdatePlacesPayload<Place>>(UPDATE_PLACES, { places });

/** The statuses that count as open; DONE and CANCELED are closed. */
export const OPEN_TASKS: readonly TaskStatus[] = Object.freeze([
  TaskStatus.NEW,
  TaskStatus.INPROGRESS,
  TaskStatus.POSTPONED,
  TaskStatus.ACCEPTED,
]);

const isOpen = (status: TaskStatus | null | undefined): boolean =>
  status != null && OPEN_TASKS.includes(status);

/** The list actions of a changed regular task: at most one of removal and addition holds. */
export function getUpdateRegularTaskActions(
  listedIds: readonly string[],
  task: Task,
  user: User,
  tasksMap: EntityMap<Task>,
  filters: TaskListFilters,
  usersMap: EntityMap<User>,
) {
  const actions: (ReturnType<typeof removeTaskFromListAC> | ReturnType<typeof showNewTaskAC>)[] = [];
  if (needRemoveTaskFromList(listedIds, task, user, filters, usersMap))
    actions.push(removeTaskFromListAC(task.id));
  if (needShowNewTask(listedIds, task, user, tasksMap, filters, usersMap))
    actions.push(showNewTaskAC(task.id));
  return actions;
}

// New-tasks counter.

/** The task counts as new for the user: NEW, and assigned to the user or open to one of the user's groups. */
export function shouldCountTask(task: Task, userId: string, groups: readonly string[]): boolean {
  if (task.status !== TaskStatus.NEW) return false;
  if (task.assigneeId) return task.assigneeId === userId;
  return !task.groupId || (groups ?? []).includes(task.groupId);
}

export function calcTasksCountDelta(task: Task, user: Pick<User, 'id' | 'groups'>, previous?: Task): number {
  const groups = user.groups ?? [];
  const now = shouldCountTask(task, user.id, groups);
  const before = previous ? shouldCountTask(previous, user.id, groups) : false;
  return now === before ? 0 : now ? 1 : -1;
}

// Open-task count of the signed-in user.

export function getChangeUserOpenTasksCountByStatus(
  previous: Pick<Task, 'status'>,
  task: Pick<Task, 'status'>,
): number {
  const wasOpen = isOpen(previous.status);
  const nowOpen = isOpen(task.status);
  return wasOpen === nowOpen ? 0 : nowOpen ? 1 : -1;
}

export function getChangeUserOpenTasksCountByAssigneeId(
  previous: Pick<Task, 'assigneeId'>,
  task: Pick<Task, 'assigneeId' | 'status'>,
  userId: string,
): number {
  if (previous.assigneeId === userId) return isOpen(task.status) ? -1 : 0;
  return task.assigneeId === userId && isOpen(task.status) ? 1 : 0;
}

export function getChangeUserOpenTasksCount(
  update: TaskUpdate,
  task: Task,
  state: Pick<TaskRulesState, 'users'>,
  previous: Task,
): number {
  const userId = state.users.userId;
  const data = update.data;
  const statusSent = data.status != null;
  const assigneeSent = data.assigneeId != null;
  if (statusSent && !assigneeSent && task.assigneeId === userId) {
    return getChangeUserOpenTasksCountByStatus(previous, task);
  }
  if (assigneeSent) return getChangeUserOpenTasksCountByAssigneeId(previous, task, userId);
  return 0;
}

// The open cleaning tasks of a place.

/** A place's summary of a cleaning task, as NEW. */
export function getPlaceTaskSummary(task: Task): PlaceTaskSummary {
  const summary: PlaceTaskSummary = {
    id: task.id,
    assigneeId: task.assigneeId,
    taskType: task.taskType,
    duration: task.duration,
    cleaning: task.cleaning,
    inspectionDuration: task.inspectionDuration,
    status: TaskStatus.NEW,
  };
  for (const key of Object.keys(summary) as (keyof PlaceTaskSummary)[]) {
    if (summary[key] === undefined) delete summary[key];
  }
  return summary;
}

/** The place with the summary appended. */
export function getPlaceByTaskInfo(place: Place, summary: PlaceTaskSummary): Place {
  return { ...place, tasks: [...(place.tasks ?? []), summary] };
}

/** The place of a changed cleaning task, when the change touches its list of open tasks. */
export function getUpdatedPlaceByTaskUpdate(
  update: TaskUpdate,
  task: Task,
  state: Pick<TaskRulesState, 'places'>,
): Place | undefined {
  if (task.taskType !== TaskType.CLEANING || !task.placeId) return undefined;
  const place = getFromMap(state.places.placeMap, task.placeId);
  if (!place) return undefined;
  const tasks = place.tasks ?? [];
  const status = update.data.status;
  if (status === TaskStatus.CANCELED || status === TaskStatus.DONE) {
    return { ...place, tasks: tasks.filter((summary) => summary.id !== task.id) };
  }
  if (status === TaskStatus.NEW) {
    // A reopened task renews its summary; the place never lists one task twice.
    const summary = getPlaceTaskSummary(task);
    const held = tasks.findIndex((entry) => entry.id === task.id);
    return {
      ...place,
      tasks:
        held === -1 ? [...tasks, summary] : tasks.map((entry, index) => (index === held ? summary : entry)),
    };
  }
  const assigneeId = toId(update.data.assigneeId);
  const listed = tasks.find((summary) => summary.id === task.id);
  if (listed && assigneeId !== undefined && assigneeId !== listed.assigneeId) {
    return {
      ...place,
      tasks: tasks.map((summary) => (summary === listed ? { ...summary, assigneeId } : summary)),
    };
  }
  return undefined;
}

/** The place of a new cleaning task, with the task's summary appended. */
export function getUpdatedPlaceByNewTaskUpdate(
  task: Task,
  state: Pick<TaskRulesState, 'places'>,
): Place | undefined {
  if (!isCleaning(task) || !task.placeId) return undefined;
  const place = getFromMap(state.places.placeMap, task.placeId);
  return place ? getPlaceByTaskInfo(place, getPlaceTaskSummary(task)) : undefined;
}

/**
 * Every action a changed task brings beyond its record: the record, the list moves, the user's
 * open-task count (only when the task was held before) and its place.
 */
export function getUpdateTaskActions(
  task: Task,
  state: TaskRulesState,
  update: TaskUpdate,
  usersMap: EntityMap<User>,
  previous?: Task,
) {
  const user = getCurrentUser(state.users);
  const actions: Action[] = [tasksInfoAC([task])];
  if (isRegular(task)) {
    actions.push(
      ...getUpdateRegularTaskActions(
        state.tasks.tasksIds,
        task,
        user,
        state.tasks.tasksMap,
        state.tasks.filters,
        usersMap,
      ),
    );
  } else if (isCleaning(task)) {
    const { housekeeping } = state;
    actions.push(
      ...getUpdateCleaningTaskActions(
        task,
        user,
        housekeeping.filters,
        housekeeping.cleaningsTasksList,
        housekeeping.assigneeInfoMap,
        state.tasks.tasksMap,
        usersMap,
      ),
    );
  }
  if (previous) {
    const count = getChangeUserOpenTasksCount(update, task, state, previous);
    if (count !== 0) actions.push(changeUserOpenTasksCountAC(state.users.userId, count));
  }
  const place = getUpdatedPlaceByTaskUpdate(update, task, state);
  if (place) actions.push(updatePlacesAC([place]));
  return actions;
}

// Lists.

export const TASK_LIST_PAGE_SIZE = 10;

/** The body of POST "/tasks/list"; members without a value are left out. */
export interface TaskListRequest {
  from: string | null;
  to: string | null;
  assigneeIds?: string[];
  groupIds?: string[];
  creatorIds?: string[];
  creatorGroupIds?: string[];
  limit: number;
  status?: TaskStatus[];
  offset?: number;
  amIWatching?: true;
  textSearch?: string;
  taskTagIds?: string[];
  taskTypes: TaskType[];
  checklist?: true;
  overdued?: true;
  planned?: true;
}

const nonEmpty = <T>(list: T[] | null | undefined): T[] | undefined =>
  Array.isArray(list) && list.length > 0 ? list : undefined;

/** The page request of the task list from its filters. */
export function getTaskListRequest(state: { tasks: { filters: TaskListFilters } }): TaskListRequest {
  const filters = state.tasks.filters;
  const request: TaskListRequest = {
    // A stored day of another form would fail every load: it counts as no day.
    from: toCalendarDay(filters.from),
    to: toCalendarDay(filters.to),
    assigneeIds: nonEmpty(filters.assigneeIds),
    groupIds: nonEmpty(filters.groupIds),
    creatorIds: nonEmpty(filters.creatorIds),
    creatorGroupIds: nonEmpty(filters.creatorGroupIds),
    limit: TASK_LIST_PAGE_SIZE,
    status: nonEmpty(filters.status),
    offset: filters.offset || undefined,
    amIWatching: filters.amIWatcher ? true : undefined,
    textSearch:
      typeof filters.textSearch === 'string' && filters.textSearch.length >= MIN_SEARCH_TEXT_LENGTH
        ? filters.textSearch
        : undefined,
    // An empty tag list is sent as it is held.
    taskTagIds: Array.isArray(filters.taskTagIds) ? filters.taskTagIds : undefined,
    taskTypes: [TaskType.REGULAR],
    checklist: filters.withChecklist ? true : undefined,
    overdued: filters.overdued ? true : undefined,
    planned: filters.repeatable ? true : undefined,
  };
  for (const key of Object.keys(request) as (keyof TaskListRequest)[]) {
    if (request[key] === undefined) delete request[key];
  }
  return request;
}

export interface TaskLists {
  tasksIds: readonly string[];
  cleaningsTasksList: readonly string[];
  cleaningsTasksAssigneeInfoMap: EntityMap<AssigneeInfo>;
}

/** The ids of every list at once, for callers that test many tasks. */
export function getListedTaskIds(lists: TaskLists): Set<string> {
  return new Set([
    ...lists.tasksIds,
    ...lists.cleaningsTasksList,
    ...getCleaningsTasksIdsFromAssigneeInfoMap(lists.cleaningsTasksAssigneeInfoMap),
  ]);
}

/** Some list holds the task: the task list, the cleaning list or an assignee's list. */
export function taskInSomeList(taskId: string, lists: TaskLists): boolean {
  return (
    lists.tasksIds.includes(taskId) ||
    lists.cleaningsTasksList.includes(taskId) ||
    getCleaningsTasksIdsFromAssigneeInfoMap(lists.cleaningsTasksAssigneeInfoMap).includes(taskId)
  );
}

/** The held cleaning tasks of the flat list and of the listed assignees, each once. */
export function getAllCleaningsTasks(
  cleaningsTasksList: readonly string[],
  cleaningsTasksAssigneeIds: readonly string[],
  assigneeInfoMap: EntityMap<AssigneeInfo>,
  tasksMap: EntityMap<Task>,
): Task[] {
  const ids = new Set<string>(cleaningsTasksList);
  for (const assigneeId of cleaningsTasksAssigneeIds) {
    for (const id of getFromMap(assigneeInfoMap, assigneeId)?.cleaningsTasksList ?? []) ids.add(id);
  }
  const tasks: Task[] = [];
  for (const id of ids) {
    const task = getFromMap(tasksMap, id);
    if (task) tasks.push(task);
  }
  return tasks;
}
