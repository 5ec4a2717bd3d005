/*
 * Draws the deadline row of a task form. The value lives in the form under TASK_DEADLINE; the
 * picker only shows it and reports changes.
 */
import { FormTaskDeadline } from '../components/FormTaskDeadline';
import { TaskFieldsAutocompleteHighlighter } from './TaskFieldsAutocompleteHighlighter';
import type { TaskFieldOptions } from './taskFormHandle';
import { TaskFields } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

export interface TaskDeadlineFieldProps {
  fieldDecoratorOptions?: TaskFieldOptions<Date>;
  editable?: boolean;
  isAutocompleted?: boolean;
}

/** When the task is due, if ever. */
function TaskDeadlineFieldCmp({
  form,
  fieldDecoratorOptions,
  editable = true,
  isAutocompleted = false,
}: TaskDeadlineFieldProps & WithTaskFormProps) {
  // No rule is set here, so a cleared deadline is valid unless the caller's options bring a rule
  // of their own.
  const { value, onChange, errors } = form.register(TaskFields.TASK_DEADLINE, fieldDecoratorOptions);
  return (
    <TaskFieldsAutocompleteHighlighter isAutocompleted={isAutocompleted} testID="task-deadline-field">
      <FormTaskDeadline value={value} onChange={onChange} editable={editable} allowClear errors={errors} />
    </TaskFieldsAutocompleteHighlighter>
  );
}

export const TaskDeadlineField = withTaskForm(TaskDeadlineFieldCmp);
