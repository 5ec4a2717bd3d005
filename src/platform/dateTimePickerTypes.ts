export type DateTimePickerMode = 'date' | 'time' | 'datetime';

/**
 * The platform's date-time picker, shown while it is mounted. It starts from `value`, offers nothing
 * before `minimumDate`, calls `onConfirm` with the chosen moment when the user confirms, and `onClose`
 * once it has gone, confirmed or not. Other settings go to the platform's picker unchanged.
 */
export interface PlatformDateTimePickerProps {
  value: Date;
  mode: DateTimePickerMode;
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onClose: () => void;
  [setting: string]: unknown;
}

/** A chosen moment never lies before the earliest one offered. */
export const notBefore = (date: Date, minimumDate: Date | undefined): Date =>
  minimumDate && date.getTime() < minimumDate.getTime() ? new Date(minimumDate.getTime()) : date;
