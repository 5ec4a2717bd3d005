import {
  catchError,
  debounceTime,
  EMPTY,
  filter,
  groupBy,
  map,
  mergeMap,
  of,
  switchMap,
  type Observable,
} from 'rxjs';

import {
  getTaskListRequest,
  mapTaskToClientType,
  MIN_SEARCH_TEXT_LENGTH,
  type ServerTask,
  type ServerTaskComment,
  type Task,
  type TaskListFilters,
  type TaskListRequest,
  tasksInfoAC,
} from '@api/records';
import type { TasksApi } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  apiFetchImagesAC,
  API_NEW_TASKS_COUNTER,
  API_TASKS_INFO,
  API_TASKS_LIST,
  CHANGE_FILTERS_TASKS,
  REFRESH_TASK_DETAILS,
  updateRequestStatusAC,
  type Action,
  type ApiTasksInfoPayload,
  type RefreshTaskDetailsPayload,
  type ChangeFiltersTasksPayload,
} from '@core/actions';
import { APISTAFF, TaskCommentType } from '@core/contract';
import {
  catchRequestError,
  guardMergeMap,
  guardSwitchMap,
  ofType,
  searchDebounce,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests/StatusRequest';
import { showUnexpectedErrorToast } from '@core/toasts';
import { apiTasksListAC, newTasksCounterAC, tasksListAC, tasksListConcatAC } from './tasksActions';

export const FETCH_TASK_LIST_REQUEST = 'fetchTaskListRequest';
export const TASK_INFO_REQUEST = 'taskInfoRequest';

type TasksListAction = Action<TaskListRequest, typeof API_TASKS_LIST>;
type TasksInfoAction = Action<ApiTasksInfoPayload, typeof API_TASKS_INFO>;
type ChangeFiltersTasksAction = Action<
  ChangeFiltersTasksPayload<TaskListFilters>,
  typeof CHANGE_FILTERS_TASKS
>;

interface TasksListReply {
  tasks?: ServerTask[] | null;
  count?: number | null;
}

interface TasksInfoReply {
  tasks?: ServerTask[] | null;
}

interface TasksCounterReply {
  count?: number | null;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const searchTextOf = (action: ChangeFiltersTasksAction): string => {
  const text = action.data?.filters?.textSearch;
  return typeof text === 'string' ? text : '';
};

/** The reply page in client form, appended when the list already had pages at the time of asking. */
export function mergeMapTasksList$(
  reply: TasksListReply,
  offset: number | undefined,
  heldCount: number,
): Observable<Action> {
  const tasks = listOf(reply?.tasks).map(mapTaskToClientType);
  const allCount = typeof reply?.count === 'number' ? reply.count : heldCount;
  return of<Action[]>(
    offset && offset > 0 ? tasksListConcatAC(tasks, allCount) : tasksListAC(tasks, allCount),
    updateRequestStatusAC(FETCH_TASK_LIST_REQUEST, StatusRequest.LOADED),
  );
}

/** One page of the task list; only the newest request counts. */
export const tasksListEpic: Epic<RootState> = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<TasksListAction>(action$, API_TASKS_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const offset = state$.value.tasks.filters.offset;
          return api
            .post<TasksListReply>(APISTAFF.Tasks.List.URL, { ...(data as TaskListRequest) })
            .pipe(mergeMap((reply) => mergeMapTasksList$(reply, offset, state$.value.tasks.totalTasksCount)));
        }),
        startWithLoadingRequest(FETCH_TASK_LIST_REQUEST),
        catchRequestError(FETCH_TASK_LIST_REQUEST),
      ),
    storage,
  );

/** A task of the details reply: comments newest first, and a count that leaves checklist records out. */
function mapTaskWithDetails(serverTask: ServerTask): { task: Task; photoTokens: string[] } {
  const sent = Array.isArray(serverTask.comments) ? serverTask.comments : undefined;
  const comments: ServerTaskComment[] = sent ? [...sent].reverse() : [];
  const commentsCount = sent?.filter((comment) => comment?.type !== TaskCommentType.CHECKLIST_HISTORY).length;
  const photoTokens = comments.flatMap((comment) => listOf(comment?.photoTokens));
  const task = mapTaskToClientType({ ...serverTask, comments, commentsCount });
  return { task, photoTokens };
}

/**
 * The full records of the tasks (their comments among them) as the store takes them: `TASKS_INFO`, the
 * LOADED status, then the fetch of the comments' photos. A reply without the tasks only ends the loading.
 */
export function fetchTasksWithDetails$(data: ApiTasksInfoPayload, api: TasksApi): Observable<Action> {
  return api.post<TasksInfoReply>(APISTAFF.Tasks.Info.URL, { ...data }).pipe(
    mergeMap((reply) => {
      const serverTasks = listOf(reply?.tasks);
      // A task the server does not return has ended loading too: no screen waits for ever.
      if (serverTasks.length === 0) return of(updateRequestStatusAC(TASK_INFO_REQUEST, StatusRequest.LOADED));
      const mapped = serverTasks.map(mapTaskWithDetails);
      const tokens = mapped.flatMap((entry) => entry.photoTokens);
      const actions: Action[] = [
        tasksInfoAC(mapped.map((entry) => entry.task)),
        updateRequestStatusAC(TASK_INFO_REQUEST, StatusRequest.LOADED),
      ];
      if (tokens.length > 0) actions.push(apiFetchImagesAC({ tokens }));
      return of(...actions);
    }),
  );
}

/** Full records of single tasks; a failure shows the toast and ends here. */
export const tasksInfoEpic: Epic<RootState> = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<TasksInfoAction>(action$, API_TASKS_INFO),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => fetchTasksWithDetails$(data as ApiTasksInfoPayload, api)),
        startWithLoadingRequest(TASK_INFO_REQUEST),
        catchError(() => {
          showUnexpectedErrorToast();
          return of(updateRequestStatusAC(TASK_INFO_REQUEST, StatusRequest.ERROR));
        }),
      ),
    storage,
  );

/** How long a task's live changes must pause before its details are fetched: a burst brings one fetch. */
export const REFRESH_TASK_DETAILS_QUIET_MS = 1000;

type RefreshTaskDetailsAction = Action<RefreshTaskDetailsPayload, typeof REFRESH_TASK_DETAILS>;

/**
 * The details of a held task that another phone changed, once its changes pause; nothing on screen
 * waits for them, so a failure changes nothing and says nothing.
 */
export const refreshTaskDetailsEpic: Epic<RootState> = (action$, _state$, { api }) =>
  ofType<RefreshTaskDetailsAction>(action$, REFRESH_TASK_DETAILS).pipe(
    groupBy((entry) => (entry.data as RefreshTaskDetailsPayload).taskId),
    mergeMap((changes$) =>
      changes$.pipe(
        debounceTime(REFRESH_TASK_DETAILS_QUIET_MS),
        switchMap(() =>
          api.post<TasksInfoReply>(APISTAFF.Tasks.Info.URL, { ids: [changes$.key], withDetails: true }).pipe(
            mergeMap((reply) => {
              const mapped = listOf(reply?.tasks)
                .filter((task) => task?.id !== undefined && String(task.id) === changes$.key)
                .map(mapTaskWithDetails);
              // A task the user may no longer see comes back as none: the held record stays.
              return mapped.length ? of(tasksInfoAC(mapped.map((entry) => entry.task))) : EMPTY;
            }),
            catchError(() => EMPTY),
          ),
        ),
      ),
    ),
  );

/** The new-task badge; a failure leaves the held count and goes to the guard. */
export const newTasksCounterEpic: Epic<RootState> = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType(action$, API_NEW_TASKS_COUNTER),
    (run$) =>
      run$.pipe(
        mergeMap(() => api.get<TasksCounterReply>(APISTAFF.Tasks.Counter.URL)),
        mergeMap((reply) => (typeof reply?.count === 'number' ? of(newTasksCounterAC(reply.count)) : EMPTY)),
      ),
    storage,
  );

/** A search text of two or more characters reloads the list once typing has paused. */
export const tasksSearchEpic: Epic<RootState> = (action$, state$, { storage }) =>
  guardSwitchMap(
    ofType<ChangeFiltersTasksAction>(action$, CHANGE_FILTERS_TASKS).pipe(
      filter((entry) => searchTextOf(entry).length >= MIN_SEARCH_TEXT_LENGTH),
      searchDebounce(searchTextOf),
    ),
    (run$) =>
      run$.pipe(
        filter((entry) => entry.data?.options?.withTasksRequest === true),
        map(() => apiTasksListAC(getTaskListRequest(state$.value))),
      ),
    storage,
  );

/**
 * Any other filter change reloads at once when asked to. It looks at the filters the action carries: a
 * page request while a search text is held still reloads, with that text.
 */
export const changeFiltersTasks: Epic<RootState> = (action$, state$, { storage }) =>
  guardSwitchMap(
    ofType<ChangeFiltersTasksAction>(action$, CHANGE_FILTERS_TASKS).pipe(
      filter((entry) => searchTextOf(entry) === ''),
    ),
    (run$) =>
      run$.pipe(
        filter((entry) => entry.data?.options?.withTasksRequest === true),
        map(() => apiTasksListAC(getTaskListRequest(state$.value))),
      ),
    storage,
  );
