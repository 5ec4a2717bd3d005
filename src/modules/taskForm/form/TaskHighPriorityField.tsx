/*
 * Registers the high-priority flag with the task form and draws it as a labelled switch, with its
 * errors and the autocomplete highlight around it. The form holds the value: the switch gets
 * `value` and `onChange` from the registration and keeps no copy here.
 */
import { View } from 'react-native';

import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { FormToggleSwitch, type FormToggleSwitchProps } from '@components/form/FormToggleSwitch';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { AppText } from '@core/ui/AppText';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskFieldsAutocompleteHighlighter } from './TaskFieldsAutocompleteHighlighter';
import type { TaskFieldOptions } from './taskFormHandle';
import { TaskFields } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

export interface TaskHighPriorityFieldProps {
  fieldDecoratorOptions?: TaskFieldOptions<boolean>;
  /** Settings for the switch, such as {`editable`}. */
  fieldToggleSwitchOptions?: Omit<FormToggleSwitchProps, 'value' | 'onChange'>;
  isAutocompleted?: boolean;
}

/** Whether the task is urgent: a switch, red when on. */
function TaskHighPriorityFieldCmp({
  form,
  fieldDecoratorOptions,
  fieldToggleSwitchOptions,
  isAutocompleted = false,
}: TaskHighPriorityFieldProps & WithTaskFormProps) {
  const intl = useIntl();
  const label = `${intl.formatMessage(translations.HighPriority)}:`;
  // The caller's options are spread last, so `initialValue: true` there replaces the `false`; an
  // explicit undefined would replace it too.
  const { value, onChange, errors } = form.register(TaskFields.HIGH_PRIORITY, {
    initialValue: false,
    ...fieldDecoratorOptions,
  });
  // The switch settings come after the label and may replace it, but before `value` and
  // `onChange`, so they cannot unhook the switch from the form.
  return (
    <TaskFieldsAutocompleteHighlighter
      isAutocompleted={isAutocompleted}
      style={taskFormStyles.taskFieldContainer}
      testID="task-priority-field"
    >
      <FormFieldErrors errors={errors}>
        <View style={taskFormStyles.taskField}>
          <AppText style={taskFormStyles.taskFieldLabel}>{label}</AppText>
          <FormToggleSwitch
            accessibilityLabel={label}
            {...fieldToggleSwitchOptions}
            value={value}
            onChange={onChange}
            testID="task-priority-switch"
          />
        </View>
      </FormFieldErrors>
    </TaskFieldsAutocompleteHighlighter>
  );
}

export const TaskHighPriorityField = withTaskForm(TaskHighPriorityFieldCmp);
