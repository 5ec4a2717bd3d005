import { addDays } from 'date-fns/addDays';

// The server speaks whole seconds since the epoch; the client keeps dates.

export function serverTimeToDate(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Floored, so a moment before the epoch stays before it (-1 ms gives -1). */
export function dateTimeToServer(date: Date | number): number {
  return Math.floor(getDateTime(date) / 1000);
}

export function getDateTime(value: Date | number): number {
  return typeof value === 'number' ? value : value.getTime();
}

export interface DatesBetweenOptions {
  includeBoundaries?: boolean;
}

/** One date per calendar day from start to end; the time of day stays across daylight-saving changes. */
export function getDatesBetweenTwoDates(
  start: Date,
  end: Date,
  { includeBoundaries = false }: DatesBetweenOptions = {},
): Date[] {
  const dates: Date[] = [];
  const last = end.getTime();
  // An invalid date compares false and ends the walk at once.
  for (let day = new Date(start.getTime()); day.getTime() <= last; day = addDays(day, 1)) {
    dates.push(day);
  }
  return includeBoundaries ? dates : dates.slice(1, -1);
}

// Option sets for the locale-aware formatter, which picks order and separators by language.
export const INTL_DATE_FORMAT: Intl.DateTimeFormatOptions = Object.freeze({
  day: '2-digit',
  month: '2-digit',
  year: '2-digit',
});

export const INTL_TIME_FORMAT: Intl.DateTimeFormatOptions = Object.freeze({
  hour: 'numeric',
  minute: 'numeric',
});

export const INTL_DATE_TIME_FORMAT: Intl.DateTimeFormatOptions = Object.freeze({
  day: 'numeric',
  month: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});
