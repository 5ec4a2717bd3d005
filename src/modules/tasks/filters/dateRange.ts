import type { DayMarking } from '@components/calendar/PeriodDayComponent';
import { calendarDayToLocalDate, localDateToCalendarDay, toCalendarDay } from '@core/utils/calendarDays';
import { getDatesBetweenTwoDates } from '@core/utils/dates';

/** A first and a last day as "yyyy-MM-dd" texts, either of them possibly missing. */
export interface DayRange {
  from: string | null;
  to: string | null;
}

/** The range of the filters as the sheet reads it: a stored day of another form is no day. */
export const readDayRange = (filters: { from?: unknown; to?: unknown }): DayRange => ({
  from: toCalendarDay(filters.from),
  to: toCalendarDay(filters.to),
});

/** The range after a press on a day. Day texts compare in the order of the days they name. */
export function chooseDay({ from, to }: DayRange, day: string): DayRange {
  if (from !== null) {
    // A full range starts anew; a start alone moves back or is completed by a later or equal day.
    if (to !== null || day < from) return { from: day, to: null };
    return { from, to: day };
  }
  // Only a stored last day without a first one gets here with `to` set.
  if (to === null || day > to) return { from: day, to: null };
  return { from: day, to };
}

/** The marks of a range for the calendar, the band's days between its two ends. */
export function getMarkedDates({ from, to }: DayRange): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  if (from !== null && to !== null) {
    const start = calendarDayToLocalDate(from);
    const end = calendarDayToLocalDate(to);
    if (start && end) {
      for (const date of getDatesBetweenTwoDates(start, end)) {
        marks[localDateToCalendarDay(date)] = { selected: true };
      }
    }
  }
  if (from !== null) marks[from] = { selected: true, startingDay: true };
  // Written last: a one-day range is an ending day only.
  if (to !== null) marks[to] = { selected: true, endingDay: true };
  return marks;
}
