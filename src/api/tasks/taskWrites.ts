import {
  catchError,
  concat,
  filter,
  mergeMap,
  type Observable,
  of,
  type OperatorFunction,
  throwError,
} from 'rxjs';

import {
  calcTasksCountDelta,
  changeUserOpenTasksCountAC,
  getChangeUserOpenTasksCountByAssigneeId,
  getCurrentUser,
  needRemoveTaskFromList,
  needShowNewTask,
  optionalServerTimeToDate,
  removeTaskFromListAC,
  type ServerId,
  type Task,
  type TaskListFilters,
  toId,
  toIds,
  type User,
} from '@api/records';
import {
  type Action,
  action,
  actionEmpty,
  SHOW_NEW_TASK,
  type ShowNewTaskPayload,
  STOP_EPIC,
  TASK_ITEM_UPDATE,
  type TaskItemUpdatePayload,
  UPDATE_NEW_TASKS_COUNTER,
  type UpdateNewTasksCounterPayload,
} from '@core/actions';
import { APISTAFF, TaskStatus } from '@core/contract';
import { filterStopEpic } from '@core/epics';
import { isHttpError } from '@core/http';
import { type EntityMap, getFromMap } from '@core/utils/records';
import { corvelAckActions } from './corvelAck';
import { fetchTaskInfo$, type TasksApi } from './fetchTasksInfo';

/** The body of "/tasks/update": the id, then only the fields being changed. */
export type TaskUpdateRequest = {
  id: string;
  /** Seconds; null or 0 removes the deadline. */
  deadlineAt?: number | null;
  room?: string;
  /** null unbinds the place. */
  placeId?: ServerId | null;
  text?: string;
  urgent?: boolean;
  /** The whole new list. */
  photoTokens?: string[];
  /** null removes the recording. */
  audioToken?: string | null;
  audioDuration?: number | null;
  watcherIds?: ServerId[];
  watcherGroupIds?: ServerId[];
  taskTagIds?: ServerId[];
  /** Photos attached for a status change that requires one. */
  changeStatusPhotoTokens?: string[];
};

/** The body of "/tasks/forward"; without `assigneeId` the task goes to the group alone. */
export type TaskForwardRequest = {
  id: string;
  groupId?: ServerId;
  assigneeId?: ServerId;
};

export interface TaskWriteReply {
  /** Seconds. */
  updatedAt?: number | null;
  corvel?: { seq: number };
}

export interface UpdateTaskOptions {
  /** The place text to show when the write binds or unbinds a place. */
  taskPlace?: string;
}

/** What `forwardTask$` reads of the store once the server has answered. */
export interface ForwardTaskState {
  tasks: { tasksMap: EntityMap<Task>; filters: TaskListFilters; tasksIds: readonly string[] };
  users: { usersMap: EntityMap<User>; userId: string };
}

/** A stream of the one marker that ends the caller's run once it passes `filterStopEpic`. */
export const end$: Observable<Action> = of(actionEmpty(STOP_EPIC));

export const UPDATE_TASK_FORBIDDEN_MESSAGE = 'Обновление задачи для Вас не доступно.';
export const FORWARD_TASK_FORBIDDEN_MESSAGE = 'Нельзя изменить назначенного на задачу';

/**
 * A write the server refuses with 403: the task is loaded again as the server has it, then the caller's
 * run ends with "STOP_EPIC", so the steps it put behind the write do not run. Any other failure goes on
 * as it is, for the caller's own error handling.
 */
export function reloadTaskOnForbidden(
  taskId: string,
  api: TasksApi,
  message: string,
): OperatorFunction<Action, Action> {
  return catchError((error: unknown) =>
    isHttpError(error) && error.status === 403
      ? concat(fetchTaskInfo$(taskId, api, message), end$).pipe(filter(filterStopEpic))
      : throwError(() => error),
  );
}

const taskItemUpdateAC = (changes: TaskItemUpdatePayload<Task>) =>
  action<typeof TASK_ITEM_UPDATE, TaskItemUpdatePayload<Task>>(TASK_ITEM_UPDATE, changes);

const updateNewTasksCounterAC = (delta: number) =>
  action<typeof UPDATE_NEW_TASKS_COUNTER, UpdateNewTasksCounterPayload>(UPDATE_NEW_TASKS_COUNTER, delta);

const showNewTaskWithListAC = (taskId: string, addToTasks: boolean) =>
  action<typeof SHOW_NEW_TASK, ShowNewTaskPayload>(SHOW_NEW_TASK, { taskId, addToTasks });

const has = (request: object, field: string): boolean => Object.prototype.hasOwnProperty.call(request, field);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The part of the task a successful update changes. A field written as undefined is cleared by the
 * store's merge; a field left out keeps its held value.
 */
export function getUpdatedTaskPart(
  request: TaskUpdateRequest,
  reply: TaskWriteReply | null | undefined,
  options: UpdateTaskOptions = {},
): TaskItemUpdatePayload<Task> {
  const part: TaskItemUpdatePayload<Task> = {
    id: request.id,
    updatedAt: optionalServerTimeToDate(reply?.updatedAt),
  };
  if (has(request, 'deadlineAt')) part.deadlineAt = optionalServerTimeToDate(request.deadlineAt);
  if (nonEmptyText(request.room)) part.room = request.room;
  if (has(request, 'placeId')) {
    part.placeId = toId(request.placeId);
    if (options.taskPlace !== undefined) part.room = options.taskPlace;
  }
  if (nonEmptyText(request.text)) part.text = request.text;
  if (request.urgent !== undefined) part.urgent = request.urgent;
  if (Array.isArray(request.photoTokens)) part.photoTokens = request.photoTokens;
  if (has(request, 'audioToken'))
    part.audioToken = nonEmptyText(request.audioToken) ? request.audioToken : undefined;
  if (has(request, 'audioDuration')) part.audioDuration = request.audioDuration ?? undefined;
  if (request.watcherIds !== undefined) part.watcherIds = toIds(request.watcherIds);
  if (request.watcherGroupIds !== undefined) part.watcherGroupIds = toIds(request.watcherGroupIds);
  if (request.taskTagIds !== undefined) part.taskTagIds = toIds(request.taskTagIds);
  if (Array.isArray(request.changeStatusPhotoTokens) && request.changeStatusPhotoTokens.length > 0) {
    part.changeStatusPhotoTokens = request.changeStatusPhotoTokens;
  }
  return part;
}

/**
 * Posts a task update. On the reply: the changed part of the task, then the write's acknowledgement.
 * A failure ends the stream with an error (after a reload for a 403), so the caller's next steps do not run.
 */
export function updateTask$(
  request: TaskUpdateRequest,
  api: TasksApi,
  options: UpdateTaskOptions = {},
): Observable<Action> {
  return api.post<TaskWriteReply>(APISTAFF.Tasks.Update.URL, request, { retry: 0 }).pipe(
    mergeMap((reply) =>
      of<Action[]>(taskItemUpdateAC(getUpdatedTaskPart(request, reply, options)), ...corvelAckActions(reply)),
    ),
    reloadTaskOnForbidden(request.id, api, UPDATE_TASK_FORBIDDEN_MESSAGE),
  );
}

/** The held task as a successful forward leaves it: the new group and assignee, NEW again. */
export function getForwardedTask(
  held: Task,
  request: TaskForwardRequest,
  reply: TaskWriteReply | null | undefined,
): Task {
  return {
    ...held,
    // Kept as a key without a value, so the store's merge removes a former assignee.
    assigneeId: toId(request.assigneeId),
    groupId: toId(request.groupId),
    updatedAt: optionalServerTimeToDate(reply?.updatedAt),
    status: TaskStatus.NEW,
  };
}

/**
 * Posts a task forward. On the reply the state is read again: a task the store does not hold gets only the
 * acknowledgement; a held one is moved to its new assignee, counted and put into or out of the list.
 */
export function forwardTask$<S extends ForwardTaskState>(
  request: TaskForwardRequest,
  api: TasksApi,
  state$: { value: S },
): Observable<Action> {
  return api.post<TaskWriteReply>(APISTAFF.Tasks.Forward.URL, request, { retry: 0 }).pipe(
    mergeMap((reply) => {
      const { tasks, users } = state$.value;
      const held = getFromMap(tasks.tasksMap, request.id);
      const ack = corvelAckActions(reply);
      if (!held) return of<Action[]>(...ack);
      const user = getCurrentUser(users);
      const updated = getForwardedTask(held, request, reply);
      const delta = calcTasksCountDelta(updated, user, held);
      const actions: Action[] = [
        ...(delta !== 0 ? [updateNewTasksCounterAC(delta)] : []),
        taskItemUpdateAC(updated),
        ...ack,
      ];
      if (needRemoveTaskFromList(tasks.tasksIds, updated, user, tasks.filters, users.usersMap)) {
        actions.push(removeTaskFromListAC(updated.id));
      }
      const addToTasks = needShowNewTask(
        tasks.tasksIds,
        updated,
        user,
        tasks.tasksMap,
        tasks.filters,
        users.usersMap,
      );
      if (addToTasks) actions.push(showNewTaskWithListAC(updated.id, addToTasks));
      const count = getChangeUserOpenTasksCountByAssigneeId(held, updated, users.userId);
      if (count !== 0) actions.push(changeUserOpenTasksCountAC(users.userId, count));
      return of(...actions);
    }),
    reloadTaskOnForbidden(request.id, api, FORWARD_TASK_FORBIDDEN_MESSAGE),
  );
}
