import { createContext, useContext, type ComponentType } from 'react';

import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';
import { EMPTY_TASK_FORM_HANDLE, type TaskFormHandle } from './taskFormHandle';

/** What a task form shares with every field and sheet inside it. */
export interface TaskFormContextValue {
  form: TaskFormHandle;
  /** A voice recording runs. */
  isRecording: boolean;
}

export const TaskFormContext = createContext<TaskFormContextValue>({
  form: EMPTY_TASK_FORM_HANDLE,
  isRecording: false,
});

export const useTaskForm = (): TaskFormContextValue => useContext(TaskFormContext);

export type WithTaskFormProps = TaskFormContextValue;

/** Hands a field the nearest task form and whether it records, next to what its parent gave. */
export function withTaskForm<P extends WithTaskFormProps>(Component: ComponentType<P>) {
  function WithTaskForm(props: Omit<P, keyof WithTaskFormProps>) {
    const { form, isRecording } = useTaskForm();
    return <Component {...(props as P)} form={form} isRecording={isRecording} />;
  }
  WithTaskForm.displayName = `WithTaskForm(${getComponentDisplayName(Component)})`;
  return WithTaskForm;
}
