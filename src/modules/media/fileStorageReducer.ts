/*
 * Holds file and image records in two separate maps and folds update and delete actions into them.
 * A handled action copies the state and replaces one map, so the other keeps its reference.
 */
import {
  Actions,
  type Action,
  type DeleteImagesPayload,
  type UpdateFilesPayload,
  type UpdateImagesPayload,
} from '@core/actions';
import type { StoredFile, StoredImage } from '@core/fileStorage/fileStorageRecords';
import { emptyIMap, removeManyFromIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import type { FileStorageState } from './fileStorageState';

/**
 * Serves as the state whenever the reducer is called with undefined, so both maps exist from the
 * first action on.
 */
export const defaultFileStorageState: FileStorageState = {
  filesMap: emptyIMap(),
  imagesMap: emptyIMap(),
};

export function fileStorageReducer(
  state: FileStorageState = defaultFileStorageState,
  action: Action,
): FileStorageState {
  switch (action.type) {
    case Actions.FileStorage.UPDATE_FILES: {
      const data = action.data as UpdateFilesPayload<StoredFile> | undefined;
      // Without a payload the helper receives undefined as its entities.
      return { ...state, filesMap: setEntitiesToIMap(state.filesMap, data?.files) };
    }
    case Actions.FileStorage.UPDATE_IMAGES: {
      const data = action.data as UpdateImagesPayload<StoredImage> | undefined;
      return { ...state, imagesMap: setEntitiesToIMap(state.imagesMap, data?.images) };
    }
    case Actions.FileStorage.DELETE_FILES: {
      // File deletes reuse the image payload type, since only its tokens are read.
      const data = action.data as DeleteImagesPayload | undefined;
      return { ...state, filesMap: removeManyFromIMap(state.filesMap, data?.tokens) };
    }
    case Actions.FileStorage.DELETE_IMAGES: {
      const data = action.data as DeleteImagesPayload | undefined;
      return { ...state, imagesMap: removeManyFromIMap(state.imagesMap, data?.tokens) };
    }
    default:
      // Returning the same object lets identity checks see that nothing changed.
      return state;
  }
}
