/*
 * Checks the helpers that write, prune, rebuild and compare immutable entity maps. Many assertions
 * use `toBe`, because callers can tell "nothing changed" by getting the very same map back. The
 * last test chains several writes and asks which keys changed between two maps, which works only
 * for maps made by these helpers and recently enough.
 */
import { Map as ImmutableMap } from 'immutable';
import {
  emptyIMap,
  entityRecordToIMap,
  keysWrittenSince,
  removeManyFromIMap,
  setEntitiesToIMap,
  setEntityInIMap,
} from './entityMaps';

interface Row {
  id: string;
  v: number;
}

describe('setEntitiesToIMap', () => {
  // Shared by the cases below; the map is persistent, so no write in one case can alter it for
  // another.
  const held = setEntitiesToIMap(emptyIMap<Row>(), [
    { id: 'a', v: 1 },
    { id: 'b', v: 2 },
  ]);

  it('stores each record whole under its id and leaves the other entries alone', () => {
    const next = setEntitiesToIMap(held, [{ id: 'a', v: 10 }]);
    expect(next.get('a')).toEqual({ id: 'a', v: 10 });
    // The untouched record must be the same object, not an equal copy.
    expect(next.get('b')).toBe(held.get('b'));
    expect(held.get('a')).toEqual({ id: 'a', v: 1 });
  });

  it('lets the later of two records with one id stand', () => {
    // Two records take the batch path, while the single record above takes the plain set.
    const next = setEntitiesToIMap(held, [
      { id: 'c', v: 1 },
      { id: 'c', v: 2 },
    ]);
    expect(next.get('c')).toEqual({ id: 'c', v: 2 });
  });

  // Each inner array is one argument list, so the first case passes an empty array and the second
  // undefined.
  it.each([[[]], [undefined]])('gives the very map back for nothing to write (%p)', (entities) => {
    expect(setEntitiesToIMap(held, entities)).toBe(held);
  });

  it('keys by id text and leaves out a record without an id', () => {
    const next = setEntitiesToIMap(emptyIMap<Row>(), [{ id: 7 as unknown as string, v: 1 }, { v: 2 } as Row]);
    expect([...next.keys()]).toEqual(['7']);
  });
});

describe('removeManyFromIMap', () => {
  // Holds an entry under the empty key, which the removal drops even when nobody names it.
  const held = ImmutableMap<string, Row>([
    ['a', { id: 'a', v: 1 }],
    ['b', { id: 'b', v: 2 }],
    ['', { id: '', v: 3 }],
  ]);

  it('drops the named entries and the one under the empty key', () => {
    expect([...removeManyFromIMap(held, ['a']).keys()]).toEqual(['b']);
  });

  it('keeps every entry when the keys are not held', () => {
    // The empty key goes first, since removing it would by itself make a new map.
    const withoutEmpty = held.delete('');
    expect(removeManyFromIMap(withoutEmpty, ['x', null])).toBe(withoutEmpty);
  });
});

it('entityRecordToIMap rebuilds a stored map keyed by its member names', () => {
  const map = entityRecordToIMap({ a: { id: 'a', v: 1 } });
  expect(map.get('a')).toEqual({ id: 'a', v: 1 });
  expect(entityRecordToIMap(null).size).toBe(0);
});

describe('keysWrittenSince', () => {
  it('names the keys of the writes from an older map, and nothing it cannot vouch for', () => {
    const start = setEntitiesToIMap(emptyIMap<Row>(), [{ id: 'a', v: 1 }]);
    const one = setEntitiesToIMap(start, [
      { id: 'b', v: 1 },
      { id: 'c', v: 1 },
    ]);
    const two = setEntityInIMap(one, 'a', { id: 'a', v: 2 });
    // The same map needs no walk back, so the answer is an empty list rather than undefined.
    expect(keysWrittenSince(two, two)).toEqual([]);
    // The walk runs from the newest write, giving 'a' before 'b' and 'c'; sorting keeps the check
    // free of that order.
    expect(keysWrittenSince(two, start)?.sort()).toEqual(['a', 'b', 'c']);
    // Made by another write, or from another map.
    expect(keysWrittenSince(two.set('d', { id: 'd', v: 1 }), start)).toBeUndefined();
    expect(keysWrittenSince(two, ImmutableMap({ z: { id: 'z', v: 1 } }))).toBeUndefined();
    // Only the latest writes are kept.
    let far = two;
    // Makes 297 writes (v from 3 to 299), more than the 128 the journal holds, so the links back
    // to `start` are overwritten.
    for (let v = 3; v < 300; v += 1) far = setEntityInIMap(far, 'a', { id: 'a', v });
    expect(keysWrittenSince(far, start)).toBeUndefined();
  });
});
