import { concat, defer, EMPTY, mergeMap, of } from 'rxjs';

import {
  addLocalTaskHistoryAction,
  getTaskHistoryPhotoChange,
  type TaskHistoryPhotoChange,
} from '../../api/records';
import { skipHistoryOfEchoedWrites, updateTask$, type TaskUpdateRequest } from '../../api/tasks';
import {
  API_ADD_IMAGES_TO_TASK,
  API_DELETE_IMAGES_FROM_TASK,
  deleteImagesAC,
  updateRequestStatusAC,
  type Action,
  type ApiAddImagesToTaskPayload,
  type ApiDeleteImagesFromTaskPayload,
} from '../../app/actions';
import {
  catchRequestError,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  type Epic,
} from '../../app/epics';
import { StatusRequest } from '../../app/requests/StatusRequest';
import type { RootState } from '../../app/store';
import { getFromMap } from '../../app/utils/records';
import { translations } from '../../intl/translations';
import { TaskHistoryChangeType } from '../../api/contract';

export const ATTACH_IMAGES_TO_TASK_REQUEST = 'attachImagesToTaskRequest';
export const REMOVE_IMAGES_FROM_TASK_REQUEST = 'removeImagesFromTaskRequest';

type AddImagesAction = Action<ApiAddImagesToTaskPayload, typeof API_ADD_IMAGES_TO_TASK>;
type DeleteImagesAction = Action<ApiDeleteImagesFromTaskPayload, typeof API_DELETE_IMAGES_FROM_TASK>;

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
          const { taskId, imageTokens, isForPhotoApproval } = data as ApiAddImagesToTaskPayload;
          const state = state$.value;
          const stored = getFromMap(state.tasks.tasksMap, taskId);
          if (!stored) return EMPTY;
          const update: TaskUpdateRequest = {
            id: stored.id,
            photoTokens: [...(stored.photoTokens ?? []), ...imageTokens],
          };
          if (isForPhotoApproval === true) {
            update.changeStatusPhotoTokens = [...(stored.changeStatusPhotoTokens ?? []), ...imageTokens];
          }
          return concat(
            updateTask$(update, api),
            of<Action[]>(
              addLocalTaskHistoryAction(stored.id, state.users.userId, PHOTO_ADDED),
              updateRequestStatusAC(ATTACH_IMAGES_TO_TASK_REQUEST, StatusRequest.LOADED),
            ),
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
          const done = () =>
            of<Action[]>(
              deleteImagesAC(imageTokens),
              updateRequestStatusAC(REMOVE_IMAGES_FROM_TASK_REQUEST, StatusRequest.LOADED),
            );
          const photos = stored?.photoTokens;
          if (!stored || !photos || photos.length === 0) return done();
          const remaining = photos.filter((token) => !imageTokens.includes(token));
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
