/*
 * Binds the form's `TASK_CHECKLIST` value to its row: `form.register` supplies the value, change
 * handler and errors, and the row draws them inside the autocomplete highlighter.
 */
import { TaskFieldsAutocompleteHighlighter } from '../form/TaskFieldsAutocompleteHighlighter';
import type { TaskFieldOptions } from '../form/taskFormHandle';
import { TaskFields } from '../form/taskFormValues';
import { withTaskForm, type WithTaskFormProps } from '../form/withTaskForm';
import { FormTaskChecklist } from './FormTaskChecklist';

export interface TaskChecklistFieldProps {
  fieldDecoratorOptions?: TaskFieldOptions<string>;
  isAutocompleted?: boolean;
}

/** The checklist template of a new task, if any. */
function TaskChecklistFieldCmp({
  form,
  fieldDecoratorOptions,
  isAutocompleted = false,
}: TaskChecklistFieldProps & WithTaskFormProps) {
  // The value is a template id. `editable` is not passed on, so the row's default of true applies
  // and its clear button is offered.
  const { value, onChange, errors } = form.register(TaskFields.TASK_CHECKLIST, fieldDecoratorOptions);
  return (
    <TaskFieldsAutocompleteHighlighter isAutocompleted={isAutocompleted} testID="task-checklist-field">
      <FormTaskChecklist value={value} onChange={onChange} errors={errors} />
    </TaskFieldsAutocompleteHighlighter>
  );
}

export const TaskChecklistField = withTaskForm(TaskChecklistFieldCmp);
