// A stand-in for the platform's picker in component tests: it shows what it was opened with and is
// answered by the test.
import { Text, View } from 'react-native';
import type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, PlatformDateTimePickerProps } from './dateTimePickerTypes';

export interface FakeDateTimePicker {
  /** The props of the picker on screen, if one is. */
  shown?: PlatformDateTimePickerProps;
  confirm(date: Date): void;
  dismiss(): void;
}

export const fakeDateTimePicker: FakeDateTimePicker = {
  shown: undefined,
  confirm(date) {
    const shown = this.shown;
    if (!shown) throw new Error('No date-time picker is shown');
    shown.onConfirm(date);
    shown.onClose();
  },
  dismiss() {
    const shown = this.shown;
    if (!shown) throw new Error('No date-time picker is shown');
    shown.onClose();
  },
};

export function PlatformDateTimePicker(props: PlatformDateTimePickerProps) {
  fakeDateTimePicker.shown = props;
  return (
    <View testID="date-time-picker">
      <Text>{props.value.toISOString()}</Text>
    </View>
  );
}
