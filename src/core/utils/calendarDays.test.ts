/*
 * Checks which values count as calendar days and that a day survives the trip to a local date and
 * back.
 */
import { calendarDayToLocalDate, localDateToCalendarDay, toCalendarDay } from './calendarDays';

describe('calendar day texts', () => {
  // 2026-02-29 has the right form but rolls over into March, so it names no day.
  it.each<[unknown, string | null]>([
    ['2026-03-10', '2026-03-10'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-3-10', null],
    [' 2026-03-10', null],
    ['', null],
    [null, null],
    [undefined, null],
    [1767261600, null],
  ])('%p counts as %p', (value, day) => expect(toCalendarDay(value)).toBe(day));

  it('reads and writes the day in local time, so that it stays that day in any time zone', () => {
    const date = calendarDayToLocalDate('2026-03-01')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 1, 0]);
    expect(localDateToCalendarDay(date)).toBe('2026-03-01');
    // `Date` reads a year from 0 to 99 as 1900 plus that number, hence 1905.
    expect(localDateToCalendarDay(new Date(5, 0, 9))).toBe('1905-01-09');
  });
});
