export type StickySplittedRow<T> = { type: 'sticky'; data: Date } | { type: 'item'; data: T };

export interface StickySplittedArray<T> {
  splittedItems: StickySplittedRow<T>[];
  /** Positions of the day headers in `splittedItems`, kept visible while scrolling. */
  stickyIndices: number[];
}

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

const isSameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A header row before the first item of each new local calendar day; undated items stay under the last one. */
export function getStickySplittedArrayByDate<T extends object>(
  items: readonly T[],
  dateField: keyof T,
): StickySplittedArray<T> {
  const splittedItems: StickySplittedRow<T>[] = [];
  const stickyIndices: number[] = [];
  let currentDay: Date | undefined;
  for (const item of items) {
    const date: unknown = item[dateField];
    if (isValidDate(date) && !(currentDay && isSameLocalDay(currentDay, date))) {
      currentDay = date;
      stickyIndices.push(splittedItems.length);
      splittedItems.push({ type: 'sticky', data: date });
    }
    splittedItems.push({ type: 'item', data: { ...item } });
  }
  return { splittedItems, stickyIndices };
}
