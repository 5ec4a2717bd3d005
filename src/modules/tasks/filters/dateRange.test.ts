/*
 * Pins down how a press on a day changes a range, which days the calendar marks, and how stored
 * days are read. Days are texts such as 2026-03-10, with the year first and zeros filled in, so
 * comparing them as texts gives the order of the calendar.
 */
import { chooseDay, getMarkedDates, readDayRange, type DayRange } from './dateRange';

const range = (from: string | null, to: string | null): DayRange => ({ from, to });

// With only a start held, an earlier day replaces it, while the same or a later day becomes the
// end. With only an end held, a day up to and including it becomes the start; a day after it drops
// the end and starts anew.
describe('a press on a day', () => {
  it.each<[string, DayRange, string, DayRange]>([
    ['a full range starts anew', range('2026-03-10', '2026-03-14'), '2026-03-20', range('2026-03-20', null)],
    ['a day before the start moves it', range('2026-03-10', null), '2026-03-08', range('2026-03-08', null)],
    ['a later day completes it', range('2026-03-10', null), '2026-03-14', range('2026-03-10', '2026-03-14')],
    [
      'the start itself makes one day',
      range('2026-03-10', null),
      '2026-03-10',
      range('2026-03-10', '2026-03-10'),
    ],
    ['nothing chosen: a start', range(null, null), '2026-03-10', range('2026-03-10', null)],
    [
      'only an end, a day after it: a new start',
      range(null, '2026-03-14'),
      '2026-03-20',
      range('2026-03-20', null),
    ],
    [
      'only an end, a day on it: a start before it',
      range(null, '2026-03-14'),
      '2026-03-14',
      range('2026-03-14', '2026-03-14'),
    ],
    [
      'days compare as texts across years',
      range('2025-12-30', null),
      '2026-01-02',
      range('2025-12-30', '2026-01-02'),
    ],
  ])('%s', (_name, held, day, next) => expect(chooseDay(held, day)).toEqual(next));
});

// Every day from start to end is marked, both ends included. When start and end are one day, the
// mark carries endingDay without startingDay.
describe('the marks of a range', () => {
  it.each<[string, DayRange, object]>([
    ['nothing chosen', range(null, null), {}],
    ['only a start', range('2026-03-10', null), { '2026-03-10': { selected: true, startingDay: true } }],
    ['only an end', range(null, '2026-03-14'), { '2026-03-14': { selected: true, endingDay: true } }],
    [
      'one day is an ending day only',
      range('2026-03-10', '2026-03-10'),
      {
        '2026-03-10': { selected: true, endingDay: true },
      },
    ],
    [
      'over a month end, the week end included',
      range('2026-03-30', '2026-04-02'),
      {
        '2026-03-30': { selected: true, startingDay: true },
        '2026-03-31': { selected: true },
        '2026-04-01': { selected: true },
        '2026-04-02': { selected: true, endingDay: true },
      },
    ],
    [
      'over a week end',
      range('2026-03-14', '2026-03-16'),
      {
        '2026-03-14': { selected: true, startingDay: true },
        '2026-03-15': { selected: true },
        '2026-03-16': { selected: true, endingDay: true },
      },
    ],
  ])('%s', (_name, held, marks) => expect(getMarkedDates(held)).toEqual(marks));

  // Some time zones change their clocks on 2026-03-29, which makes that day 23 hours long. Each of
  // the five days must still appear exactly once; sorting the keys keeps their insertion order out
  // of the test.
  it('covers the calendar days over a change of the clocks', () => {
    const marks = getMarkedDates(range('2026-03-27', '2026-03-31'));
    expect(Object.keys(marks).sort()).toEqual([
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
    ]);
  });

  // Each day is judged by itself: the unreadable start becomes null while the valid end is kept.
  it('reads a stored day of another form as no day', () => {
    expect(readDayRange({ from: '10.03.2026', to: '2026-03-14' })).toEqual(range(null, '2026-03-14'));
  });
});
