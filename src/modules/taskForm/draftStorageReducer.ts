/*
 * Keeps the drafts of unfinished forms by key. Saving merges fields into the new task draft, and
 * clearing puts one key back to its starting state.
 */
import {
  Actions,
  type Action,
  type ClearDraftStorageDataByKeyPayload,
  type SaveNewTaskDataToDraftStoragePayload,
} from '@core/actions';
import { CLIENT } from '@core/contract';
import type { NewTaskDraft } from './records';
import type { DraftStorageState } from './taskFormState';

const NEW_TASK = CLIENT.DraftStorage.Key.NEW_TASK;

export const defaultDraftStorageState: DraftStorageState = {
  [NEW_TASK]: {},
};

export function draftStorageReducer(
  state: DraftStorageState = defaultDraftStorageState,
  action: Action,
): DraftStorageState {
  switch (action.type) {
    case Actions.DraftStorage.SAVE_NEW_TASK_DATA_TO_DRAFT_STORAGE: {
      const data = (action.data as SaveNewTaskDataToDraftStoragePayload<NewTaskDraft> | undefined)?.data;
      // A merge, not a replacement: saving only a text keeps a place saved earlier. A payload
      // without data spreads as nothing and leaves the draft's fields as they were.
      return { ...state, [NEW_TASK]: { ...state[NEW_TASK], ...data } };
    }
    case Actions.DraftStorage.CLEAR_DRAFT_STORAGE_DATA_BY_KEY: {
      const key = (action.data as ClearDraftStorageDataByKeyPayload | undefined)?.key;
      // Copied first, because the assignment and the delete below would otherwise change the
      // previous state in place.
      const next = { ...state };
      if (key == null) return next;
      // A key with a default returns to it; any other key goes.
      if (Object.prototype.hasOwnProperty.call(defaultDraftStorageState, key)) {
        next[key] = defaultDraftStorageState[key];
      } else {
        delete next[key];
      }
      return next;
    }
    default:
      return state;
  }
}
