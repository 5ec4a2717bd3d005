/*
 * Shows the number of chosen tags in a form row and leaves the choosing to a sheet opened by a
 * Redux action. The action carries the current ids and `onChange` itself as the callback, so the
 * row holds no state and redraws when a new `value` comes in.
 */
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { FormField } from '@components/form/FormField';
import { taskFormStyles } from '@components/form/taskFormStyles';
import type { Action } from '@core/actions';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { openTaskTagsBottomSheetAC } from '../taskTagsSheetActions';

export interface FormTaskTagsProps {
  value?: string[];
  onChange: (taskTagIds: string[]) => void;
  editable?: boolean;
  errors?: readonly string[];
}

/** The tags row: how many are chosen; a press opens the tags sheet, whose Ok alone changes them. */
export function FormTaskTags({ value, onChange, editable = true, errors }: FormTaskTagsProps) {
  const intl = useIntl();
  // The ids go out as a copy, so a change to the sheet's array cannot reach the form's; no value
  // becomes an empty list.
  const dispatch = useDispatch<Dispatch<Action>>();
  const count = value?.length ?? 0;
  // One text serves both states: at 2 it is passed as the value, at 0 as the placeholder only, so
  // the field counts as empty.
  const chosen = intl.formatMessage(translations.SelectedCount, { count });
  return (
    <FormField
      label={`${intl.formatMessage(translations.Tags)}:`}
      value={count > 0 ? chosen : undefined}
      placeholder={chosen}
      errors={errors}
      disabled={!editable}
      onPress={() =>
        dispatch(
          openTaskTagsBottomSheetAC({
            selectedTaskTagIds: value ? [...value] : [],
            editable: true,
            useTaskTagsSelectConfirmation: true,
            onTaskTagsSelect: onChange,
          }),
        )
      }
      style={taskFormStyles.taskFieldContainer}
      testID="task-tags"
    />
  );
}
