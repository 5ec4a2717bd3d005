import { noop } from '@core/utils/noop';
import { PlatformDateTimePicker, type DateTimePickerMode } from '@platform/dateTimePicker';

export interface DateTimePickerModalProps {
  visible?: boolean;
  /** Where the picker starts; now when absent. */
  value?: Date;
  mode: DateTimePickerMode;
  /** The earliest moment offered. */
  minimumDate?: Date;
  onChange?: (date: Date) => void;
  /** Told false when the picker closes; the caller then hides it. */
  onVisibleChange?: (visible: boolean) => void;
  /** Anything else goes to the platform's picker. */
  [setting: string]: unknown;
}

/**
 * Asks for a date and time, or a time, in a modal way: the caller shows it by setting `visible` and gets
 * the chosen moment through `onChange`. Each showing starts again from `value`.
 */
export function DateTimePickerModal({
  visible = false,
  value,
  mode,
  minimumDate,
  onChange = noop,
  onVisibleChange = noop,
  ...settings
}: DateTimePickerModalProps) {
  if (!visible) return null;
  return (
    <PlatformDateTimePicker
      {...settings}
      value={value ?? new Date()}
      mode={mode}
      minimumDate={minimumDate}
      onConfirm={onChange}
      onClose={() => onVisibleChange(false)}
    />
  );
}
