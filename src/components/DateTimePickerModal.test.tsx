// Android: the system's dialogs, faked at the library's edge.
import { act, render } from '@testing-library/react-native';
import { DateTimePickerModal } from './DateTimePickerModal';
import { describeDateTimePickerContract } from './testing/dateTimePickerContract';

interface Dialog {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
}

/**
 * Dialogs in the order they were opened; the fake never removes one, even when it is dismissed.
 */
const mockDialogs: Dialog[] = [];
const mockDismiss = jest.fn((_mode: string) => Promise.resolve(true));
// Jest lifts this call above the imports and allows its factory outside names that begin with
// "mock". The arrow functions put off reading them until a dialog is opened or dismissed, when the
// constants above have their values.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: (dialog: Dialog) => void mockDialogs.push(dialog),
    dismiss: (mode: string) => mockDismiss(mode),
  },
}));

beforeEach(() => (mockDialogs.length = 0));

// The dialog on screen is the last opened one that has not answered.
let answered = 0;
beforeEach(() => (answered = 0));
/**
 * After the first opening the length is 1 and the count 0, so that dialog is current. Once
 * answered both are 1 and nothing is current until another opens.
 */
const current = (): Dialog | undefined => (mockDialogs.length > answered ? mockDialogs.at(-1) : undefined);
const answer = (reply: (dialog: Dialog) => void) => {
  const dialog = current();
  if (!dialog) throw new Error('No dialog is open');
  // Marked before the reply runs, because the reply may open the next dialog at once. Marked
  // afterwards, that new dialog would count as answered too.
  answered = mockDialogs.length;
  act(() => reply(dialog));
};

// The date dialog keeps the time of day it was given; the time dialog keeps the day.
const withDay = (base: Date, day: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), base.getHours(), base.getMinutes());
const withTime = (base: Date, time: Date) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate(), time.getHours(), time.getMinutes());

/**
 * Answers until no dialog is left: two rounds for a date and time, one for a time alone.
 */
function pickEach(date: Date) {
  while (current()) {
    answer((dialog) =>
      dialog.onValueChange(
        {},
        dialog.mode === 'date' ? withDay(dialog.value, date) : withTime(dialog.value, date),
      ),
    );
  }
}

describeDateTimePickerContract('Android', () => ({
  shown: () => current()?.value,
  minimum: () => current()?.minimumDate,
  pick: pickEach,
  confirmAsShown: () => {
    while (current()) answer((dialog) => dialog.onValueChange({}, dialog.value));
  },
  moveThenCancel: (date) => {
    // A date and time: the day is picked, then the time dialog is cancelled.
    if (current()?.mode === 'date') answer((dialog) => dialog.onValueChange({}, withDay(dialog.value, date)));
    // Dismisses the time dialog that followed the day, or the first dialog when a time alone was
    // asked for.
    answer((dialog) => dialog.onDismiss());
  },
}));

describe('the Android dialogs', () => {
  const VALUE = new Date(2027, 2, 12, 14, 15);
  const MINIMUM = new Date(2027, 2, 11, 8, 0);

  it('ask a date and time as a date dialog held to the earliest day, then a time dialog on the picked day', () => {
    const onChange = jest.fn();
    render(
      <DateTimePickerModal visible value={VALUE} mode="datetime" minimumDate={MINIMUM} onChange={onChange} />,
    );
    // A single entry shows that the time dialog is not opened up front, but waits for the day.
    expect(mockDialogs.map(({ mode, minimumDate }) => [mode, minimumDate])).toEqual([['date', MINIMUM]]);
    answer((dialog) => dialog.onValueChange({}, new Date(2027, 2, 20, 14, 15)));
    expect(mockDialogs[1]).toMatchObject({ mode: 'time', value: new Date(2027, 2, 20, 14, 15) });
    // The picked day alone is not reported; the time is still to come.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('go when the caller hides the picker, and report nothing after', () => {
    const onChange = jest.fn();
    const onVisibleChange = jest.fn();
    const screen = render(
      <DateTimePickerModal
        visible
        value={VALUE}
        mode="time"
        onChange={onChange}
        onVisibleChange={onVisibleChange}
      />,
    );
    screen.rerender(<DateTimePickerModal visible={false} value={VALUE} mode="time" onChange={onChange} />);
    expect(mockDismiss).toHaveBeenCalledWith('time');
    // The fake's dismiss leaves the dialog in the list, so an answer arriving after the picker was
    // hidden can still be delivered here.
    answer((dialog) => dialog.onValueChange({}, new Date(2027, 2, 12, 20, 0)));
    expect(onChange).not.toHaveBeenCalled();
    expect(onVisibleChange).not.toHaveBeenCalled();
  });
});
