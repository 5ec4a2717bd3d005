/*
 * Draws the row of a task form where users and groups are picked for the task. The field registers
 * itself under TASK_ASSIGNEE with the form that withTaskForm hands it, and the form keeps the
 * value and the errors. The value goes to the picker through peopleOf, and a new choice goes back
 * unchanged through onChange.
 */
import { FormUsersSelect, type UsersSelectValue } from '@components/form/FormUsersSelect';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskFieldsAutocompleteHighlighter } from './TaskFieldsAutocompleteHighlighter';
import type { TaskFieldOptions } from './taskFormHandle';
import { peopleOf, TaskFields, type TaskPeopleValue } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

export interface TaskAssigneeFieldProps {
  /**
   * Spread after the field's own options, so a caller's rules replace the required rule as a
   * whole, while an initialValue alone leaves it in force.
   */
  fieldDecoratorOptions?: TaskFieldOptions<TaskPeopleValue>;
  editable?: boolean;
  multipleSelect?: boolean;
  isAutocompleted?: boolean;
  /** Called at once on a press; the picker opens 500 ms later. */
  onPress?: () => void;
}

/** Who does the task: users and groups chosen in the staff picker. */
function TaskAssigneeFieldCmp({
  form,
  fieldDecoratorOptions,
  editable = true,
  multipleSelect,
  isAutocompleted = false,
  onPress,
}: TaskAssigneeFieldProps & WithTaskFormProps) {
  const intl = useIntl();
  const { value, onChange, errors } = form.register(TaskFields.TASK_ASSIGNEE, {
    // Nothing chosen is missing, also a record whose lists are empty (a template's deleted staff).
    rules: {
      required: {
        message: intl.formatMessage(translations.NewTaskExecutorsIsRequired),
        // Uses the same peopleOf that feeds the picker below, so a value the picker gets as
        // undefined is also one the rule reports as missing.
        isEmpty: (chosen) => peopleOf(chosen) === undefined,
      },
    },
    ...fieldDecoratorOptions,
  });
  return (
    <TaskFieldsAutocompleteHighlighter
      isAutocompleted={isAutocompleted}
      style={taskFormStyles.taskFieldContainer}
      testID="task-assignee-field"
    >
      <FormUsersSelect
        label={`${intl.formatMessage(translations.Executor)}:`}
        value={peopleOf(value)}
        onChange={(chosen: UsersSelectValue | undefined) => onChange(chosen)}
        editable={editable}
        multipleSelect={multipleSelect}
        notSelectUserAndHisGroup
        errors={errors}
        onPress={onPress}
        testID="task-assignee"
      />
    </TaskFieldsAutocompleteHighlighter>
  );
}

export const TaskAssigneeField = withTaskForm(TaskAssigneeFieldCmp);
