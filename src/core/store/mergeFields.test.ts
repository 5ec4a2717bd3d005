/*
 * Checks how a partial change is laid over a held record, and how the page offset follows from a
 * change. A named value wins, a field named without a value falls back to its default or
 * disappears, and an unnamed field stays. Other cases cover what a plain object spread or
 * assignment would get wrong: prototypes and a field called "__proto__".
 */
import { mergeFields } from './mergeFields';
import { withPageOffset } from './pageOffset';

interface Filters {
  status: number[];
  from: string | null;
  groupIds?: string[];
  assigneeIds?: string[];
  offset?: number;
}

/**
 * Has no `groupIds`, so clearing that field removes it, while clearing `status` brings back [1, 2]
 * in place of the held [1].
 */
const defaults: Filters = { status: [1, 2], from: null };
const held: Filters = { status: [1], from: '2024-03-01', groupIds: ['g'], offset: 20 };

describe('mergeFields', () => {
  it.each<[string, Partial<Filters>, Filters]>([
    ['a named value replaces the held one', { assigneeIds: ['u'] }, { ...held, assigneeIds: ['u'] }],
    [
      'a field named as undefined leaves',
      { groupIds: undefined },
      { status: [1], from: '2024-03-01', offset: 20 },
    ],
    [
      'a field named as null leaves',
      { groupIds: null as unknown as undefined },
      { status: [1], from: '2024-03-01', offset: 20 },
    ],
    [
      'a cleared field with a default returns to it',
      { status: undefined, from: undefined },
      { ...held, status: [1, 2], from: null },
    ],
    ['nothing named keeps every field', {}, held],
  ])('%s', (_case, changes, expected) => {
    const merged = mergeFields(held, changes, defaults);
    // Strict equality tells a missing field from one present as undefined, which `toEqual` would
    // let pass.
    expect(merged).toStrictEqual(expected);
    expect(merged).not.toBe(held);
  });

  it('keeps the prototype of the held record', () => {
    // The method lives on the prototype, so a copy made by spreading would lose it.
    const proto = { kind: () => 'task' };
    const record = Object.assign(Object.create(proto) as { id: string; kind: () => string }, { id: 't' });
    expect(mergeFields(record, { id: 't' }).kind()).toBe('task');
  });
});

describe('mergeFields with outside names', () => {
  it('writes a "__proto__" field of the held record or of the changes as a field', () => {
    // `JSON.parse` makes "__proto__" an own field, whereas writing it in an object literal would
    // set the prototype.
    const held = JSON.parse('{"id": "u1", "__proto__": {"isAdmin": true}}') as Record<string, unknown>;
    const changes = JSON.parse('{"__proto__": {"role": 1}, "name": "Ann"}') as Record<string, unknown>;
    const merged = mergeFields(held, changes);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // Either name would be readable here if one of the nested objects had become the prototype.
    expect((merged as { isAdmin?: boolean; role?: number }).isAdmin ?? merged.role).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['id', '__proto__', 'name']);
  });
});

describe('withPageOffset', () => {
  it.each<[string, Partial<Filters>, number | undefined]>([
    ['a change without an offset starts from the first page', { assigneeIds: [] }, undefined],
    ['an offset of 0 starts from the first page', { offset: 0 }, undefined],
    ['a later page keeps its offset', { offset: 10 }, 10],
  ])('%s', (_case, change, offset) => {
    // The held offset of 20 must not leak through: only the change decides the page.
    const filters = withPageOffset(held, change);
    expect(filters.offset).toBe(offset);
    // The key itself must be gone, not merely hold undefined.
    expect('offset' in filters).toBe(offset !== undefined);
  });
});
