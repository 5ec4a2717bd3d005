/*
 * Connects a task's photo tokens to the shared image stack, with uploading switched off. Removing
 * images dispatches a delete action with the task id and the removed tokens; the stack changes
 * once new tokens arrive as props.
 */
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { StackImagesUpload } from '@modules/media/public/StackImagesUpload';
import { apiDeleteImagesFromTaskAC } from '@modules/tasks';

/**
 * TaskCard reads the store under this same key to show the stack during an upload, so both must
 * use this constant.
 */
export const ATTACH_IMAGES_TO_TASK_REQUEST = 'attachImagesToTaskRequest';
export const REMOVE_IMAGES_FROM_TASK_REQUEST = 'removeImagesFromTaskRequest';

/** The task's photo stack: viewing and removal here, uploads elsewhere. */
export function TaskCardPhotos({ taskId, photoTokens }: { taskId: string; photoTokens: readonly string[] }) {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <StackImagesUpload
      navigation={navigation}
      value={photoTokens}
      allowUpload={false}
      uploadRequestName={ATTACH_IMAGES_TO_TASK_REQUEST}
      removeRequestName={REMOVE_IMAGES_FROM_TASK_REQUEST}
      onRemove={(removed) => dispatch(apiDeleteImagesFromTaskAC(taskId, removed))}
    />
  );
}
