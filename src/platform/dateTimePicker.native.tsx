// Android: the system's dialogs. A date and time is asked as a date dialog, then a time dialog.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { notBefore, type PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, PlatformDateTimePickerProps } from './dateTimePickerTypes';

type Step = 'date' | 'time';

export function PlatformDateTimePicker(props: PlatformDateTimePickerProps) {
  // The dialogs answer after the render that opened them: they read the newest callbacks.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const { value, mode, minimumDate, onConfirm: _c, onClose: _o, ...settings } = latest.current;
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      latest.current.onClose();
    };
    const ask = (step: Step, from: Date) =>
      DateTimePickerAndroid.open({
        ...settings,
        value: from,
        mode: step,
        // The time dialog has no lower limit of its own: the chosen moment is held to it below.
        ...(step === 'date' && minimumDate ? { minimumDate } : {}),
        onValueChange: (_event, date) => {
          if (!open) return;
          if (mode === 'datetime' && step === 'date') {
            ask('time', date);
            return;
          }
          latest.current.onConfirm(notBefore(date, minimumDate));
          close();
        },
        onDismiss: close,
        onError: close,
      });
    ask(mode === 'time' ? 'time' : 'date', notBefore(value, mode === 'time' ? undefined : minimumDate));
    return () => {
      // Hidden by its caller while a dialog is up: the dialog goes too, and reports nothing more.
      if (!open) return;
      open = false;
      void DateTimePickerAndroid.dismiss('date');
      void DateTimePickerAndroid.dismiss('time');
    };
  }, []);

  return null;
}
