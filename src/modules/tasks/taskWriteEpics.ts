/*
 * Turns the create, edit and forward actions of tasks into server requests and, once a reply is
 * in, into store actions. A create maps the reply to client tasks and feeds the list, the counters
 * and the template links. An edit chains up to two writes and then emits history entries built
 * from a snapshot taken before them. A forward on its own emits one history entry. Create and edit
 * report progress under one shared request status, while a forward reports failures by toast only.
 */
import { catchError, concat, defer, EMPTY, mergeMap, of, throwError, type Observable } from 'rxjs';

import {
  addLocalTaskHistoryAction,
  changeUserOpenTasksCountAC,
  getChecklistPointsFromTemplate,
  getCurrentUser,
  getTaskHistoryPhotoChange,
  isTaskSatisfyFilters,
  mapTaskToClientType,
  optionalServerTimeToDate,
  shouldCountTask,
  toId,
  type ChecklistPointsSummary,
  type ServerTask,
  type Task,
} from '@api/records';
import {
  corvelAckActions,
  forwardTask$,
  updateTask$,
  type TaskForwardRequest,
  type TaskUpdateRequest,
  skipHistoryOfEchoedWrites,
} from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  API_TASK_CREATE,
  deleteFilesAC,
  API_TASK_EDIT,
  API_TASK_FORWARD,
  updateRequestStatusAC,
  type Action,
  type ApiTaskCreatePayload,
  type TaskEditPayload,
  type TaskTemplateLink,
} from '@core/actions';
import { APISTAFF, TaskHistoryChangeType, TaskStatus, TaskType } from '@core/contract';
import {
  catchRequestError,
  guardExhaustMap,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { STOP_EPIC_ERROR } from '@core/epics/filterStopEpic';
import { isHttpError } from '@core/http';
import { StatusRequest } from '@core/requests/StatusRequest';
import { showErrorToast, showUnexpectedErrorToast } from '@core/toasts';
import { getFromMap } from '@core/utils/records';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { type CreatedServerTask, type NewTaskReply, type NewTaskRequest } from './taskRequests';
import { taskItemsCreateAC, taskTemplateLinkToTaskAC, updateNewTasksCounterAC } from './tasksActions';

/** Shared by the create and the edit: the new-task and edit screens close when it is LOADED. */
export const SAVE_TASK_REQUEST = 'saveTaskRequest';

type TaskCreateAction = Action<ApiTaskCreatePayload<NewTaskRequest>, typeof API_TASK_CREATE>;
type TaskEditAction = Action<TaskEditPayload<TaskForwardRequest, TaskUpdateRequest>, typeof API_TASK_EDIT>;
type TaskForwardAction = Action<TaskForwardRequest, typeof API_TASK_FORWARD>;

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
/**
 * Tells a field that was sent without a value from one that was not sent at all: { deadlineAt:
 * undefined } has the key, {} does not. The edit relies on this to notice a cleared value.
 */
const has = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

/** A created task in client form: the server's record with what the phone sent laid over it. */
export function mapCreatedTask(
  created: CreatedServerTask,
  request: NewTaskRequest,
  taskPlace: string,
  creatorId: string,
  checklistPoints: ChecklistPointsSummary | undefined,
): Task {
  // The acknowledgement is split off so that it does not travel into the mapped task. The caller
  // still needs it and reads it from the untouched server record.
  const { corvel: _ack, ...record } = created;
  // Order matters here: the fields listed after the spread win over the server's record. Whatever
  // is not listed, such as the id and the assignee, comes from the server.
  const task = mapTaskToClientType({
    ...(record as ServerTask),
    text: request.text,
    deadlineAt: request.deadlineAt,
    status: TaskStatus.NEW,
    commentsCount: 0,
    creatorId,
    urgent: request.urgent,
    photoTokens: request.photoTokens,
    audioToken: request.audioToken,
    audioDuration: request.audioDuration,
    taskType: TaskType.REGULAR,
    checklistPoints,
    watcherIds: request.watcherIds ?? [],
    watcherGroupIds: request.watcherGroupIds ?? [],
    taskTagIds: request.taskTagIds ?? [],
  });
  // The place text is the one the screen showed, already in display form: it is not read as a room string.
  return { ...task, room: taskPlace };
}

/** What a create reply puts into the store, decided on the state when the reply arrives. */
export function getTaskCreateActions(
  reply: NewTaskReply | null | undefined,
  payload: ApiTaskCreatePayload<NewTaskRequest>,
  state: RootState,
): Action[] {
  const { reqData, taskPlace, taskTemplateId } = payload;
  const user = getCurrentUser(state.users);
  const userId = state.users.userId;
  // Stays undefined when the request names no template or the store does not hold it; the tasks
  // are then mapped without checklist points.
  const template = reqData.checklistTemplateId
    ? getFromMap(state.checklist.checklistsMap, reqData.checklistTemplateId)
    : undefined;
  const checklistPoints = template ? getChecklistPointsFromTemplate(template) : undefined;
  const actions: Action[] = [updateRequestStatusAC(SAVE_TASK_REQUEST, StatusRequest.LOADED)];
  const selected: Task[] = [];
  const links: TaskTemplateLink[] = [];
  let counted = 0;
  // One request can create several tasks. A null reply, or one whose tasks is not an array, gives
  // no rounds, so only the LOADED status is returned.
  for (const created of Array.isArray(reply?.tasks) ? reply.tasks : []) {
    const task = mapCreatedTask(created, reqData, taskPlace, userId, checklistPoints);
    // The filters decide only whether the task enters the visible list. A task they reject is
    // still counted, acknowledged and linked to its template.
    if (isTaskSatisfyFilters(task, state.tasks.filters, user)) selected.push(task);
    if (shouldCountTask(task, userId, user.groups ?? [])) counted += 1;
    if (task.assigneeId === userId) actions.push(changeUserOpenTasksCountAC(userId, 1));
    // Takes the server's record, not the mapped task, because the mapped one was built without the
    // acknowledgement.
    actions.push(...corvelAckActions(created));
    if (taskTemplateId) links.push({ taskTemplateId, taskId: task.id });
  }
  if (links.length > 0) actions.push(taskTemplateLinkToTaskAC(links));
  // The last created task goes first: a reply of a, b, c is handed over as c, b, a. The in-place
  // reverse touches only this function's own array.
  if (selected.length > 0) actions.push(taskItemsCreateAC(selected.reverse()));
  // One action carries the whole sum: three created tasks of which two count give a single change
  // of 2.
  if (counted !== 0) actions.push(updateNewTasksCounterAC(counted));
  return actions;
}

/** One create at a time; the request is sent once, never repeated. */
export const taskCreateEpic: Epic<RootState> = (action$, state$, { api, storage }) =>
  guardExhaustMap(
    ofType<TaskCreateAction>(action$, API_TASK_CREATE),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const payload = data as ApiTaskCreatePayload<NewTaskRequest>;
          return api
            .post<NewTaskReply>(APISTAFF.Tasks.MultipleCreate.V2.URL, { ...payload.reqData }, { retry: 0 })
            .pipe(mergeMap((reply) => of(...getTaskCreateActions(reply, payload, state$.value))));
        }),
        startWithLoadingRequest(SAVE_TASK_REQUEST),
        catchRequestError(SAVE_TASK_REQUEST),
      ),
    storage,
  );

/**
 * The previous group and assignee come from the stored task, so the caller must pass it as it was
 * before the forward. For a task the store does not hold they are undefined.
 */
const forwardHistoryAction = (stored: Task | undefined, forward: TaskForwardRequest, authorId: string) =>
  addLocalTaskHistoryAction(forward.id, authorId, {
    type: TaskHistoryChangeType.TASK_HISTORY_FORWARD,
    changeMessage: translations.TaskHistoryExecutorChanged,
    prevGroupId: stored?.groupId,
    prevAssigneeId: stored?.assigneeId,
    nextGroupId: toId(forward.groupId),
    nextAssigneeId: toId(forward.assigneeId),
  });

/** The local history of a saved edit, compared against the task as it was before the save. */
export function getTaskEditHistoryActions(
  payload: TaskEditPayload<TaskForwardRequest, TaskUpdateRequest>,
  stored: Task | undefined,
  authorId: string,
): Action[] {
  const { update, forward } = payload;
  const taskId = update?.id ?? forward?.id ?? '';
  const actions: Action[] = [];
  if (forward) {
    actions.push(forwardHistoryAction(stored, forward, authorId));
    // A forward puts the task back to NEW, so a status entry is added unless it was NEW already.
    // An unknown task also gets the entry, since undefined differs from NEW.
    if (stored?.status !== TaskStatus.NEW) {
      actions.push(
        addLocalTaskHistoryAction(taskId, authorId, {
          type: TaskHistoryChangeType.TASK_HISTORY_STATUS,
          changeMessage: translations.TaskHistoryEditedTask,
          status: TaskStatus.NEW,
        }),
      );
    }
  }
  if (!update) return actions;
  // Checked by key and not by value, so that removing a deadline is recorded too.
  if (has(update, 'deadlineAt')) {
    actions.push(
      addLocalTaskHistoryAction(taskId, authorId, {
        type: TaskHistoryChangeType.TASK_HISTORY_DEADLINE,
        changeMessage: translations.TaskHistoryDeadlineChanged,
        prevDeadline: stored?.deadlineAt,
        nextDeadline: optionalServerTimeToDate(update.deadlineAt),
      }),
    );
  }
  // However many of these fields changed, they share one entry. Only urgent set to true counts: an
  // update with nothing but urgent false adds no entry here.
  if (
    isNonEmptyText(update.text) ||
    isNonEmptyText(update.room) ||
    update.urgent === true ||
    isNonEmptyText(update.audioToken)
  ) {
    actions.push(
      addLocalTaskHistoryAction(taskId, authorId, {
        type: TaskHistoryChangeType.TASK_HISTORY_EDIT,
        changeMessage: translations.TaskHistoryEditedTask,
      }),
    );
  }
  // An empty array passes as well, so removing the last photo still reaches the comparison with
  // the stored tokens.
  if (Array.isArray(update.photoTokens)) {
    actions.push(
      addLocalTaskHistoryAction(
        taskId,
        authorId,
        getTaskHistoryPhotoChange(stored?.photoTokens, update.photoTokens),
      ),
    );
  }
  return actions;
}

/** The edit screen stays open with its values: the user is told why (a 401 signs out on its own). */
function reportEditFailure(error: unknown) {
  // A refusal shows up in two forms: the stop error raised by an epic, or a plain 403 response.
  // Both get the message about missing rights.
  const refused =
    (error instanceof Error && error.message === STOP_EPIC_ERROR) ||
    (isHttpError(error) && error.status === 403);
  if (refused) showErrorToast(intlFormatMessage(translations.YouDoNotHaveEnoughRights));
  else if (!(isHttpError(error) && error.status === 401)) showUnexpectedErrorToast();
}

/**
 * The update, then the forward, each sent once and the forward only after the update's reply. Any
 * failure, the refusal after a 403 included, marks the save failed and says why: the edit screen stays open.
 */
export const taskEditEpic: Epic<RootState> = (action$, state$, { api, storage, corvel }) =>
  guardMergeMap(
    ofType<TaskEditAction>(action$, API_TASK_EDIT),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const payload = data as TaskEditPayload<TaskForwardRequest, TaskUpdateRequest>;
          const { update, forward, taskPlace, taskTemplateId } = payload;
          const taskId = update?.id ?? forward?.id ?? '';
          // Taken before either write starts. Reading the stored task later could give the new
          // values as the previous ones in the history.
          const before = state$.value;
          const stored = getFromMap(before.tasks.tasksMap, taskId);
          const authorId = before.users.userId;
          // Deferred so that the body runs when concat reaches it, after both writes. The file map
          // is therefore read as it is then, while the task and the author come from the earlier
          // snapshot.
          const followUps$: Observable<Action> = defer(() => {
            const actions: Action[] = [
              updateRequestStatusAC(SAVE_TASK_REQUEST, StatusRequest.LOADED),
              ...getTaskEditHistoryActions(payload, stored, authorId),
            ];
            const oldAudio = stored?.audioToken;
            // The old recording is dropped only when the update names the audio field, whether
            // replaced or cleared, and the file store still holds an entry for it.
            if (
              update &&
              has(update, 'audioToken') &&
              oldAudio &&
              getFromMap(state$.value.fileStorage.filesMap, oldAudio)
            ) {
              actions.push(deleteFilesAC([oldAudio]));
            }
            if (taskTemplateId) actions.push(taskTemplateLinkToTaskAC([{ taskTemplateId, taskId }]));
            return of(...actions);
          });
          // concat starts each part only when the one before has completed, and EMPTY completes at
          // once for a missing part. An error in either write skips all that follows, so neither
          // history nor LOADED is emitted.
          return concat(
            update ? updateTask$(update, api, { taskPlace }) : EMPTY,
            forward ? forwardTask$(forward, api, state$) : EMPTY,
            followUps$,
          ).pipe(skipHistoryOfEchoedWrites(corvel));
        }),
        startWithLoadingRequest(SAVE_TASK_REQUEST),
        catchError((error: unknown) => {
          reportEditFailure(error);
          return of(updateRequestStatusAC(SAVE_TASK_REQUEST, StatusRequest.ERROR));
        }),
      ),
    storage,
  );

/** A refused forward is reloaded (403) and then stops the run: either way the user is told. */
function reportForwardFailure(error: unknown): Observable<never> {
  if (error instanceof Error && error.message === STOP_EPIC_ERROR) {
    showErrorToast(intlFormatMessage(translations.YouDoNotHaveEnoughRights));
  } else if (!(isHttpError(error) && error.status === 401)) {
    showUnexpectedErrorToast();
  }
  // Passed on after the toast, not swallowed, so the run still ends with the error.
  return throwError(() => error);
}

/** The forward screen's write: no request status; a failure is told and adds no history entry. */
export const taskForwardEpic: Epic<RootState> = (action$, state$, { api, storage, corvel }) =>
  guardMergeMap(
    ofType<TaskForwardAction>(action$, API_TASK_FORWARD),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const forward = data as TaskForwardRequest;
          const state = state$.value;
          // Built before the request goes out, while the store still holds the previous executor.
          // It is emitted only if the forward completes.
          const entry = forwardHistoryAction(
            getFromMap(state.tasks.tasksMap, forward.id),
            forward,
            state.users.userId,
          );
          return concat(forwardTask$(forward, api, state$), of(entry)).pipe(
            skipHistoryOfEchoedWrites(corvel),
            catchError(reportForwardFailure),
          );
        }),
      ),
    storage,
  );
