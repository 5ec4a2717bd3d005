import { useState } from 'react';
import { View } from 'react-native';

import { SHORTCUT_DEADLINE_MINUTES } from '@api/records';
import { DateTimePickerModal } from '@components/DateTimePickerModal';
import { FormField } from '@components/form/FormField';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ShortcutsHorizontalBox } from './ShortcutsHorizontalBox';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

export interface FormTaskDeadlineProps {
  value?: Date;
  /** A date, or nothing when cleared. */
  onChange: (value: Date | undefined) => void;
  editable?: boolean;
  allowClear?: boolean;
  errors?: readonly string[];
  /** The clock; a test sets it. */
  now?: () => number;
}

const defaultNow = () => Date.now();

/** The deadline row with its picker, clear button and the shortcuts under it. */
export function FormTaskDeadline({
  value,
  onChange,
  editable = true,
  allowClear = false,
  errors,
  now = defaultNow,
}: FormTaskDeadlineProps) {
  const intl = useIntl();
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  // Taken as the row is drawn, so that they follow the clock while the form is open.
  const drawnAt = now();
  const minimumDate = new Date(drawnAt);
  const start = value ?? new Date(drawnAt + HOUR_MS);
  const shown = value
    ? intl.formatDate(value, {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      })
    : undefined;

  const confirm = (date: Date) => {
    // The earliest moment holds whatever the platform's picker let through.
    if (date.getTime() < minimumDate.getTime()) return;
    onChange(date);
  };

  return (
    <View>
      <FormField
        label={`${intl.formatMessage(translations.Deadline)}:`}
        value={shown}
        placeholder={intl.formatMessage(translations.AnyTime)}
        errors={errors}
        disabled={!editable}
        fullWidthValue
        onPress={() => setDateTimePickerVisible(true)}
        onClear={allowClear ? () => onChange(undefined) : undefined}
        style={taskFormStyles.taskFieldContainer}
        testID="deadline-field"
      />
      <ShortcutsHorizontalBox
        shortcutsDeadlineMinutes={SHORTCUT_DEADLINE_MINUTES}
        onShortcutButtonClick={(minutes) => onChange(new Date(now() + minutes * MINUTE_MS))}
        disabled={!editable}
      />
      <DateTimePickerModal
        visible={isDateTimePickerVisible && editable}
        mode="datetime"
        value={start}
        minimumDate={minimumDate}
        onChange={confirm}
        onVisibleChange={setDateTimePickerVisible}
        testID="deadline-picker"
      />
    </View>
  );
}
