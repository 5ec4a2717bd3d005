/*
 * Pins the conversions between server seconds and client dates, the day-by-day walk between two
 * dates, and the formatter's option sets. The conversion cases use plain epoch numbers. The walk
 * and the formats build their dates from local fields and read them back the same way, so those
 * expectations do not hang on the machine's time zone.
 */
import {
  dateTimeToServer,
  getDatesBetweenTwoDates,
  getDateTime,
  INTL_DATE_FORMAT,
  INTL_DATE_TIME_FORMAT,
  INTL_TIME_FORMAT,
  serverTimeToDate,
} from './dates';

describe('server times', () => {
  it.each([
    [0, 0],
    [1_700_000_000, 1_700_000_000_000],
    [-1, -1000],
  ])('serverTimeToDate(%p) is %p ms after the epoch', (seconds, milliseconds) => {
    expect(serverTimeToDate(seconds).getTime()).toBe(milliseconds);
  });

  // Flooring and truncation part ways before the epoch: -1001 / 1000 is -1.001, which floors to -2
  // where truncation would give -1.
  it.each([
    ['a whole second', 5000, 5],
    ['999 ms after a whole second', 5999, 5],
    ['1 ms before the epoch', -1, -1],
    ['1001 ms before the epoch', -1001, -2],
  ])('dateTimeToServer floors %s', (_case, milliseconds, seconds) => {
    expect(dateTimeToServer(new Date(milliseconds))).toBe(seconds);
  });

  it('round-trips whole seconds', () => {
    expect(dateTimeToServer(serverTimeToDate(1_700_000_123))).toBe(1_700_000_123);
  });

  it('getDateTime reads a date and passes a number through', () => {
    expect(getDateTime(new Date(42))).toBe(42);
    expect(getDateTime(42)).toBe(42);
  });
});

describe('getDatesBetweenTwoDates', () => {
  // Months count from zero, so 2 is March.
  const day = (d: number, hours = 10) => new Date(2024, 2, d, hours, 30);
  const days = (dates: Date[]) => dates.map((date) => date.getDate());

  // The walk compares moments, not calendar days: from day 1 at 10:30 it would reach day 3 at
  // 10:30, past an end at 9:30, so it stops after day 2.
  it.each([
    ['with boundaries', day(1), day(4), true, [1, 2, 3, 4]],
    ['without boundaries', day(1), day(4), false, [2, 3]],
    ['equal dates with boundaries', day(5), day(5), true, [5]],
    ['equal dates without boundaries', day(5), day(5), false, []],
    ['a start after the end', day(6), day(5), true, []],
    ['an end earlier in its day than the start', day(1, 10), day(3, 9), true, [1, 2]],
    ['an invalid end', day(1), new Date(NaN), true, []],
  ])('%s', (_case, start, end, includeBoundaries, expected) => {
    expect(days(getDatesBetweenTwoDates(start, end, { includeBoundaries }))).toEqual(expected);
  });

  it('leaves out the boundaries by default and keeps the local time of day on every date', () => {
    // The range spans the end of March, when many zones change their clocks; steps of a fixed 24
    // hours would move the hour there.
    const dates = getDatesBetweenTwoDates(new Date(2024, 2, 28, 10, 30), new Date(2024, 3, 2, 10, 30));
    expect(
      dates.map((date) => [date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]),
    ).toEqual([
      [2, 29, 10, 30],
      [2, 30, 10, 30],
      [2, 31, 10, 30],
      [3, 1, 10, 30],
    ]);
  });

  it('does not hand out the start date itself', () => {
    const start = day(1);
    const [first] = getDatesBetweenTwoDates(start, day(2), { includeBoundaries: true });
    expect(first).toEqual(start);
    expect(first).not.toBe(start);
  });
});

describe('date format option sets', () => {
  const moment = new Date(2024, 0, 5, 9, 7);
  it.each([
    [INTL_DATE_FORMAT, '01/05/24'],
    [INTL_TIME_FORMAT, '9:07 AM'],
    [INTL_DATE_TIME_FORMAT, '1/5, 9:07 AM'],
  ])('formats %p in English as %p', (options, expected) => {
    // Some versions of the language data put a narrow no-break space before AM, so it is turned
    // into a plain space first.
    expect(new Intl.DateTimeFormat('en-US', options).format(moment).replace(/\u202f/g, ' ')).toBe(expected);
  });
});
