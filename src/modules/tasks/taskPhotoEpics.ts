/*
 * Turns three photo actions into server writes and the store changes that follow them. Each epic
 * reads the stored task when the action arrives, sends the write, and uses `concat` so that later
 * steps start only after the earlier ones have completed; an error therefore skips whatever comes
 * after it. Around that sequence sit the same layers: history of echoed writes is filtered,
 * LOADING is put in front, and a failure becomes a toast and ERROR. Adding and deleting use the
 * shared error handling, while skipping the approval handles its own errors and leaves the final
 * status write to another epic.
 */
import { catchError, concat, defer, EMPTY, filter, mergeMap, of } from 'rxjs';

import {
  addLocalTaskHistoryAction,
  getTaskHistoryPhotoChange,
  type TaskHistoryPhotoChange,
} from '@api/records';
import { skipHistoryOfEchoedWrites, updateTask$, type TaskUpdateRequest } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  API_ADD_IMAGES_TO_TASK,
  API_DELETE_IMAGES_FROM_TASK,
  API_SKIP_PHOTO_APPROVAL,
  closeAllBottomSheetsAC,
  deleteImagesAC,
  updateRequestStatusAC,
  type Action,
  type ApiAddImagesToTaskPayload,
  type ApiDeleteImagesFromTaskPayload,
  type ApiSkipPhotoApprovalPayload,
} from '@core/actions';
import { TaskHistoryChangeType, TaskStatus } from '@core/contract';
import {
  catchRequestError,
  filterStopEpic,
  guardExhaustMap,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests/StatusRequest';
import { showUnexpectedErrorToast } from '@core/toasts/toasts';
import { getFromMap } from '@core/utils/records';
import { translations } from '@intl/translations';
import { changeTaskStatusAC } from './tasksActions';
import { fetchTasksWithDetails$ } from './tasksLoadingEpics';
import { sendNewComment$ } from './taskStatusEpics';
import { getTaskEditHistoryActions } from './taskWriteEpics';

/**
 * These strings are the keys under which the progress of each request is kept in the store, so a
 * screen that watches a request must use the same one.
 */
export const ATTACH_IMAGES_TO_TASK_REQUEST = 'attachImagesToTaskRequest';
export const REMOVE_IMAGES_FROM_TASK_REQUEST = 'removeImagesFromTaskRequest';
export const SKIP_PHOTO_APPROVAL_REQUEST = 'skipPhotoApprovalRequest';

type AddImagesAction = Action<ApiAddImagesToTaskPayload, typeof API_ADD_IMAGES_TO_TASK>;
type SkipPhotoApprovalAction = Action<ApiSkipPhotoApprovalPayload, typeof API_SKIP_PHOTO_APPROVAL>;
type DeleteImagesAction = Action<ApiDeleteImagesFromTaskPayload, typeof API_DELETE_IMAGES_FROM_TASK>;

/**
 * A constant, since the entry for added photos is the same whichever tokens were added. Deleting
 * works its entry out from the lists before and after.
 */
const PHOTO_ADDED: TaskHistoryPhotoChange = {
  type: TaskHistoryChangeType.TASK_HISTORY_PHOTO,
  changeMessage: translations.TaskHistoryAddNewPhoto,
};

/** Photos just uploaded join the task's list; approval photos join the change-status list as well. */
export const addImagesToTaskEpic: Epic<RootState> = (action$, state$, { api, storage, corvel }) =>
  guardMergeMap(
    ofType<AddImagesAction>(action$, API_ADD_IMAGES_TO_TASK),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const { taskId, imageTokens, isForPhotoApproval, onAttached } = data as ApiAddImagesToTaskPayload;
          // One snapshot serves the whole run: the task, its lists and the user id for the history
          // entry all date from the moment the action arrived.
          const state = state$.value;
          const stored = getFromMap(state.tasks.tasksMap, taskId);
          // Nothing is sent and `onAttached` is not called. LOADING has been emitted by then and
          // no LOADED follows, so the request stays at LOADING.
          if (!stored) return EMPTY;
          // The body carries the complete new list, not just the additions. With 'a' stored and
          // 'n1', 'n2' uploaded it holds 'a', 'n1', 'n2'; a missing list counts as empty.
          const update: TaskUpdateRequest = {
            id: stored.id,
            photoTokens: [...(stored.photoTokens ?? []), ...imageTokens],
          };
          // For ordinary photos the field is left out of the body altogether, so the request does
          // not touch the change-status list.
          if (isForPhotoApproval === true) {
            update.changeStatusPhotoTokens = [...(stored.changeStatusPhotoTokens ?? []), ...imageTokens];
          }
          return concat(
            updateTask$(update, api),
            of<Action[]>(
              addLocalTaskHistoryAction(stored.id, state.users.userId, PHOTO_ADDED),
              updateRequestStatusAC(ATTACH_IMAGES_TO_TASK_REQUEST, StatusRequest.LOADED),
            ),
            // After the photos are stored: the opener's next step may rely on them.
            defer(() => {
              // `defer` holds this call back until `concat` reaches it. Called directly, it would
              // run while the arguments are being built, before the request is even sent. The
              // empty stream that follows adds no action.
              onAttached?.();
              return EMPTY;
            }),
          );
        }),
        skipHistoryOfEchoedWrites(corvel),
        startWithLoadingRequest(ATTACH_IMAGES_TO_TASK_REQUEST),
        catchRequestError(ATTACH_IMAGES_TO_TASK_REQUEST),
      ),
    storage,
  );

/** The photos leave the task and the file store; a task without photos needs no request. */
export const deleteImagesFromTaskEpic: Epic<RootState> = (action$, state$, { api, storage, corvel }) =>
  guardMergeMap(
    ofType<DeleteImagesAction>(action$, API_DELETE_IMAGES_FROM_TASK),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const { taskId, imageTokens } = data as ApiDeleteImagesFromTaskPayload;
          const state = state$.value;
          const stored = getFromMap(state.tasks.tasksMap, taskId);
          // Shared by the path with a request and the one without, so both drop the files and end
          // as LOADED. It is a function because the first path places it behind the write.
          const done = () =>
            of<Action[]>(
              deleteImagesAC(imageTokens),
              updateRequestStatusAC(REMOVE_IMAGES_FROM_TASK_REQUEST, StatusRequest.LOADED),
            );
          const photos = stored?.photoTokens;
          // An unknown task and a task with no photos have no list to rewrite, so the run goes
          // straight to the end without a request or a history entry.
          if (!stored || !photos || photos.length === 0) return done();
          // Keeps the order of the photos that stay. Tokens to delete that the task does not hold
          // are simply ignored.
          const remaining = photos.filter((token) => !imageTokens.includes(token));
          // The write goes first: if it fails, `done()` is never reached, and the images stay in
          // the file store along with the task's list.
          return concat(
            updateTask$({ id: stored.id, photoTokens: remaining }, api),
            done(),
            defer(() =>
              of(
                addLocalTaskHistoryAction(
                  stored.id,
                  state.users.userId,
                  getTaskHistoryPhotoChange(photos, remaining),
                ),
              ),
            ),
          );
        }),
        skipHistoryOfEchoedWrites(corvel),
        startWithLoadingRequest(REMOVE_IMAGES_FROM_TASK_REQUEST),
        catchRequestError(REMOVE_IMAGES_FROM_TASK_REQUEST),
      ),
    storage,
  );

/**
 * A move to DONE without the approval photo. The urgent flag, then the note, each after the other's
 * reply: only when both have landed do the sheets close and the status change go out, so that a DONE
 * task always carries its note. A failure changes no status and leaves the sheet open for a retry.
 */
export const skipPhotoApprovalEpic: Epic<RootState> = (action$, state$, { api, storage, corvel }) =>
  guardExhaustMap(
    ofType<SkipPhotoApprovalAction>(action$, API_SKIP_PHOTO_APPROVAL),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const { taskId, text } = data as ApiSkipPhotoApprovalPayload;
          // Taken before the urgent flag is written, because the history entry is worked out by
          // comparing the edit with the task as it was. Read later, the task would already be
          // urgent.
          const before = state$.value;
          const stored = getFromMap(before.tasks.tasksMap, taskId);
          // Built from the id in the action, not from the stored task, so the chain also runs when
          // the store does not hold the task. The same object feeds the request and the history
          // entry.
          const update: TaskUpdateRequest = { id: taskId, urgent: true };
          // The order is the guarantee: flag, history, note, reload, then the closing actions. A
          // failed reload is swallowed on the spot and lets the chain go on, while a failed flag
          // or note ends it before the sheets close. The closing group emits the status change
          // last, after the sheets are told to close.
          return concat(
            updateTask$(update, api),
            defer(() =>
              of(...getTaskEditHistoryActions({ update, taskPlace: '' }, stored, before.users.userId)),
            ),
            sendNewComment$({ taskId, text }, state$.value, api),
            // The task with its comments, so that the note shows on this phone at once, with its author
            // and time; without that reload the task is still right.
            fetchTasksWithDetails$({ ids: [taskId], withDetails: true }, api).pipe(catchError(() => EMPTY)),
            of<Action[]>(
              updateRequestStatusAC(SKIP_PHOTO_APPROVAL_REQUEST, StatusRequest.LOADED),
              closeAllBottomSheetsAC(),
              changeTaskStatusAC(taskId, TaskStatus.DONE),
            ),
          ).pipe(filter(filterStopEpic));
        }),
        skipHistoryOfEchoedWrites(corvel),
        startWithLoadingRequest(SKIP_PHOTO_APPROVAL_REQUEST),
        catchError(() => {
          // The error stops here and is not passed on to the guard, unlike in the two epics above.
          // The run then ends normally with ERROR, so the same action can be dispatched again as a
          // retry.
          showUnexpectedErrorToast();
          return of(updateRequestStatusAC(SKIP_PHOTO_APPROVAL_REQUEST, StatusRequest.ERROR));
        }),
      ),
    storage,
  );
