/*
 * Checks how a list of records becomes rows with a header before each new day, and which row
 * positions are reported as sticky. The split is one pass in the given order, without sorting, so
 * the expected rows follow the input. Rows are also remembered between calls by record and date
 * object, which the identity checks near the end rely on.
 */
import { getStickySplittedArrayByDate } from './getStickySplittedArrayByDate';

interface Entry {
  id: string;
  updatedAt?: Date | null;
}

/**
 * Builds a new local date on every call (month 4 is May), so headers are compared by value, not by
 * identity.
 */
const at = (day: number, hours: number): Date => new Date(2024, 4, day, hours);

describe('getStickySplittedArrayByDate', () => {
  it('puts a header before the first item of each new day', () => {
    const items: Entry[] = [
      { id: 'a', updatedAt: at(1, 9) },
      { id: 'b', updatedAt: at(1, 12) },
      { id: 'c', updatedAt: at(1, 23) },
      { id: 'd', updatedAt: at(2, 0) },
    ];
    const { splittedItems, stickyIndices } = getStickySplittedArrayByDate(items, 'updatedAt');
    // Indices count rows, not items: the header at 0 and its three items at 1 to 3 put the second
    // header at 4.
    expect(stickyIndices).toEqual([0, 4]);
    expect(splittedItems).toEqual([
      { type: 'sticky', data: at(1, 9) },
      { type: 'item', data: items[0] },
      { type: 'item', data: items[1] },
      { type: 'item', data: items[2] },
      { type: 'sticky', data: at(2, 0) },
      { type: 'item', data: items[3] },
    ]);
  });

  it('keeps undated items under the header before them and opens none for them', () => {
    // The first item has no header above it because no day is open yet. An undated item leaves the
    // current day as it was, so 'b' joins the header of 'a' even after a null and a broken date.
    const items: Entry[] = [
      { id: 'none' },
      { id: 'a', updatedAt: at(1, 9) },
      { id: 'null', updatedAt: null },
      { id: 'broken', updatedAt: new Date(NaN) },
      { id: 'b', updatedAt: at(1, 10) },
      { id: 'c', updatedAt: at(3, 10) },
    ];
    const { splittedItems, stickyIndices } = getStickySplittedArrayByDate(items, 'updatedAt');
    expect(splittedItems.map((row) => (row.type === 'item' ? row.data.id : 'header'))).toEqual([
      'none',
      'header',
      'a',
      'null',
      'broken',
      'b',
      'header',
      'c',
    ]);
    expect(stickyIndices).toEqual([1, 6]);
  });

  it('opens a header again when a day comes back after another', () => {
    const items: Entry[] = [
      { id: 'a', updatedAt: at(2, 9) },
      { id: 'b', updatedAt: at(1, 9) },
      { id: 'c', updatedAt: at(2, 10) },
    ];
    // Only the latest day is remembered, so the rows run header, a, header, b, header, c.
    expect(getStickySplittedArrayByDate(items, 'updatedAt').stickyIndices).toEqual([0, 2, 4]);
  });

  // Comparing the day of the month alone would merge the first two pairs, so month and year must
  // count too.
  it.each([
    ['the same date of the next month', new Date(2024, 4, 3, 9), new Date(2024, 5, 3, 9)],
    ['the same date of the next year', new Date(2024, 4, 3, 9), new Date(2025, 4, 3, 9)],
    ['the last day of a month and the first of the next', new Date(2024, 0, 31, 23), new Date(2024, 1, 1, 0)],
    ['the last day of a year and the first of the next', new Date(2024, 11, 31, 23), new Date(2025, 0, 1, 0)],
  ])('tells apart %s', (_case, first, second) => {
    const items: Entry[] = [
      { id: 'a', updatedAt: first },
      { id: 'b', updatedAt: second },
    ];
    expect(getStickySplittedArrayByDate(items, 'updatedAt').stickyIndices).toEqual([0, 2]);
  });

  it('keeps the rows of unchanged records and of their headers, and makes new ones for a changed record', () => {
    const a: Entry = { id: 'a', updatedAt: at(1, 9) };
    const b: Entry = { id: 'b', updatedAt: at(1, 8) };
    const first = getStickySplittedArrayByDate([a, b], 'updatedAt').splittedItems;
    // A changed record is a new object and so gets a new row. The header row hangs on the date
    // object of 'a', which both calls share, so it stays the same.
    const changed: Entry = { ...b, updatedAt: at(1, 7) };
    const second = getStickySplittedArrayByDate([a, changed], 'updatedAt').splittedItems;
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    expect(second[2]).not.toBe(first[2]);
    expect(second[2]).toEqual({ type: 'item', data: changed });
  });

  it('gives nothing for an empty list', () => {
    expect(getStickySplittedArrayByDate<Entry>([], 'updatedAt')).toEqual({
      splittedItems: [],
      stickyIndices: [],
    });
  });
});
