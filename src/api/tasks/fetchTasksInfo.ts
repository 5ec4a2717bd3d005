import { EMPTY as NOTHING, filter, map, merge, type Observable, of } from 'rxjs';

import {
  type ServerId,
  type ServerTask,
  type Task,
  mapTaskToClientType,
  tasksInfoAC,
  toId,
} from '@api/records';
import { APISTAFF } from '@core/contract';
import { type Ajax } from '@core/http';
import { chunkArray, getUniqueArrayItems } from '@core/utils/arrays';
import { type EntityMap, getFromMap } from '@core/utils/records';

/** The part of the `api` client the task calls use. */
export type TasksApi = Pick<Ajax, 'post'>;

/** Ids asked for per "/tasks/info" request. */
export const TASKS_INFO_CHUNK_SIZE = 20;

export interface TasksInfoReply {
  tasks?: ServerTask[] | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The server tasks of a reply that can be mapped at all: a record with an id. */
function serverTasksOf(reply: TasksInfoReply | null | undefined): ServerTask[] {
  const tasks = isRecord(reply) && Array.isArray(reply.tasks) ? reply.tasks : [];
  return tasks.filter(
    (task): task is ServerTask => isRecord(task) && toId(task.id as ServerId) !== undefined,
  );
}

/** Every task of a reply in client form. */
export const mapTasksInfoReply = (reply: TasksInfoReply | null | undefined): Task[] =>
  serverTasksOf(reply).map(mapTaskToClientType);

/**
 * The tasks of the ids, each id asked once, in requests of at most 20 ids sent side by side. Each reply is
 * emitted as it arrives; a failed request fails the stream. No ids: nothing is sent.
 */
export function fetchTasksInfo$(taskIds: readonly string[], api: TasksApi): Observable<TasksInfoReply> {
  const chunks = chunkArray(getUniqueArrayItems(taskIds), TASKS_INFO_CHUNK_SIZE);
  if (chunks.length === 0) return NOTHING;
  return merge(
    ...chunks.map((ids) =>
      api
        .post<TasksInfoReply>(APISTAFF.Tasks.Info.URL, { ids }, { retry: 1 })
        .pipe(map((reply) => reply ?? {})),
    ),
  );
}

/**
 * The task as the server has it now, as one `TASKS_INFO`. `message` says why it is reloaded; the app does
 * not show it.
 */
export function fetchTaskInfo$(taskId: string, api: TasksApi, _message?: string) {
  return fetchTasksInfo$([taskId], api).pipe(map((reply) => tasksInfoAC(mapTasksInfoReply(reply))));
}

/**
 * The one task asked for: a reply that does not hold it (an empty list, another task) gives nothing, so
 * no stranger record reaches the store under the asked id.
 */
export function fetchTask$(taskId: string, api: TasksApi): Observable<Task> {
  return fetchTasksInfo$([taskId], api).pipe(
    map((reply) => serverTasksOf(reply).find((task) => toId(task.id) === taskId)),
    filter((task): task is ServerTask => task !== undefined),
    map(mapTaskToClientType),
  );
}

/** The held task, or the task as fetched; nothing when the server does not return it. */
export function getTaskFromMapOrFetch$(
  taskId: string,
  tasksMap: EntityMap<Task>,
  api: TasksApi,
): Observable<Task> {
  const held = getFromMap(tasksMap, taskId);
  return held ? of(held) : fetchTask$(taskId, api);
}
