// iOS: the app's own modal around the system's wheels.
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DateTimePickerPanel } from './DateTimePickerPanel';
import { notBefore, type PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, PlatformDateTimePickerProps } from './dateTimePickerTypes';

export function PlatformDateTimePicker({
  value,
  mode,
  minimumDate,
  onConfirm,
  onClose,
  ...settings
}: PlatformDateTimePickerProps) {
  // Computed at mount only, so a later `value` does not move the wheels. A time is not raised to
  // the minimum here: with 08:00 given and 09:00 the earliest, 08:00 is held.
  const [held, setHeld] = useState(() => notBefore(value, mode === 'time' ? undefined : minimumDate));
  return (
    <DateTimePickerPanel
      onCancel={onClose}
      onChoose={() => {
        // Holds the choice to the minimum once more, which turns that untouched 08:00 into 09:00.
        onConfirm(notBefore(held, minimumDate));
        onClose();
      }}
    >
      <RNDateTimePicker
        {...settings}
        value={held}
        mode={mode}
        minimumDate={minimumDate}
        display="spinner"
        textColor="#29333D"
        onValueChange={(_event, date) => {
          if (date) setHeld(date);
        }}
      />
    </DateTimePickerPanel>
  );
}
