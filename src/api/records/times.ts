import { dateTimeToServer, serverTimeToDate } from '@core/utils/dates';
import { isServerTime } from './fieldChecks';

/** Seconds on the wire to a date; zero, null, absent, a non-number or seconds no date can hold mean no time. */
export const optionalServerTimeToDate = (seconds: number | null | undefined): Date | undefined =>
  isServerTime(seconds) && seconds !== 0 ? serverTimeToDate(seconds as number) : undefined;

/** Always a date: a time the server must send (a creation time) reads as the epoch when it is missing. */
export const requiredServerTimeToDate = (seconds: number | null | undefined): Date =>
  serverTimeToDate(isServerTime(seconds) ? (seconds as number) : 0);

export const optionalDateToServerTime = (date: Date | null | undefined): number | undefined =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? dateTimeToServer(date) : undefined;

/** A date back from its cached text (or any form a date can take); an unreadable one is absent. */
export function restoreDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value instanceof Date ? value.getTime() : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
