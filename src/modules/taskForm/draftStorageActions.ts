/*
 * Builds the actions that save the new task draft and clear a stored draft by its key, which
 * draftStorageReducer handles.
 */
import {
  action,
  Actions,
  type ClearDraftStorageDataByKeyPayload,
  type SaveNewTaskDataToDraftStoragePayload,
} from '@core/actions';
import { CLIENT } from '@core/contract';
import type { NewTaskDraftFields } from './newTaskRequest';

export const NEW_TASK_DRAFT_KEY = CLIENT.DraftStorage.Key.NEW_TASK;

export const saveNewTaskDataToDraftStorageAC = (data: NewTaskDraftFields) =>
  action<string, SaveNewTaskDataToDraftStoragePayload<NewTaskDraftFields>>(
    Actions.DraftStorage.SAVE_NEW_TASK_DATA_TO_DRAFT_STORAGE,
    { data },
  );

/**
 * Takes any key, not just NEW_TASK_DRAFT_KEY; the reducer decides whether that key is reset or
 * removed.
 */
export const clearDraftStorageDataByKeyAC = (key: string) =>
  action<string, ClearDraftStorageDataByKeyPayload>(Actions.DraftStorage.CLEAR_DRAFT_STORAGE_DATA_BY_KEY, {
    key,
  });
