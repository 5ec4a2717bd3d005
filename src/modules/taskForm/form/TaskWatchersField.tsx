/*
 * Connects the staff picker to the watchers value of the task form. The value is registered on
 * each render and shaped by peopleOf for display, and the picker's choice goes straight back
 * through the form's onChange, which stores and checks it.
 */
import { FormUsersSelect, type UsersSelectValue } from '@components/form/FormUsersSelect';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskFieldsAutocompleteHighlighter } from './TaskFieldsAutocompleteHighlighter';
import type { TaskFieldOptions } from './taskFormHandle';
import { peopleOf, TaskFields, type TaskPeopleValue } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

export interface TaskWatchersFieldProps {
  /**
   * Passed to the registration unchanged. The field adds no rules of its own, so watchers are
   * optional unless a required rule comes in here.
   */
  fieldDecoratorOptions?: TaskFieldOptions<TaskPeopleValue>;
  editable?: boolean;
  multipleSelect?: boolean;
  /**
   * Affects only the highlighter around the picker, not the value.
   */
  isAutocompleted?: boolean;
}

/** Who follows the task: users and groups chosen in the staff picker, never a user with his group. */
function TaskWatchersFieldCmp({
  form,
  fieldDecoratorOptions,
  editable = true,
  multipleSelect,
  isAutocompleted = false,
}: TaskWatchersFieldProps & WithTaskFormProps) {
  const intl = useIntl();
  // The options must be given at every render, since each registration replaces the starting value
  // and the optional mark.
  const { value, onChange, errors } = form.register(TaskFields.TASK_WATCHERS, fieldDecoratorOptions);
  const chosen = peopleOf(value);
  return (
    <TaskFieldsAutocompleteHighlighter
      isAutocompleted={isAutocompleted}
      style={taskFormStyles.taskFieldContainer}
      testID="task-watchers-field"
    >
      <FormUsersSelect
        label={`${intl.formatMessage(translations.Watcher)}:`}
        value={chosen}
        // Both lists empty: no watchers at all.
        onChange={(next: UsersSelectValue | undefined) => onChange(next)}
        editable={editable}
        multipleSelect={multipleSelect}
        notSelectUserAndHisGroup
        selectedUsersTitle={translations.OnWatcher}
        errors={errors}
        testID="task-watchers"
      />
    </TaskFieldsAutocompleteHighlighter>
  );
}

export const TaskWatchersField = withTaskForm(TaskWatchersFieldCmp);
