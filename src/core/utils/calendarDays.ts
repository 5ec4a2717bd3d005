// Days of the task filters travel as "yyyy-MM-dd" texts: they name calendar days, not instants, so they
// are built and read from their parts in local time and never through `new Date(text)`, which takes UTC
// midnight and gives the day before west of Greenwich.

export const CALENDAR_DATE_FORMAT = 'yyyy-MM-dd';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of the day the text names, or nothing when it names no real day. */
export function calendarDayToLocalDate(day: unknown): Date | undefined {
  if (typeof day !== 'string') return undefined;
  const parts = DAY_TEXT.exec(day);
  if (!parts) return undefined;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const local = new Date(year, month - 1, date);
  // 2026-02-30 rolls over into March: it names no day.
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== date)
    return undefined;
  return local;
}

export const isCalendarDay = (value: unknown): value is string => calendarDayToLocalDate(value) !== undefined;

/** The text when it names a real day, else null: a stored value of another form counts as no day. */
export const toCalendarDay = (value: unknown): string | null => (isCalendarDay(value) ? value : null);

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local calendar day of a date, as its text. */
export function localDateToCalendarDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** The local calendar day of a date as one number, the same for every date of that day. */
export const localDayOf = (date: Date): number =>
  (date.getFullYear() * 12 + date.getMonth()) * 32 + date.getDate();
