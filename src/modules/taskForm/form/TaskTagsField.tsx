/*
 * Connects the tags of the task form to the tag picker, inside the autocomplete highlight. The
 * form holds the chosen list, and the picker reports changes through `onChange`.
 */
import { FormTaskTags } from '../components/FormTaskTags';
import { TaskFieldsAutocompleteHighlighter } from './TaskFieldsAutocompleteHighlighter';
import type { TaskFieldOptions } from './taskFormHandle';
import { TaskFields } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

export interface TaskTagsFieldProps {
  fieldDecoratorOptions?: TaskFieldOptions<string[]>;
  editable?: boolean;
  isAutocompleted?: boolean;
}

/** The task's tags, chosen in the tags sheet. */
function TaskTagsFieldCmp({
  form,
  fieldDecoratorOptions,
  editable = true,
  isAutocompleted = false,
}: TaskTagsFieldProps & WithTaskFormProps) {
  // No initial value is set here, so a starting list has to come in the caller's options; `value`
  // is passed on without a fallback.
  const { value, onChange, errors } = form.register(TaskFields.TASK_TAGS, fieldDecoratorOptions);
  return (
    <TaskFieldsAutocompleteHighlighter isAutocompleted={isAutocompleted} testID="task-tags-field">
      <FormTaskTags value={value} onChange={onChange} editable={editable} errors={errors} />
    </TaskFieldsAutocompleteHighlighter>
  );
}

export const TaskTagsField = withTaskForm(TaskTagsFieldCmp);
