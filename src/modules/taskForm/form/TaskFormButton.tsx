import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { StatusRequest } from '@core/requests';
import { RecordButton } from '../voice/RecordButton';
import type { TaskFormHandle } from './taskFormHandle';
import {
  SAVE_TASK_REQUEST,
  selectOnlyFromTemplate,
  SPEECH_TO_TEXT_REQUEST,
  TaskFormSaveButton,
  UPLOAD_IMAGES_REQUEST,
} from './TaskFormSaveButton';
import { TaskFields } from './taskFormValues';

export interface TaskFormButtonProps {
  form: TaskFormHandle;
  isRecording: boolean;
  /** The recorder's grant; the screen's rights and the voice module are already in it. */
  hasPermissionToRecordVoice: boolean;
  startRecord: () => void;
  stopRecord: () => void;
  saveTask: () => void;
  isEdit?: boolean;
}

const selectBusy = (state: RootState) =>
  [SAVE_TASK_REQUEST, SPEECH_TO_TEXT_REQUEST, UPLOAD_IMAGES_REQUEST].some(
    (name) => state.requests[name] === StatusRequest.LOADING,
  );

/** The foot of the task form: the record button while the text is empty and voice is possible, else save. */
export function TaskFormButton({
  form,
  isRecording,
  hasPermissionToRecordVoice,
  startRecord,
  stopRecord,
  saveTask,
  isEdit,
}: TaskFormButtonProps) {
  const busy = useSelector(selectBusy);
  const onlyFromTemplate = useSelector(selectOnlyFromTemplate);
  const text = form.getValue(TaskFields.TASK_TEXT);
  const recordable = hasPermissionToRecordVoice && !onlyFromTemplate && !text && !busy;
  // A recording that runs keeps its button until it stops, whatever the form shows meanwhile.
  if (recordable || isRecording) {
    return <RecordButton isRecording={isRecording} startRecord={startRecord} stopRecord={stopRecord} />;
  }
  return <TaskFormSaveButton form={form} saveTask={saveTask} isEdit={isEdit} />;
}
