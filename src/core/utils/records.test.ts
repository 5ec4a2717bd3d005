/*
 * Pins the helpers that read, copy and compare records, over Immutable maps as well as plain
 * objects. Lookups treat empty stored values as missing, and path writes copy only what they
 * change. Many cases use identity checks, because sharing unchanged parts is part of the contract.
 * Others use names such as "__proto__" and "constructor", which must act as ordinary keys.
 */
import { Map as IMap } from 'immutable';
import {
  filterNonEmptyValues,
  getExistingValuesFromMap,
  getFieldsComparator,
  getFromMap,
  getIdsFromEntities,
  immutableSetIn,
  ownEntry,
  plainRecordOf,
  shallowCopy,
} from './records';

/**
 * Real values and empty ones sit side by side, and both kinds of map are built from this record,
 * so one table of expectations serves both.
 */
const stored = { task: { id: 't1' }, falseValue: false, zero: 0, empty: '', nullValue: null, text: 'x' };
const maps = [
  ['an Immutable map', IMap<string, unknown>(stored)],
  ['a plain object', stored],
] as const;

describe.each(maps)('getFromMap over %s', (_kind, map) => {
  // Without a fallback, a stored false, 0, empty text or null reads as undefined, so a caller
  // cannot tell it from a missing key.
  it.each([
    ['a held record', 'task', stored.task],
    ['a held text', 'text', 'x'],
    ['a missing key', 'none', undefined],
    ['a stored false', 'falseValue', undefined],
    ['a stored 0', 'zero', undefined],
    ['a stored empty text', 'empty', undefined],
    ['a stored null', 'nullValue', undefined],
    ['an absent key', undefined, undefined],
  ])('gives %s as it is without a fallback', (_case, key, expected) => {
    expect(getFromMap(map, key)).toBe(expected);
  });

  it.each(['none', 'falseValue', 'zero', 'empty', 'nullValue'])('gives the fallback for %s', (key) => {
    expect(getFromMap(map, key, { notSetValue: 'fallback' })).toBe('fallback');
  });

  it('gives the held value over the fallback', () => {
    expect(getFromMap(map, 'task', { notSetValue: 'fallback' })).toBe(stored.task);
  });

  // The stored 0 is dropped just like the missing key, so the result can be shorter than the list
  // of ids and positions do not line up.
  it('keeps ids order, drops missing ones and repeats repeated ones', () => {
    expect(getExistingValuesFromMap(map, ['text', 'none', 'task', 'zero', 'text'])).toEqual([
      'x',
      stored.task,
      'x',
    ]);
  });
});

describe('getExistingValuesFromMap over a large Immutable map', () => {
  // Forty entries are past the size at which Immutable keeps a map as a flat list, so these
  // lookups go through its hashed form.
  const ids = Array.from({ length: 40 }, (_, index) => `task-${index}-0123456789abcdef`);
  // Indices 3, 13, 23 and 33 hold 0, so some ids are present in the map yet must be skipped.
  const entries: [string, unknown][] = ids.map((id, index) => [id, index % 10 === 3 ? 0 : { id }]);
  const map = IMap<string, unknown>(entries);
  // The reference answer: one lookup per id, leaving out what reads as undefined.
  const oneByOne = (asked: (string | null | undefined)[]) =>
    asked.flatMap((id) => {
      const value = getFromMap(map, id);
      return value === undefined ? [] : [value];
    });

  // In the last case ids[3] holds 0 and 'none' is unknown, so only the record of ids[1] comes
  // back.
  it.each([
    ['every id, reversed', [...ids].reverse()],
    [
      'most ids with gaps, repeats, unknown and empty ids',
      [...ids.slice(5), ids[7], 'none', null, undefined],
    ],
    ['a few ids', [ids[1], ids[3], 'none']],
  ])('reads %s as single lookups would', (_case, asked) => {
    const values = getExistingValuesFromMap(map, asked);
    expect(values).toEqual(oneByOne(asked));
    // Two empty lists would also be equal, so this makes sure something was read.
    expect(values.length).toBeGreaterThan(0);
  });
});

describe('entity map lookups on odd input', () => {
  it('reads no inherited field of a plain object', () => {
    // A bare index would find the inherited constructor function here and hand it out as a record.
    expect(getFromMap({}, 'constructor')).toBeUndefined();
    expect(getFromMap({}, '__proto__')).toBeUndefined();
  });

  it('reads an absent map as empty', () => {
    expect(getFromMap(undefined, 'a', { notSetValue: 1 })).toBe(1);
    expect(getExistingValuesFromMap(null, ['a'])).toEqual([]);
    expect(getExistingValuesFromMap(IMap({ a: 1 }), undefined)).toEqual([]);
  });
});

describe('getIdsFromEntities', () => {
  it('gives the ids in order', () => {
    expect(getIdsFromEntities([{ id: 'b' }, { id: 'a' }, { id: 'b' }])).toEqual(['b', 'a', 'b']);
  });
});

describe('immutableSetIn', () => {
  // The root, a and b lie on the path and are new objects, while side and other keep their
  // identity, so a check by reference sees a change only where there was one.
  it('copies only the records on the path and shares the others', () => {
    const record = { a: { b: { c: 1 }, side: { s: 1 } }, other: { o: 1 } };
    const result = immutableSetIn(record, 'a.b.c', 2);
    expect(result).toEqual({ a: { b: { c: 2 }, side: { s: 1 } }, other: { o: 1 } });
    expect(record.a.b.c).toBe(1);
    expect(result).not.toBe(record);
    expect(result.a).not.toBe(record.a);
    expect(result.a.side).toBe(record.a.side);
    expect(result.other).toBe(record.other);
  });

  it('takes a list of keys as the path, dots included', () => {
    // Given as text, 'a.b' would mean the field b inside a; a list takes the key as it stands.
    expect(immutableSetIn({ 'a.b': 1 }, ['a.b'], 2)).toEqual({ 'a.b': 2 });
  });

  it('creates missing records on the way', () => {
    expect(immutableSetIn({ x: 1 }, 'a.b', 5)).toEqual({ x: 1, a: { b: 5 } });
  });

  const date = new Date(0);
  const imap = IMap({ b: 1 });
  // A missing step is created, but one that holds anything other than a plain record stops the
  // write. Null counts as held, not as missing. Getting the same object back tells the caller that
  // nothing was written.
  it.each([
    ['a number', { a: 5 }],
    ['a text', { a: 'text' }],
    ['a list', { a: [1] }],
    ['null', { a: null }],
    ['an Immutable map', { a: imap }],
    ['a date', { a: date }],
  ])('writes nothing and returns the input when the path meets %s', (_case, record) => {
    const inner = record.a;
    expect(immutableSetIn(record, 'a.b', 1)).toBe(record);
    expect(record.a).toBe(inner);
  });

  // These kinds block a path only when they lie on the way; as the value set they go in by
  // reference, uncopied.
  it('keeps an Immutable map, a date or a list whole when it is the value set', () => {
    const result = immutableSetIn({ a: {} as Record<string, unknown> }, 'a.b', imap);
    expect(result.a.b).toBe(imap);
  });

  it.each([
    ['an Immutable map', imap],
    ['a date', date],
    ['a list', [1]],
    ['null', null],
    ['a text', 'text'],
  ])('returns %s given as the root unchanged', (_case, root) => {
    expect(immutableSetIn(root, 'a', 1)).toBe(root);
  });

  // A record without a prototype can be walked like any other, and its copy must not gain
  // Object.prototype on the way.
  it('walks records without a prototype and keeps them so', () => {
    const inner = Object.assign(Object.create(null) as Record<string, unknown>, { b: 1 });
    const result = immutableSetIn({ a: inner }, 'a.b', 2);
    expect(result.a).not.toBe(inner);
    expect(Object.getPrototypeOf(result.a)).toBeNull();
    expect((result.a as Record<string, unknown>).b).toBe(2);
  });

  // A plain assignment to this key would replace the object's prototype, so the write has to
  // define an own field instead.
  it('writes "__proto__" as a field, never as the prototype', () => {
    const result = immutableSetIn({}, '__proto__.polluted', true) as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // A fresh object shows that nothing was written to the prototype all objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(result)).toEqual(['__proto__']);
  });

  it('copies a parsed record whose own "__proto__" member stays a member', () => {
    // JSON.parse makes "__proto__" an own field, which an object literal would not. Both the root
    // and a lie on the path, so both get copied, and a copy by assignment would leave isAdmin
    // readable through the prototype.
    const parsed = JSON.parse('{"__proto__": {"isAdmin": true}, "a": {"__proto__": {"isAdmin": true}}}');
    const result = immutableSetIn(parsed, 'a.b', 1) as Record<string, Record<string, unknown>>;
    for (const copy of [result, result.a]) {
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect((copy as { isAdmin?: boolean }).isAdmin).toBeUndefined();
      expect(Object.keys(copy)).toContain('__proto__');
    }
  });
});

describe('ownEntry', () => {
  const table = { a: 1, 2: 'two' };
  // Indexing with the list ['a'] would turn it into the text 'a' and find the entry, so the type
  // of the key has to be checked as well.
  it.each([
    ['an own entry', 'a', 1],
    ['a numeric key', 2, 'two'],
    ['"toString"', 'toString', undefined],
    ['"__proto__"', '__proto__', undefined],
    ['"constructor"', 'constructor', undefined],
    ['a list', ['a'], undefined],
    ['null', null, undefined],
  ])('%s', (_, key, expected) => {
    expect(ownEntry(table as Record<string | number, unknown>, key)).toBe(expected);
  });
});

describe('filterNonEmptyValues', () => {
  it('keeps only the filled form values', () => {
    // An empty record counts as filled although an empty list does not; -1 stays while 0 and NaN
    // go.
    const filled = [{}, 'text', 1, -1, true, [0], new Date(0)];
    expect(filterNonEmptyValues([false, 0, NaN, '', undefined, null, [], ...filled])).toEqual(filled);
  });
});

describe('getFieldsComparator', () => {
  interface Edit {
    text?: string;
    deadlineAt?: number | null;
    watcherIds?: string[];
  }
  const before: Edit = { text: 'old', deadlineAt: 10, watcherIds: ['u1'] };
  // The comparer holds both records and is then asked field by field. The two lists of ids are
  // equal but separate, and without a comparison of its own such a field counts as changed.
  const changed = getFieldsComparator<Edit>(before, { text: 'old', deadlineAt: null, watcherIds: ['u1'] });

  it.each([
    ['an equal value', 'text', false],
    ['a value cleared with null', 'deadlineAt', true],
    ['an equal list that is another list', 'watcherIds', true],
  ] as const)('tells %s', (_case, field, expected) => {
    expect(changed(field)).toBe(expected);
  });

  // A field left out means it was not edited, which outweighs even a comparison that always
  // reports a change. Null is different: it is a value, and clears the field.
  it('tells no change for a field the new record leaves out', () => {
    expect(getFieldsComparator<Edit>(before, {})('text')).toBe(false);
    expect(getFieldsComparator<Edit>(before, {})('text', () => true)).toBe(false);
  });

  it('hands old and new value to the given comparison', () => {
    // Joins the ids to compare contents, so the equal lists that counted as changed above now read
    // as the same.
    const compare = jest.fn((a?: string[] | null, b?: string[] | null) => a?.join() !== b?.join());
    expect(changed('watcherIds', compare)).toBe(false);
    expect(compare).toHaveBeenCalledWith(['u1'], ['u1']);
  });

  it('counts every value against an absent old record', () => {
    expect(getFieldsComparator<Edit>(undefined, { text: 'new' })('text')).toBe(true);
  });
});

describe('plainRecordOf and shallowCopy', () => {
  const wide = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`field${index}`, index]));

  // The "__proto__" member is spliced into the JSON text and parsed, because writing it in a
  // literal would set the prototype instead of a field.
  it.each([
    ['a few fields', { a: 1, b: 'two' }],
    ['many fields', wide],
    // As a server record may bring it: an own field, as JSON.parse makes one.
    [
      'many fields with "__proto__" among them',
      JSON.parse(JSON.stringify(wide).replace('{', '{"__proto__":{"polluted":true},')) as object,
    ],
  ])('copies %s as own fields of a plain record', (_, source) => {
    const copy = shallowCopy(source);
    expect(copy).not.toBe(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(Object.keys(source));
    for (const key of Object.keys(source)) {
      // Read through descriptors, so a lost "__proto__" field shows up as missing and is not
      // hidden by the inherited accessor.
      expect(Object.getOwnPropertyDescriptor(copy, key)?.value).toBe(
        Object.getOwnPropertyDescriptor(source, key)?.value,
      );
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes only the fields named, in their order, and keeps copies of one shape apart', () => {
    // Reversed and cut to twenty, the names run from field29 down to field10, an order the source
    // does not have.
    const keys = Object.keys(wide).reverse().slice(0, 20);
    const first = plainRecordOf<Record<string, number>>(wide, keys);
    const second = plainRecordOf<Record<string, number>>({ ...wide, field29: -1 }, keys);
    expect(Object.keys(first)).toEqual(keys);
    expect(first.field29).toBe(29);
    expect(second.field29).toBe(-1);
    // Writing to one copy must not show in another made from the same list of names.
    first.field28 = 0;
    expect(second.field28).toBe(28);
  });

  it('gives records whose names begin alike each their own names', () => {
    const names = Object.keys(wide);
    // The lists share their first 19 names and differ in length or in the last name. The first
    // list returns at the end, to show that the ones between did not disturb its result.
    const shapes = [
      names.slice(0, 20),
      names.slice(0, 21),
      [...names.slice(0, 19), 'other'],
      names.slice(0, 20),
    ];
    for (const keys of shapes) {
      expect(Object.keys(plainRecordOf({ ...wide, other: 'x' }, keys))).toEqual(keys);
    }
  });

  // The method on the prototype stays inherited and is not copied as a field, so the copy has just
  // the 30 own keys.
  it('keeps the prototype of a record made with one', () => {
    const prototype = { kind: () => 'cleaning' };
    const record = Object.assign(Object.create(prototype) as object, wide);
    const copy = shallowCopy(record);
    expect(Object.getPrototypeOf(copy)).toBe(prototype);
    expect(Object.keys(copy)).toHaveLength(30);
  });
});
