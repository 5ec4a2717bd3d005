/*
 * Turns housekeeping actions into server requests and the replies into store updates. A filter
 * change fans out into load actions that carry no filters, and the load epics read the filter
 * record from the state when they run, so the record has to be up to date by then. Replies put
 * whole tasks into the shared task map, then hand the flat list or an assignee's section its page
 * and total. Failed loads end in a toast and an error status, while a clean status change goes
 * through its own request error handler and touches tasks, lists and places after the server has
 * accepted it.
 */
import {
  asyncScheduler,
  catchError,
  concat,
  filter,
  map,
  merge,
  mergeMap,
  of,
  takeUntil,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import {
  addLocalTaskHistoryAction,
  getChangeTaskStatusMessage,
  getCurrentUser,
  getTaskStatusByPlaceCleanStatus,
  getUpdatedPlaceByStatuses,
  getUpdateCleaningTaskActions,
  isCleaning,
  mapTaskToClientType,
  optionalServerTimeToDate,
  tasksInfoAC,
  toId,
  updatePlacesAC,
  type CleaningsTasksFilters,
  type ServerTask,
  type Task,
} from '@api/records';
import type {
  CleaningsAssignee,
  CleaningsTasksListRequest,
  ServerCleaningsAssignee,
} from '@api/records/housekeepingRecords';
import { corvelAckActions } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  API_CLEANINGS_ASSIGNEE_LIST,
  API_CLEANINGS_TASKS_BY_ASSIGNEE_ID,
  API_CLEANINGS_TASKS_LIST,
  API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS,
  CHANGE_CLEANINGS_TASKS_FILTERS,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { APISTAFF, TaskHistoryChangeType, type PlaceCleanStatus } from '@core/contract';
import {
  catchRequestError,
  guardMergeMap,
  guardSwitchMap,
  ofType,
  searchDebounce,
  SEARCH_DEBOUNCE_MS,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests';
import { showUnexpectedErrorToast } from '@core/toasts';
import {
  apiCleaningsAssigneeListAC,
  apiCleaningsTasksByAssigneeIdAC,
  apiCleaningsTasksListAC,
  changeAssigneeInfoMapAC,
  cleaningsAssigneeListAC,
  cleaningsTasksListAC,
  clearHousekeepingStoreAC,
  setExpandedCleaningsTasksAssigneeIdsAC,
  type apiUpdateCleaningTaskPlaceCleanStatusAC,
  type ChangeCleaningsTasksFiltersAction,
} from './housekeepingActions';

/**
 * The same key has to serve the loading, loaded and failed updates of one request, or its status
 * would stay at loading. Section loads have no key here: their status lives in each assignee's
 * entry of `assigneeInfoMap`.
 */
export const FETCH_CLEANINGS_TASKS_LIST_REQUEST = 'fetchCleaningsTasksListRequest';
export const FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST = 'fetchCleaningsAssigneeListRequest';
export const UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS_REQUEST = 'updateCleaningTaskPlaceCleanStatusRequest';

/**
 * Applies when neither the action nor the filter record names a limit. The fallbacks use `??`, so
 * a limit of 0 would be sent as it is.
 */
const DEFAULT_LIMIT = 20;
// The cleaning-task reads are sent once too: a repeat waits on the user's next pull or page.
const NO_RETRY = { retry: 0 } as const;

type HousekeepingEpic = Epic<RootState>;
type TasksListAction = ReturnType<typeof apiCleaningsTasksListAC>;
type AssigneeListAction = ReturnType<typeof apiCleaningsAssigneeListAC>;
type TasksByAssigneeAction = ReturnType<typeof apiCleaningsTasksByAssigneeIdAC>;
type PlaceCleanStatusAction = ReturnType<typeof apiUpdateCleaningTaskPlaceCleanStatusAC>;

/**
 * Both fields may be missing or null, so read them through `tasksOf` and `countOf` and not
 * directly.
 */
interface CleaningsTasksReply {
  cleaningsTasks?: ServerTask[] | null;
  count?: number | null;
}

/**
 * Both fields may be missing. Without a usable `updatedAt`, the place is stamped with the client's
 * own clock.
 */
interface PlaceCleanStatusReply {
  /** Seconds. */
  updatedAt?: number | null;
  corvel?: { seq?: number };
}

/**
 * Gives an offset only for a later page: 20 stays 20, while 0, a negative number, NaN or a missing
 * value becomes undefined, which the flat list treats as its first page.
 */
const pageOffset = (offset: unknown): number | undefined =>
  typeof offset === 'number' && Number.isFinite(offset) && offset > 0 ? offset : undefined;

/**
 * A single character already counts as text here. That keeps `changeCleaningsTasksFiltersEpic` out
 * of a one-character search, and the search epic drops it by its own length check.
 */
const hasSearchText = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

/** The flat list's request: the whole filter record, the first page without `offset`, no empty search. */
export function getCleaningsTasksListRequest(filters: CleaningsTasksFilters): CleaningsTasksListRequest {
  const request: CleaningsTasksListRequest = {
    placeCleanStatuses: filters.placeCleanStatuses,
    limit: filters.limit ?? DEFAULT_LIMIT,
  };
  // The key is left out altogether for a first page, and `fetchCleaningsTasksListEpic` later reads
  // its absence as "replace the list". With offset 0 the request has no `offset`; with 20 it has
  // `offset: 20` and the page is appended.
  const offset = pageOffset(filters.offset);
  if (offset !== undefined) request.offset = offset;
  if (hasSearchText(filters.searchText)) request.searchText = filters.searchText;
  return request;
}

/** A section's request: the action's page, else the record's, else the first page of 20. */
export function getCleaningsTasksByAssigneeRequest(
  assigneeIds: readonly string[],
  filters: CleaningsTasksFilters,
  page: { offset?: number; limit?: number },
): CleaningsTasksListRequest {
  // Unlike the flat list, the offset is sent even when it is 0. Because of `??`, an explicit 0
  // from the action wins over a 20 in the filter record, so a section can return to its first page
  // on its own.
  const request: CleaningsTasksListRequest = {
    placeCleanStatuses: filters.placeCleanStatuses,
    offset: page.offset ?? filters.offset ?? 0,
    limit: page.limit ?? filters.limit ?? DEFAULT_LIMIT,
  };
  // An empty id array is left out and not sent as `[]`, so such a request names no assignee at
  // all.
  return assigneeIds.length > 0 ? { assigneeIds: [...assigneeIds], ...request } : request;
}

/**
 * A missing, null or non-array list becomes an empty page, so an odd reply ends as a loaded list
 * without tasks and not as an error.
 */
const tasksOf = (reply: CleaningsTasksReply | null | undefined): Task[] =>
  (Array.isArray(reply?.cleaningsTasks) ? reply.cleaningsTasks : []).map(mapTaskToClientType);

/**
 * A count of 0 is kept because the check is on the type and not on truthiness. Without a count,
 * the number of tasks in the page just received stands in.
 */
const countOf = (reply: CleaningsTasksReply | null | undefined, tasks: readonly Task[]): number =>
  typeof reply?.count === 'number' ? reply.count : tasks.length;

/** The loading epics end their own failures: a toast and the failed status, nothing reported. */
const endWithToast =
  (...failed: Action[]) =>
  (source: Observable<Action>): Observable<Action> =>
    source.pipe(
      catchError(() => {
        // Returning a finished stream here replaces the error, so operators further down see the
        // failed actions followed by a normal completion.
        showUnexpectedErrorToast();
        return of(...failed);
      }),
    );

/**
 * The flat list: a page of the filter record as it is now. A page asked before a later first-page load
 * (a refresh, a new search) is dropped when its reply comes, so an older answer never lands on a newer list.
 */
export const fetchCleaningsTasksListEpic: HousekeepingEpic = (action$, state$, { api, storage }) => {
  // Load actions carry no page, so whether one is a first-page load is judged from the filter
  // record at the moment the action arrives.
  const firstPageLoad$ = ofType<TasksListAction>(action$, API_CLEANINGS_TASKS_LIST).pipe(
    filter(() => pageOffset(state$.value.housekeeping.filters.offset) === undefined),
  );
  return guardMergeMap(
    ofType<TasksListAction>(action$, API_CLEANINGS_TASKS_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(() => {
          // Read once per request. `concatPage` follows from this same request, so a filter change
          // made while waiting can't turn a first page into an appended one.
          const request = getCleaningsTasksListRequest(state$.value.housekeeping.filters);
          const concatPage = request.offset !== undefined;
          return api
            .post<CleaningsTasksReply>(APISTAFF.Housekeeping.CleaningsTasks.List.URL, request, NO_RETRY)
            .pipe(
              takeUntil(firstPageLoad$),
              mergeMap((reply) => {
                // Tasks go into the map before the list that refers to them, and LOADED comes
                // last, so whoever reacts to the status finds the data in place. A request ended
                // by `takeUntil` emits none of the three; the newer load reports the outcome.
                const tasks = tasksOf(reply);
                return of<Action[]>(
                  tasksInfoAC(tasks),
                  cleaningsTasksListAC(tasks, countOf(reply, tasks), concatPage),
                  updateRequestStatusAC(FETCH_CLEANINGS_TASKS_LIST_REQUEST, StatusRequest.LOADED),
                );
              }),
            );
        }),
        startWithLoadingRequest(FETCH_CLEANINGS_TASKS_LIST_REQUEST),
        endWithToast(updateRequestStatusAC(FETCH_CLEANINGS_TASKS_LIST_REQUEST, StatusRequest.ERROR)),
      ),
    storage,
  );
};

/**
 * A change without a payload counts as one with no filters and no options, so the epics below can
 * read both without their own null checks.
 */
const changeOf = (change: ChangeCleaningsTasksFiltersAction) => change.data ?? { filters: {} };

/** Filter changes without a search text: the reloads their options ask for. */
export const changeCleaningsTasksFiltersEpic: HousekeepingEpic = (action$, _state$, { storage }) =>
  guardMergeMap(
    ofType<ChangeCleaningsTasksFiltersAction>(action$, CHANGE_CLEANINGS_TASKS_FILTERS).pipe(
      filter((change) => !hasSearchText(changeOf(change).filters?.searchText)),
    ),
    (run$) =>
      run$.pipe(
        mergeMap((change) => {
          // Clearing goes first so that the reloads start from emptied lists. With no option set,
          // `of()` gets no arguments and completes without emitting anything.
          const options = changeOf(change).options ?? {};
          const actions: Action[] = [];
          if (options.clearStore) actions.push(clearHousekeepingStoreAC());
          if (options.withCleaningsTasksListRequest) actions.push(apiCleaningsTasksListAC());
          if (options.withCleaningsAssigneeListRequest) {
            actions.push(apiCleaningsAssigneeListAC(options.cleaningsAssigneeListRequestOptions));
          }
          return of(...actions);
        }),
      ),
    storage,
  );

/**
 * The search field: one character sends nothing; two or more load the flat list once typing has paused,
 * and the same text twice in a row loads once. Emptying the field (which the filter epic answers) is
 * remembered as the last text, so typing the earlier text again searches again.
 */
export function createSearchCleaningsTasksEpic(scheduler: SchedulerLike = asyncScheduler): HousekeepingEpic {
  return (action$, _state$, { storage }) => {
    // The key test tells an emptied field (`searchText: undefined`) from a change that doesn't
    // touch the search, such as new clean statuses. '1' stops at the length check; '10' and '' go
    // on. The empty text has to pass through the debounce to be remembered, and the filter after
    // it then keeps it from starting a second load.
    const searchChanges$ = ofType<ChangeCleaningsTasksFiltersAction>(
      action$,
      CHANGE_CLEANINGS_TASKS_FILTERS,
    ).pipe(
      filter((change) => {
        const { filters, options } = changeOf(change);
        if (!options?.withCleaningsTasksListRequest || !filters) return false;
        if (!Object.prototype.hasOwnProperty.call(filters, 'searchText')) return false;
        return !hasSearchText(filters.searchText) || filters.searchText.length !== 1;
      }),
      searchDebounce((change) => changeOf(change).filters.searchText, SEARCH_DEBOUNCE_MS, scheduler),
      filter((change) => hasSearchText(changeOf(change).filters.searchText)),
    );
    // The text isn't passed along: the load epic takes it from the filter record. The scheduler
    // given to the factory drives the debounce, so virtual time can replace real waiting.
    return guardSwitchMap(searchChanges$, (run$) => run$.pipe(map(() => apiCleaningsTasksListAC())), storage);
  };
}

export const searchCleaningsTasksEpic: HousekeepingEpic = createSearchCleaningsTasksEpic();

const toAssignee = (assignee: ServerCleaningsAssignee): CleaningsAssignee | undefined => {
  // The optional chaining lets a null entry reach `toId` as undefined and not throw on the
  // property read.
  const assigneeId = toId(assignee?.assigneeId);
  if (assigneeId === undefined) return undefined;
  // Missing, null or non-numeric counts become 0, so the client type can promise numbers.
  const count = (value: number | null | undefined) => (typeof value === 'number' ? value : 0);
  return {
    assigneeId,
    cleanCount: count(assignee.cleanCount),
    dirtyCount: count(assignee.dirtyCount),
    onCleaningCount: count(assignee.onCleaningCount),
    inspectedCount: count(assignee.inspectedCount),
  };
};

/** The housekeepers of the grouped view; open sections of those no longer listed close. */
export const fetchCleaningsAssigneeListEpic: HousekeepingEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<AssigneeListAction>(action$, API_CLEANINGS_ASSIGNEE_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const { filters, expandedCleaningsTasksAssigneeIds } = state$.value.housekeeping;
          return api
            .post<{ assignees?: ServerCleaningsAssignee[] | null }>(
              APISTAFF.Housekeeping.CleaningsTasks.AssigneeList.URL,
              { placeCleanStatuses: filters.placeCleanStatuses },
              NO_RETRY,
            )
            .pipe(
              mergeMap((reply) => {
                // The type predicate is needed because a plain `!== undefined` filter may leave
                // `undefined` in the element type.
                const assignees = (Array.isArray(reply?.assignees) ? reply.assignees : [])
                  .map(toAssignee)
                  .filter((assignee): assignee is CleaningsAssignee => assignee !== undefined);
                const listed = new Set(assignees.map((assignee) => assignee.assigneeId));
                // With sections u1 and u9 open and a reply that lists u1 and u2, `stillOpen` is
                // ['u1']: u9 closes and u2 isn't opened. The previous order is kept.
                const stillOpen = expandedCleaningsTasksAssigneeIds.filter((id) => listed.has(id));
                const actions: Action[] = [
                  updateRequestStatusAC(FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST, StatusRequest.LOADED),
                  cleaningsAssigneeListAC(assignees),
                  setExpandedCleaningsTasksAssigneeIdsAC(stillOpen),
                ];
                // The section request has to follow the assignee list, because that list gives
                // every listed assignee a fresh entry without tasks. An empty `stillOpen` must not
                // be sent: the request would go out without `assigneeIds` and so not be limited to
                // any section.
                if (data?.options?.withExpandedAssigneesTasksRequest && stillOpen.length > 0) {
                  actions.push(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: stillOpen }));
                }
                return of(...actions);
              }),
            );
        }),
        startWithLoadingRequest(FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST),
        endWithToast(updateRequestStatusAC(FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST, StatusRequest.ERROR)),
      ),
    storage,
  );

/**
 * Section pages. Several housekeepers at once (the reload of the open sections) are asked for one by one,
 * so each section gets its own first page and count. A later page is dropped when a first page of the
 * same housekeeper is asked for before its reply comes.
 */
export const fetchCleaningsTaskByAssigneeId: HousekeepingEpic = (action$, state$, { api, storage }) => {
  // Mirrors the offset fallback of `getCleaningsTasksByAssigneeRequest`. Change both together, or
  // a first page could be taken for a later one.
  const sentOffset = (page: TasksByAssigneeAction['data']) =>
    page?.offset ?? state$.value.housekeeping.filters.offset ?? 0;
  // Matches an action that names the assignee among several too, so reloading all open sections
  // also drops a pending later page of each.
  const firstPageOf$ = (assigneeId: string) =>
    ofType<TasksByAssigneeAction>(action$, API_CLEANINGS_TASKS_BY_ASSIGNEE_ID).pipe(
      filter(({ data }) => !(sentOffset(data) > 0) && (data?.assigneeIds ?? []).includes(assigneeId)),
    );

  const loadSection$ = (assigneeIds: string[], page: TasksByAssigneeAction['data']): Observable<Action> => {
    const request = getCleaningsTasksByAssigneeRequest(
      assigneeIds,
      state$.value.housekeeping.filters,
      page ?? {},
    );
    // Decided from the offset actually sent: 0 replaces the section's ids, 20 appends to them.
    const concatCleaningTasks = (request.offset ?? 0) > 0;
    const reply$ = api.post<CleaningsTasksReply>(
      APISTAFF.Housekeeping.CleaningsTasks.List.URL,
      request,
      NO_RETRY,
    );
    // `concat` emits LOADING before it subscribes to the request. Only a later page for a single
    // assignee can be cut off; it then ends without a status of its own, and the first-page load
    // that cut it off sets LOADING and the final status. The error handler wraps the whole
    // sequence, so a failure marks just these ids.
    return concat(
      of(changeAssigneeInfoMapAC({ assigneeIds, requestStatus: StatusRequest.LOADING })),
      (concatCleaningTasks && assigneeIds.length === 1
        ? reply$.pipe(takeUntil(firstPageOf$(assigneeIds[0])))
        : reply$
      ).pipe(
        mergeMap((reply) => {
          // The section keeps only ids, so the tasks themselves have to be put into the shared map
          // first.
          const tasks = tasksOf(reply);
          return of<Action[]>(
            tasksInfoAC(tasks),
            changeAssigneeInfoMapAC({
              assigneeIds,
              requestStatus: StatusRequest.LOADED,
              cleaningsTasksList: tasks.map((task) => task.id),
              totalCleaningTasksCount: countOf(reply, tasks),
              concatCleaningTasks,
            }),
          );
        }),
      ),
    ).pipe(endWithToast(changeAssigneeInfoMapAC({ assigneeIds, requestStatus: StatusRequest.ERROR })));
  };

  return guardMergeMap(
    ofType<TasksByAssigneeAction>(action$, API_CLEANINGS_TASKS_BY_ASSIGNEE_ID),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const assigneeIds = Array.isArray(data?.assigneeIds) ? data.assigneeIds : [];
          if (assigneeIds.length <= 1) return loadSection$(assigneeIds, data);
          // For ['u1', 'u2'] this makes two requests that run side by side, with replies in any
          // order. Each handles its own error, so a failure for u1 leaves u2 loading.
          return merge(...assigneeIds.map((assigneeId) => loadSection$([assigneeId], data)));
        }),
      ),
    storage,
  );
};

/**
 * Sets the clean status of a cleaning task's room. The task follows with the matching status, moves
 * between the lists by the visibility rules, and the held room takes the new status.
 */
export const updateCleaningTaskPlaceCleanStatusEpic: HousekeepingEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<PlaceCleanStatusAction>(action$, API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // The payload is required: destructuring throws without it, and `mergeMap` passes that
          // on as a stream error.
          const { cleaningTaskId, placeId, placeCleanStatus } = data!;
          // Nothing but the request status changes before the reply, so a refused change leaves no
          // task or place to roll back.
          return api
            .post<PlaceCleanStatusReply>(
              APISTAFF.V2.Places.Update.CleaningStatus.URL,
              { id: placeId, cleanStatus: placeCleanStatus },
              NO_RETRY,
            )
            .pipe(
              mergeMap((reply) =>
                of<Action[]>(
                  ...corvelAckActions(reply),
                  updateRequestStatusAC(
                    UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS_REQUEST,
                    StatusRequest.LOADED,
                  ),
                  ...getCleanStatusChangeActions(
                    state$.value,
                    cleaningTaskId,
                    placeId,
                    placeCleanStatus,
                    reply,
                  ),
                ),
              ),
            );
        }),
        startWithLoadingRequest(UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS_REQUEST),
        catchRequestError(UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS_REQUEST),
      ),
    storage,
  );

/** What an accepted clean status brings to the store, from the state as it is when the reply comes. */
export function getCleanStatusChangeActions(
  state: RootState,
  cleaningTaskId: string,
  placeId: string,
  placeCleanStatus: PlaceCleanStatus,
  reply: PlaceCleanStatusReply | null | undefined,
): Action[] {
  const user = getCurrentUser(state.users);
  const status = getTaskStatusByPlaceCleanStatus(placeCleanStatus);
  const actions: Action[] = [];
  // An unknown clean status has no task status to record.
  const historyAction =
    status === undefined
      ? undefined
      : addLocalTaskHistoryAction(cleaningTaskId, user.id, {
          type: TaskHistoryChangeType.TASK_HISTORY_STATUS,
          status,
          changeMessage: getChangeTaskStatusMessage(status),
        });
  if (historyAction) actions.push(historyAction);
  // A task that isn't held, or isn't a cleaning task, skips the copy and the list moves; the
  // history entry and the place update are still made.
  const held = state.tasks.tasksMap.get(cleaningTaskId);
  if (held && isCleaning(held)) {
    // The copy replaces the held task whole, so it carries the entry just added to its history.
    const history = historyAction ? [historyAction.data!.history, ...(held.history ?? [])] : held.history;
    // Built as new objects, since the held task belongs to the store. The new history entry goes
    // in front: [h1] becomes [new, h1]. Without a matching task status, the old status and history
    // stay, but `cleanStatus` changes all the same.
    const task: Task = {
      ...held,
      status: status ?? held.status,
      placeInfo: { ...held.placeInfo, cleanStatus: placeCleanStatus },
      history,
    };
    actions.push(tasksInfoAC([task]));
    const { cleaningsTasksList, assigneeInfoMap, filters } = state.housekeeping;
    // Receives the updated task, while `tasksMap` and the lists are still those from before,
    // because the actions collected here haven't been applied to `state`.
    actions.push(
      ...getUpdateCleaningTaskActions(
        task,
        user,
        filters,
        cleaningsTasksList,
        assigneeInfoMap,
        state.tasks.tasksMap,
        state.users.usersMap,
      ),
    );
  }
  const updatedAt = optionalServerTimeToDate(reply?.updatedAt) ?? new Date();
  const place = getUpdatedPlaceByStatuses(placeId, state.places.placeMap, user, updatedAt, {
    cleanStatus: placeCleanStatus,
  });
  // Without a place to update, the task actions still go out.
  if (place) actions.push(updatePlacesAC([place]));
  return actions;
}

/**
 * Both listeners to CHANGE_CLEANINGS_TASKS_FILTERS belong here: one answers changes without a
 * search text, the other those with one.
 */
export const housekeepingEpics: HousekeepingEpic[] = [
  fetchCleaningsTasksListEpic,
  changeCleaningsTasksFiltersEpic,
  searchCleaningsTasksEpic,
  fetchCleaningsAssigneeListEpic,
  fetchCleaningsTaskByAssigneeId,
  updateCleaningTaskPlaceCleanStatusEpic,
];
