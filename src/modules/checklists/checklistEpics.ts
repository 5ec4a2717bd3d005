/*
 * Turns the checklist request actions into server calls and the replies into actions for the
 * store. The epics share one path: LOADING first, then the post, then actions built from the state
 * at reply time, or an ERROR status on failure. Answering one point also emits a comment request,
 * which the comment epic here picks up and sends, so the two have to be registered together.
 * Single and multiple answers share one request status, so a reader of that status cannot tell
 * which of them is running.
 */
import { catchError, mergeMap, of, type Observable } from 'rxjs';

import {
  addLocalTaskHistoryAction,
  DEFAULT_USER_ID,
  getCurrentUser,
  tasksInfoAC,
  toId,
  type ServerId,
  type Task,
  type TaskComment,
} from '@api/records';
import type { ServerChecklistTemplate } from '@api/records/housekeepingRecords';
import { corvelAckActions } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  action,
  ADD_NEW_COMMENT_TO_TASK,
  API_ADD_POINT_COMMENT,
  API_CHANGE_ALL_CHECKLIST_POINTS,
  API_CHANGE_CHECKLIST_POINT,
  API_LIST_OF_CHECKLISTS,
  updateRequestStatusAC,
  type Action,
  type AddNewCommentToTaskPayload,
} from '@core/actions';
import { APISTAFF, CheckListsRequests, TaskCommentType } from '@core/contract';
import { guardMergeMap, ofType, startWithLoadingRequest, type Epic } from '@core/epics';
import { isHttpError } from '@core/http';
import { StatusRequest } from '@core/requests';
import { showErrorToast, showUnexpectedErrorToast } from '@core/toasts';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import {
  apiAddPointCommentAC,
  changePointErrorIdAC,
  listOfChecklistsAC,
  type apiChangeAllChecklistPointsAC,
  type apiChangeChecklistPointAC,
  type apiListOfChecklistsAC,
} from './checklistActions';
import { calcChecklistsPoints, getChecklistPointsWithEditedPointValue } from './checklistPoints';
import { mapChecklistTemplatesToClient } from './checklistTemplates';
import type {
  ChecklistPointCommentRequest,
  ChecklistPointsValuesRequest,
  ChecklistPointValueRequest,
} from './records';

const { FETCH_CHECKLISTS, CHANGE_CHECKLIST_POINTS, ADD_CHECKLIST_POINT_COMMENT } = CheckListsRequests;

/**
 * A read can be repeated without effect, so it gets a second attempt. A write is sent once: if
 * just its reply was lost, a repeat could add the same comment twice.
 */
const READ = { retry: 1 } as const;
const WRITE = { retry: 0 } as const;
const FORBIDDEN = 403;

type ChecklistEpic = Epic<RootState>;

const statusAC = (requestName: string, status: StatusRequest) => updateRequestStatusAC(requestName, status);

/** These epics end every failure of their own: no sign-out on a 401, nothing reported. */
const endWith =
  (failed: (error: unknown) => Action[]) =>
  (source: Observable<Action>): Observable<Action> =>
    source.pipe(catchError((error: unknown) => of(...failed(error))));

// A refused change of a completed task says so; anything else is unexpected.
function showPointChangeErrorToast(error: unknown): void {
  if (isHttpError(error) && error.status === FORBIDDEN) {
    showErrorToast(intlFormatMessage(translations.CannotEditCompletedTask));
  } else {
    showUnexpectedErrorToast();
  }
}

/** The hotel's checklist templates. */
export const listOfChecklistsEpic: ChecklistEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof apiListOfChecklistsAC>>(action$, API_LIST_OF_CHECKLISTS),
    (run$) =>
      run$.pipe(
        mergeMap(() =>
          api.post<{ checklistTemplatesList?: ServerChecklistTemplate[] | null }>(
            APISTAFF.Checklists.ListChecklistTemplates.URL,
            undefined,
            READ,
          ),
        ),
        mergeMap((reply) =>
          of<Action[]>(
            listOfChecklistsAC(mapChecklistTemplatesToClient(reply?.checklistTemplatesList)),
            statusAC(FETCH_CHECKLISTS, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(FETCH_CHECKLISTS),
        endWith(() => [statusAC(FETCH_CHECKLISTS, StatusRequest.ERROR)]),
      ),
    storage,
  );

/** The task with one point answered, its summary recounted, and the inspection change it brings. */
function answerPoint(state: RootState, request: ChecklistPointValueRequest): Action[] {
  // A missing user shows up here as a record with the default id, not as undefined, hence the
  // comparison below. That path skips the comment as well as the task update.
  const user = getCurrentUser(state.users);
  // Without the signed-in user's record the inspection rule cannot be applied; the server has the answer.
  if (user.id === DEFAULT_USER_ID) return [statusAC(CHANGE_CHECKLIST_POINTS, StatusRequest.LOADED)];
  const held = state.tasks.tasksMap.get(request.taskId);
  let taskActions: Action[] = [];
  let historyActions: Action[] = [];
  // A task no longer held (the store was reset meanwhile) has nothing to update; the server took the answer.
  if (held?.checklist) {
    // One call on the points as they were gives both the new groups and, where the rule yields
    // one, the change to log. The summary is then counted from the new groups, so it agrees with
    // the points stored beside it.
    const { pointsGroup, historyChanges } = getChecklistPointsWithEditedPointValue(
      held.checklist.points,
      user,
      held,
      request,
    );
    const task: Task = {
      ...held,
      checklist: { ...held.checklist, points: pointsGroup },
      checklistPoints: calcChecklistsPoints(pointsGroup),
    };
    taskActions = [tasksInfoAC([task])];
    if (historyChanges) historyActions = [addLocalTaskHistoryAction(held.id, user.id, historyChanges)];
  } else if (held) {
    taskActions = [tasksInfoAC([held])];
  }
  // The answer is put into words for the history comment: in English, false gives 'Clause: No'.
  const answer = intlFormatMessage(request.value ? translations.Yes : translations.No);
  // The order counts. The task is stored before LOADED, so whoever waits for LOADED finds the new
  // answer. The history entry follows the task copy, which was made from the held task and still
  // carries the old history. The comment request may start at once, so its LOADING can appear
  // before this LOADED.
  return [
    ...taskActions,
    apiAddPointCommentAC({
      taskId: request.taskId,
      pointId: request.subPointId,
      commentType: TaskCommentType.CHECKLIST_HISTORY,
      text: `${intlFormatMessage(translations.Clause)}: ${answer}`,
    }),
    statusAC(CHANGE_CHECKLIST_POINTS, StatusRequest.LOADED),
    ...historyActions,
  ];
}

/** One answer: once the server takes it, the held task gets it by the inspection rule. */
export const changeChecklistPointEpic: ChecklistEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof apiChangeChecklistPointAC>>(action$, API_CHANGE_CHECKLIST_POINT),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // Status and failure handling sit inside this callback, unlike in the other epics,
          // because the failure has to name the point and needs this request at hand.
          const request = data!;
          // Copied field by field, so anything else on the action's payload stays out of the post.
          const body: ChecklistPointValueRequest = {
            taskId: request.taskId,
            subPointId: request.subPointId,
            value: request.value,
          };
          return api.post(APISTAFF.Tasks.Checklist.SetChecklistValue.URL, body, WRITE).pipe(
            // Built from the state as it is when the reply comes, so edits made meanwhile survive.
            mergeMap((reply) => of(...corvelAckActions(reply), ...answerPoint(state$.value, request))),
            startWithLoadingRequest(CHANGE_CHECKLIST_POINTS),
            endWith((error) => {
              showPointChangeErrorToast(error);
              // The point is named before the status turns to ERROR, so code reacting to ERROR
              // finds the mark already set.
              return [
                changePointErrorIdAC(request.subPointId),
                statusAC(CHANGE_CHECKLIST_POINTS, StatusRequest.ERROR),
              ];
            }),
          );
        }),
      ),
    storage,
  );

/**
 * Leaves out what is empty instead of sending it: an empty text, an empty photo list, a null
 * audio. Example: text '' with photoTokens ['ph1'] gives a body with the photos and no text key.
 * The stored comment is made from this same body, so it matches what was sent.
 */
const commentBody = (request: ChecklistPointCommentRequest): ChecklistPointCommentRequest => {
  const body: ChecklistPointCommentRequest = {
    taskId: request.taskId,
    pointId: request.pointId,
    commentType: request.commentType,
  };
  if (typeof request.text === 'string' && request.text.length > 0) body.text = request.text;
  if (Array.isArray(request.photoTokens) && request.photoTokens.length > 0) {
    body.photoTokens = request.photoTokens;
  }
  if (request.audio !== undefined && request.audio !== null) body.audio = request.audio;
  return body;
};

/** The task copy with the comment first among its point's comments. */
function withPointComment(task: Task, pointId: string, commentId: string): Task {
  if (!task.checklist) return { ...task };
  // Copies just the path down to the point: task, checklist, group, point. Other groups and points
  // keep their identity. With '77', the list ['old'] becomes ['77', 'old'], and a point without a
  // list starts one.
  return {
    ...task,
    checklist: {
      ...task.checklist,
      points: task.checklist.points.map((group) =>
        group.points.some((point) => point.id === pointId)
          ? {
              ...group,
              points: group.points.map((point) =>
                point.id === pointId
                  ? { ...point, commentIds: [commentId, ...(point.commentIds ?? [])] }
                  : point,
              ),
            }
          : group,
      ),
    },
  };
}

/**
 * Takes the built body, not the raw request, so its checks for undefined are enough to tell which
 * parts the comment has.
 */
function storePointComment(
  state: RootState,
  body: ChecklistPointCommentRequest,
  reply: { commentId?: ServerId | null } | null | undefined,
): Action[] {
  // The server may send the id as a number; as a text, 77 becomes '77' and matches the ids held on
  // the points.
  const commentId = toId(reply?.commentId);
  // A reply without the comment's id leaves nothing to store; the next load of the task shows it.
  if (commentId === undefined) return [];
  // The reply is read for the id alone, so the author is the signed-in user and the time is when
  // the reply was handled on this device, not a server time.
  const newComment: TaskComment = {
    id: commentId,
    taskId: body.taskId,
    type: body.commentType ?? TaskCommentType.DEFAULT,
    creatorId: getCurrentUser(state.users).id,
    createdAt: new Date(),
  };
  if (body.text !== undefined) newComment.text = body.text;
  if (body.audio !== undefined) newComment.audio = body.audio;
  if (body.photoTokens !== undefined) newComment.photoTokens = body.photoTokens;
  const held = state.tasks.tasksMap.get(body.taskId);
  // The task copy goes first, the comment after it: the copy is made from the held task and knows
  // the new comment by its id alone. Without a held task the comment action still goes out.
  return [
    ...(held ? [tasksInfoAC([withPointComment(held, body.pointId, commentId)])] : []),
    action<typeof ADD_NEW_COMMENT_TO_TASK, AddNewCommentToTaskPayload<TaskComment>>(ADD_NEW_COMMENT_TO_TASK, {
      newComment,
    }),
  ];
}

/** A point comment: the user's own or the one recording an answer. Failures are silent. */
export const addPointCommentEpic: ChecklistEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof apiAddPointCommentAC>>(action$, API_ADD_POINT_COMMENT),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const body = commentBody(data!);
          // Here LOADED is the first action after the reply, ahead of the stored comment, so code
          // reacting to LOADED should not expect the comment in the store at that very moment.
          return api
            .post<{ commentId?: ServerId | null }>(APISTAFF.Tasks.Checklist.AddComment.URL, body, WRITE)
            .pipe(
              mergeMap((reply) =>
                of<Action[]>(
                  statusAC(ADD_CHECKLIST_POINT_COMMENT, StatusRequest.LOADED),
                  ...storePointComment(state$.value, body, reply),
                  ...corvelAckActions(reply),
                ),
              ),
            );
        }),
        startWithLoadingRequest(ADD_CHECKLIST_POINT_COMMENT),
        endWith(() => [statusAC(ADD_CHECKLIST_POINT_COMMENT, StatusRequest.ERROR)]),
      ),
    storage,
  );

/** The held task with the points of a multiple set answered as sent, its summary recounted. */
function answerPoints(state: RootState, request: ChecklistPointsValuesRequest): Action[] {
  const held = state.tasks.tasksMap.get(request.taskId);
  // Nothing is emitted for a task that is gone or has no checklist; the caller still adds LOADED,
  // as the server took the answers.
  if (!held?.checklist) return [];
  // If a point is sent twice the later value wins: p1 true, then p1 false, ends as false. Asking
  // with has also keeps an answer of false apart from a point that was not sent.
  const values = new Map(request.data.map((change) => [change.subPointId, change.value]));
  const points = held.checklist.points.map((group) =>
    group.points.some((point) => values.has(point.id))
      ? {
          ...group,
          points: group.points.map((point) =>
            values.has(point.id) ? { ...point, done: values.get(point.id)! } : point,
          ),
        }
      : group,
  );
  // Sets the answers and the summary alone: no inspection mark, no history entry and no comment
  // request come from the client here, unlike for a single answer.
  return [
    tasksInfoAC([
      { ...held, checklist: { ...held.checklist, points }, checklistPoints: calcChecklistsPoints(points) },
    ]),
  ];
}

/**
 * Several answers at once. Once the server takes them the held task has them too, so that its summary
 * lets the status flow go on without a reload. Like every write, an answer acknowledges the update its
 * reply names, when it names one.
 */
export const changeAllChecklistEpic: ChecklistEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof apiChangeAllChecklistPointsAC>>(action$, API_CHANGE_ALL_CHECKLIST_POINTS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // Serves as the post's body and again, when the reply comes, as the record of which
          // answers to store.
          const request: ChecklistPointsValuesRequest = {
            taskId: data!.taskId,
            data: data!.data,
            createMetaComments: true,
          };
          return api
            .post(APISTAFF.Tasks.Checklist.SetChecklistValueMultiple.URL, request, WRITE)
            .pipe(
              mergeMap((reply) =>
                of(
                  ...corvelAckActions(reply),
                  ...answerPoints(state$.value, request),
                  statusAC(CHANGE_CHECKLIST_POINTS, StatusRequest.LOADED),
                ),
              ),
            );
        }),
        startWithLoadingRequest(CHANGE_CHECKLIST_POINTS),
        endWith((error) => {
          showPointChangeErrorToast(error);
          // No point is named, because the failure concerns the whole set and not one answer in
          // it.
          return [statusAC(CHANGE_CHECKLIST_POINTS, StatusRequest.ERROR)];
        }),
      ),
    storage,
  );

/**
 * Each epic listens for an action type of its own, so the order in this list does not decide which
 * one answers.
 */
export const checklistEpics: ChecklistEpic[] = [
  listOfChecklistsEpic,
  changeChecklistPointEpic,
  addPointCommentEpic,
  changeAllChecklistEpic,
];
