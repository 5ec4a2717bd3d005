/*
 * Pins down the list helpers on small inputs, above all at their edges: empty and absent lists,
 * repeated elements, unusable sizes and missing fields. Most expectations also fix the order of
 * the result, since the helpers keep the order of their input.
 */
import {
  arraysAreEqual,
  calculateAbsoluteCount,
  chunkArray,
  filterArrayNotInAnotherArray,
  getNonEmptyArrayOrUndefined,
  getRandomFromArray,
  getUniqueArrayItems,
  groupArrayItems,
  removeArrayItem,
  toggleArrayItem,
} from './arrays';

describe('toggleArrayItem and removeArrayItem', () => {
  it('adds an item the list lacks and removes one it holds, leaving the input alone', () => {
    const list = ['a', 'b'];
    expect(toggleArrayItem(list, 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleArrayItem(list, 'a')).toEqual(['b']);
    expect(list).toEqual(['a', 'b']);
  });

  it('gives back the same elements when toggled twice', () => {
    const list = [3, 1, 2];
    expect(toggleArrayItem(toggleArrayItem(list, 4), 4)).toEqual(list);
    // Sorted on both sides because an item taken out comes back at the end: [3, 1, 2] becomes [3,
    // 2] and then [3, 2, 1].
    expect([...toggleArrayItem(toggleArrayItem(list, 1), 1)].sort()).toEqual([...list].sort());
  });

  it('removes every copy of the item', () => {
    expect(removeArrayItem(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(removeArrayItem(['a'], 'z')).toEqual(['a']);
  });
});

describe('set-like list operations', () => {
  it.each([
    [[], []],
    [
      ['b', 'a', 'b', 'c', 'a'],
      ['b', 'a', 'c'],
    ],
    [
      [1, 1, 2],
      [1, 2],
    ],
  ])('getUniqueArrayItems(%p) is %p in order of first appearance', (list, expected) => {
    expect(getUniqueArrayItems<unknown>(list)).toEqual(expected);
  });

  it('keeps the elements another list lacks, in order', () => {
    // Both copies of 'b' go, as each element is checked on its own against the other list.
    expect(filterArrayNotInAnotherArray(['a', 'b', 'c', 'b'], ['b'])).toEqual(['a', 'c']);
    expect(filterArrayNotInAnotherArray(['a'], [])).toEqual(['a']);
  });

  // Elements are compared with `===`, so two separate empty objects differ. An absent list is read
  // as an empty one, so it equals [] but not ['a'].
  it.each([
    [['a', 'b'], ['a', 'b'], true],
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'b'], false],
    [[{}], [{}], false],
    [['a'], undefined, false],
    [[], undefined, true],
    [undefined, undefined, true],
  ])('arraysAreEqual(%p, %p) is %p', (a, b, expected) => {
    expect(arraysAreEqual<unknown>(a, b)).toBe(expected);
  });
});

describe('chunkArray', () => {
  const ids = Array.from({ length: 45 }, (_, index) => `id${index}`);

  it('slices in order with a shorter last slice', () => {
    // Slices start at 0, 20 and 40, which leaves 5 elements for the last.
    const chunks = chunkArray(ids, 20);
    expect(chunks.map((chunk) => chunk.length)).toEqual([20, 20, 5]);
    expect(chunks.flat()).toEqual(ids);
  });

  // Sizes 0 and NaN both fall back to a step of 1, giving one element per slice; a step of 0 would
  // loop forever.
  it.each([
    [[], 20, []],
    [['a', 'b'], 2, [['a', 'b']]],
    [['a', 'b'], 0, [['a'], ['b']]],
    [['a', 'b'], NaN, [['a'], ['b']]],
  ])('chunkArray(%p, %p) is %p', (list, size, expected) => {
    expect(chunkArray<unknown>(list, size)).toEqual(expected);
  });
});

describe('getNonEmptyArrayOrUndefined', () => {
  it('gives a list with elements and absent otherwise', () => {
    const list = ['a'];
    // `toBe` asks for the very same array, not a copy, so a caller keeps its reference.
    expect(getNonEmptyArrayOrUndefined(list)).toBe(list);
    expect(getNonEmptyArrayOrUndefined([])).toBeUndefined();
    expect(getNonEmptyArrayOrUndefined(undefined)).toBeUndefined();
  });
});

describe('groupArrayItems', () => {
  it('groups by the field, keys by first appearance and absent values under one key', () => {
    const traces = [
      { id: 1, department: 'bar' },
      { id: 2, department: 'spa' },
      { id: 3 },
      { id: 4, department: 'bar' },
      { id: 5 },
    ];
    // Items 3 and 5 lack the field and share the key undefined, which a Map holds like any other
    // key. It comes last because item 3 is the first without a department.
    const groups = groupArrayItems<{ id: number; department?: string }, 'department'>(traces, 'department');
    expect([...groups.keys()]).toEqual(['bar', 'spa', undefined]);
    expect([...groups.values()].map((group) => group.map(({ id }) => id))).toEqual([[1, 4], [2], [3, 5]]);
  });
});

describe('calculateAbsoluteCount', () => {
  it('sums the counts whatever their sign', () => {
    // 2 + 3 + 0 + 0 = 5: a missing and a null count both add nothing.
    expect([{ count: 2 }, { count: -3 }, {}, { count: null }].reduce(calculateAbsoluteCount, 0)).toBe(5);
  });
});

describe('getRandomFromArray', () => {
  afterEach(() => jest.restoreAllMocks());

  // The index is the fraction times 3, rounded down: 0, 1.5 and 2.997 give 0, 1 and 2, so even a
  // fraction close to 1 stays inside the list.
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.999, 'c'],
  ])('maps the random fraction %p to %p', (fraction, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(getRandomFromArray(['a', 'b', 'c'])).toBe(expected);
  });

  it('gives nothing from an empty list', () => {
    expect(getRandomFromArray([])).toBeUndefined();
  });
});
