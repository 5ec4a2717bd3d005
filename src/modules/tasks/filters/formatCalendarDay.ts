import { calendarDayToLocalDate } from '@core/utils/calendarDays';
import { INTL_DATE_FORMAT } from '@core/utils/dates';
import type { IntlFormatter } from '@intl/createIntl';

/** A day text as two-digit day, month and year in the language's order: the day it names, in any zone. */
export function formatCalendarDay(intl: IntlFormatter, day: string): string {
  const date = calendarDayToLocalDate(day);
  return date ? intl.formatDate(date, INTL_DATE_FORMAT) : '';
}
