import { catchError, concat, defer, EMPTY, mergeMap, of, tap, throwError, type Observable } from 'rxjs';

import {
  addLocalTaskHistoryAction,
  calcTasksCountDelta,
  changeUserOpenTasksCountAC,
  getChangeTaskStatusMessage,
  getChangeUserOpenTasksCountByStatus,
  getCurrentUser,
  isCleaning,
  mapTaskStatusToPlaceCleanStatus,
  needRemoveTaskFromList,
  removeTaskFromListAC,
  tasksInfoAC,
  toId,
  updatePlacesAC,
  type Task,
} from '@api/records';
import { corvelAckActions, skipHistoryOfEchoedWrites, type TasksApi } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  API_CHANGE_TASK_STATUS_WITH_COMMENT,
  API_SEND_NEW_COMMENT,
  API_TASK_UPDATE_STATUS,
  updateRequestStatusAC,
  type Action,
  type ApiChangeTaskStatusWithCommentPayload,
} from '@core/actions';
import { APISTAFF, TaskHistoryChangeType, type TaskStatus } from '@core/contract';
import { guardExhaustMap, guardMergeMap, ofType, startWithLoadingRequest, type Epic } from '@core/epics';
import { isHttpError } from '@core/http';
import type { NavigationService } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { showErrorToast, showUnexpectedErrorToast } from '@core/toasts';
import { getFromMap } from '@core/utils/records';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import {
  type NewTaskCommentReply,
  type NewTaskCommentRequest,
  type TaskStatusChangeReply,
  type TaskStatusChangeRequest,
} from './taskRequests';
import { apiTasksInfoAC, updateNewTasksCounterAC } from './tasksActions';

export const CHANGE_TASK_STATUS_REQUEST = 'changeTaskStatusRequest';
export const CHANGE_TASK_STATUS_WITH_COMMENT_REQUEST = 'changeTaskStatusWithCommentRequest';
export const ADD_NEW_TASK_COMMENT_REQUEST = 'addNewTaskCommentRequest';

const FORBIDDEN = 403;

type UpdateStatusAction = Action<TaskStatusChangeRequest, typeof API_TASK_UPDATE_STATUS>;
type StatusWithCommentAction = Action<
  ApiChangeTaskStatusWithCommentPayload<TaskStatus>,
  typeof API_CHANGE_TASK_STATUS_WITH_COMMENT
>;
type SendCommentAction = Action<NewTaskCommentRequest, typeof API_SEND_NEW_COMMENT>;

/** Everything a successful status write changes in the store, in the order it is emitted. */
export function getUpdateTaskStatusActions(
  request: TaskStatusChangeRequest,
  reply: TaskStatusChangeReply | null | undefined,
  state: RootState,
): Action[] {
  const stored = getFromMap(state.tasks.tasksMap, request.id);
  if (!stored) return [];
  const user = getCurrentUser(state.users);
  const userId = state.users.userId;
  const sentAssigneeId = toId(reply?.assigneeId);
  const sentGroupId = toId(reply?.groupId);
  const updated: Task = {
    ...stored,
    status: request.status,
    assigneeId: sentAssigneeId ?? stored.assigneeId,
    groupId: sentGroupId ?? stored.groupId,
  };
  const actions: Action[] = [
    ...corvelAckActions(reply),
    tasksInfoAC([updated]),
    addLocalTaskHistoryAction(updated.id, userId, {
      type: TaskHistoryChangeType.TASK_HISTORY_STATUS,
      status: request.status,
      changeMessage: getChangeTaskStatusMessage(request.status),
    }),
    updateRequestStatusAC(CHANGE_TASK_STATUS_REQUEST, StatusRequest.LOADED),
  ];
  const { tasksIds, filters } = state.tasks;
  if (needRemoveTaskFromList(tasksIds, updated, user, filters, state.users.usersMap)) {
    actions.push(removeTaskFromListAC(updated.id));
  }
  if (sentAssigneeId !== undefined || sentGroupId !== undefined) {
    actions.push(
      addLocalTaskHistoryAction(updated.id, userId, {
        type: TaskHistoryChangeType.TASK_HISTORY_FORWARD,
        changeMessage: translations.TaskHistoryExecutorChanged,
        prevGroupId: stored.groupId,
        prevAssigneeId: stored.assigneeId,
        nextGroupId: updated.groupId,
        nextAssigneeId: updated.assigneeId,
      }),
    );
  }
  // The badge counts as creation, live updates and the server do: any of the user's groups.
  const delta = calcTasksCountDelta(updated, user, stored);
  if (delta !== 0) actions.push(updateNewTasksCounterAC(delta));
  if (updated.assigneeId === userId) {
    const count = getChangeUserOpenTasksCountByStatus(stored, updated);
    if (count !== 0) actions.push(changeUserOpenTasksCountAC(userId, count));
  }
  if (isCleaning(updated) && updated.placeId) {
    const place = getFromMap(state.places.placeMap, updated.placeId);
    const cleanStatus = mapTaskStatusToPlaceCleanStatus(request.status);
    if (place && cleanStatus) actions.push(updatePlacesAC([{ ...place, cleanStatus }]));
  }
  return actions;
}

/**
 * The status write, sent once. The follow-ups are decided on `state`, the store as it was when the
 * change was asked for; a task the store does not hold gets none.
 */
export function updateTaskStatus$(
  request: TaskStatusChangeRequest,
  getState: () => RootState,
  api: TasksApi,
): Observable<Action> {
  const body = { id: request.id, status: request.status };
  // The task is read when the reply comes: live changes that landed meanwhile must not be overwritten.
  return api
    .post<TaskStatusChangeReply>(APISTAFF.Tasks.UpdateStatus.URL, body, { retry: 0 })
    .pipe(mergeMap((reply) => of(...getUpdateTaskStatusActions(request, reply, getState()))));
}

/** The comment write, sent once; only its acknowledgement follows. */
export function sendNewComment$(comment: NewTaskCommentRequest, _state: RootState, api: TasksApi) {
  return api
    .post<NewTaskCommentReply>(APISTAFF.Tasks.Comment.AddComment.URL, { ...comment }, { retry: 0 })
    .pipe(mergeMap((reply) => of(...corvelAckActions(reply))));
}

/** While one status write is in flight, further changes are dropped. */
export const updateTaskStatusEpic: Epic<RootState> = (action$, state$, { api, storage, corvel }) =>
  guardExhaustMap(
    ofType<UpdateStatusAction>(action$, API_TASK_UPDATE_STATUS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => updateTaskStatus$(data as TaskStatusChangeRequest, () => state$.value, api)),
        skipHistoryOfEchoedWrites(corvel),
        startWithLoadingRequest(CHANGE_TASK_STATUS_REQUEST),
        catchError((error: unknown) => {
          if (isHttpError(error) && error.status === FORBIDDEN) {
            showErrorToast(intlFormatMessage(translations.YouDoNotHaveEnoughRights));
          } else {
            showUnexpectedErrorToast();
          }
          return concat(
            of(updateRequestStatusAC(CHANGE_TASK_STATUS_REQUEST, StatusRequest.ERROR)),
            throwError(() => error),
          );
        }),
      ),
    storage,
  );

function isTaskScreenInFront(navigation: NavigationService, taskId: string): boolean {
  const route = navigation.getCurrentRoute?.();
  return (
    route?.name === Screens.Task &&
    (route.params as { activeTaskId?: string } | undefined)?.activeTaskId === taskId
  );
}

/**
 * The status, then the comment. One step back follows only when the action asks it, the status was
 * written, and that task's screen is still in front: a failed cancel keeps the user where the comment
 * can be tried again, and a swiped card leaves the list alone. A failure ends here: the toast and ERROR
 * for this request, nothing for the guard.
 */
export const changeTaskStatusWithCommentEpic: Epic<RootState> = (
  action$,
  state$,
  { api, storage, navigation, corvel },
) =>
  guardMergeMap(
    ofType<StatusWithCommentAction>(action$, API_CHANGE_TASK_STATUS_WITH_COMMENT),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const state = state$.value;
          const comment = data?.reqNewComment;
          const request = data?.reqChangeStatus as TaskStatusChangeRequest;
          let statusWritten = false;
          return concat(
            concat(
              updateTaskStatus$(request, () => state$.value, api).pipe(
                tap({ complete: () => (statusWritten = true) }),
              ),
              comment ? sendNewComment$(comment, state, api) : EMPTY,
              of(updateRequestStatusAC(CHANGE_TASK_STATUS_WITH_COMMENT_REQUEST, StatusRequest.LOADED)),
            ).pipe(
              skipHistoryOfEchoedWrites(corvel),
              startWithLoadingRequest(CHANGE_TASK_STATUS_WITH_COMMENT_REQUEST),
              catchError(() => {
                showUnexpectedErrorToast();
                return of(
                  updateRequestStatusAC(CHANGE_TASK_STATUS_WITH_COMMENT_REQUEST, StatusRequest.ERROR),
                );
              }),
            ),
            defer(() => {
              if (statusWritten && data?.goBack && isTaskScreenInFront(navigation, request.id)) {
                navigation.goBack();
              }
              return EMPTY;
            }),
          );
        }),
      ),
    storage,
  );

/** A new comment, then the task's details again so the comment shows with its author and time. */
export const sendNewCommentEpic: Epic<RootState> = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<SendCommentAction>(action$, API_SEND_NEW_COMMENT),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const comment = data as NewTaskCommentRequest;
          return concat(
            sendNewComment$(comment, state$.value, api),
            of<Action[]>(
              updateRequestStatusAC(ADD_NEW_TASK_COMMENT_REQUEST, StatusRequest.LOADED),
              apiTasksInfoAC([comment.taskId]),
            ),
          );
        }),
        startWithLoadingRequest(ADD_NEW_TASK_COMMENT_REQUEST),
        catchError(() => {
          showUnexpectedErrorToast();
          return of(updateRequestStatusAC(ADD_NEW_TASK_COMMENT_REQUEST, StatusRequest.ERROR));
        }),
      ),
    storage,
  );
