import { FormField } from '@components/form/FormField';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { SelectedPlaceInfo } from '../records';

export interface FieldWithSelectPlaceProps {
  /** The place text, or a record shown by its display name. */
  value?: string | SelectedPlaceInfo;
  errors?: readonly string[];
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

const textOf = (value: FieldWithSelectPlaceProps['value']): string =>
  typeof value === 'string' ? value : (value?.aggregated ?? '');

/** The place row of a task form with the places module: the place across the row, or "choose". */
export function FieldWithSelectPlace({
  value,
  errors,
  disabled = false,
  onPress,
  testID = 'place-field',
}: FieldWithSelectPlaceProps) {
  const intl = useIntl();
  return (
    <FormField
      label={`${intl.formatMessage(translations.Place)}:`}
      value={textOf(value)}
      placeholder={intl.formatMessage(translations.NotSelected)}
      errors={errors}
      disabled={disabled}
      fullWidthValue
      onPress={onPress}
      style={taskFormStyles.taskFieldContainer}
      testID={testID}
    />
  );
}
