import { isValidDate, localDayOf } from './calendarDays';

export type StickySplittedRow<T> = { type: 'sticky'; data: Date } | { type: 'item'; data: T };

export interface StickySplittedArray<T> {
  splittedItems: StickySplittedRow<T>[];
  /** Positions of the day headers in `splittedItems`, kept visible while scrolling. */
  stickyIndices: number[];
}

// One row per record and per header date: while a record is unchanged (the store replaces a record it
// changes) its row is the same object, so a list redraws only the rows whose records changed.
const rows = new WeakMap<object, unknown>();

function rowOf<R>(of: object, make: () => R): R {
  let row = rows.get(of) as R | undefined;
  if (!row) {
    row = make();
    rows.set(of, row);
  }
  return row;
}

/** A header row before the first item of each new local calendar day; undated items stay under the last one. */
export function getStickySplittedArrayByDate<T extends object>(
  items: readonly T[],
  dateField: keyof T,
): StickySplittedArray<T> {
  const splittedItems: StickySplittedRow<T>[] = [];
  const stickyIndices: number[] = [];
  // The local day of the current header as one number: a thousand rows then read the clock fields once each.
  let currentDay: number | undefined;
  for (const item of items) {
    const date: unknown = item[dateField];
    if (isValidDate(date) && localDayOf(date) !== currentDay) {
      currentDay = localDayOf(date);
      stickyIndices.push(splittedItems.length);
      splittedItems.push(rowOf(date, () => ({ type: 'sticky' as const, data: date })));
    }
    splittedItems.push(rowOf(item, () => ({ type: 'item' as const, data: item })));
  }
  return { splittedItems, stickyIndices };
}
