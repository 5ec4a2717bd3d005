// The browser: the app's own modal around the browser's date-time field.
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_FONT_FACE } from '@core/ui/fonts';
import { DateTimePickerPanel } from './DateTimePickerPanel';
import { notBefore, type DateTimePickerMode, type PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, PlatformDateTimePickerProps } from './dateTimePickerTypes';

const FIELD: Record<DateTimePickerMode, { type: string; pattern: string }> = {
  datetime: { type: 'datetime-local', pattern: "yyyy-MM-dd'T'HH:mm" },
  date: { type: 'date', pattern: 'yyyy-MM-dd' },
  time: { type: 'time', pattern: 'HH:mm' },
};

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

// The earliest value the field offers: a time field can only say it for the day being chosen.
function fieldMinimum(mode: DateTimePickerMode, held: Date, minimumDate?: Date): string | undefined {
  if (!minimumDate) return undefined;
  if (mode === 'time' && !sameDay(held, minimumDate)) return undefined;
  return format(minimumDate, FIELD[mode].pattern);
}

export function PlatformDateTimePicker({
  value,
  mode,
  minimumDate,
  onConfirm,
  onClose,
  testID,
  ...settings
}: PlatformDateTimePickerProps) {
  // Held from the showing's start; each showing is a new mount, so it starts again from `value`.
  const [held, setHeld] = useState(() => notBefore(value, mode === 'time' ? undefined : minimumDate));
  const field = FIELD[mode];

  const onFieldChange = (event: { target: { value: string } }) => {
    const text = event.target.value;
    // A cleared or half-typed field carries no date: the held one stays.
    if (!text) return;
    const date = parse(text, field.pattern, held);
    if (Number.isNaN(date.getTime())) return;
    // A moment typed before the earliest one is refused: the controlled field shows the held one again.
    if (minimumDate && date.getTime() < minimumDate.getTime()) return;
    setHeld(date);
  };

  return (
    <DateTimePickerPanel
      onCancel={onClose}
      onChoose={() => {
        onConfirm(notBefore(held, minimumDate));
        onClose();
      }}
    >
      <View style={styles.field}>
        {createElement('input', {
          ...settings,
          type: field.type,
          value: format(held, field.pattern),
          min: fieldMinimum(mode, held, minimumDate),
          onChange: onFieldChange,
          'data-testid': typeof testID === 'string' ? testID : 'date-time-picker-field',
          style: inputStyle,
        })}
      </View>
    </DateTimePickerPanel>
  );
}

const inputStyle = {
  fontFamily: APP_FONT_FACE,
  fontSize: 20,
  color: '#29333D',
  padding: 12,
  border: 'none',
  width: '100%',
  boxSizing: 'border-box',
  backgroundColor: 'transparent',
};

const styles = StyleSheet.create({
  field: { paddingVertical: 16, paddingHorizontal: 16 },
});
