/*
 * Tests the grouping of listed places by floor on two counts: the groups must equal a plain
 * regrouping, and a floor whose places did not change must keep the very same array.
 * getFloorGroups is given no earlier result, so the tests call it for the old state and then for
 * the new one, and compare the arrays of the two calls. Fixed cases cover single kinds of change,
 * and a seeded random run mixes them.
 */
import type { Place } from '@api/records';
import { place } from '@api/records/testing/fixtures';
import { PlaceCleanStatus } from '@core/contract';
import {
  emptyIMap,
  removeManyFromIMap,
  setEntitiesToIMap,
  setEntityInIMap,
  type EntityIMap,
} from '@core/store/entityMaps';
import { getFloorGroups, type FloorGroups } from './placeFloorGroups';
import { getPlaceLocationKey } from './placeLocationKeys';

/**
 * The two arguments of getFloorGroups: the records by id, and the ids in display order. An id may
 * be listed without having a record, and a record may exist without being listed.
 */
type Held = { map: EntityIMap<Place>; list: readonly string[] };

/**
 * The building is always "A", so the floor alone decides the location key.
 */
const room = (id: string, floor: string, fields: Partial<Place> = {}) =>
  place({ id, name: id, building: 'A', floor, ...fields });
const keyOf = (floor: string) => getPlaceLocationKey({ building: 'A', floor });

// What a grouping from nothing gives: the listed places with a record, per floor, in list order.
function groupedFromScratch({ map, list }: Held): Record<string, string[]> {
  // A key appears only with its first place, so a floor without places has no entry. Ids without a
  // record are skipped, and an id listed twice is pushed twice.
  const groups: Record<string, string[]> = {};
  for (const id of list) {
    const found = map.get(id);
    if (found) (groups[getPlaceLocationKey(found)] ??= []).push(found.id);
  }
  return groups;
}

/**
 * Compares places by reference, so an equal copy of a record counts as a change. A missing floor
 * is read as an empty one.
 */
const sameItems = (a: readonly Place[] = [], b: readonly Place[] = []) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

const idsOf = (groups: FloorGroups) =>
  Object.fromEntries([...groups].map(([key, places]) => [key, places.map((p) => p.id)]));

/** Groups `next` after `held`, checks it against a fresh grouping, and names the floors given new arrays. */
function step(held: Held, next: Held) {
  // The old state has to be grouped first: its arrays are the ones the new grouping is expected to
  // reuse.
  const before = getFloorGroups(held.map, held.list);
  const after = getFloorGroups(next.map, next.list);
  expect(idsOf(after)).toEqual(groupedFromScratch(next));
  for (const places of after.values()) expect(places.length).toBeGreaterThan(0);
  // Takes the keys of both sides, so a floor that appeared or vanished is reported as well: one
  // side is then undefined and differs from the other's array.
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((key) => before.get(key) !== after.get(key)).sort();
}

/**
 * Floor 1 holds a and c, floor 2 holds b and e, and floor 3 holds d alone. The expected floors in
 * the table below follow from this layout.
 */
const base = (): Held => {
  const rooms = [room('a', '1'), room('b', '2'), room('c', '1'), room('d', '3'), room('e', '2')];
  // 'y' is listed before its record arrives.
  return { map: setEntitiesToIMap(emptyIMap<Place>(), rooms), list: ['a', 'y', 'b', 'c', 'd', 'e'] };
};

describe('getFloorGroups', () => {
  // Each row names a change, applies it to the base state and lists the floors that must get a new
  // array or disappear. Moving a to floor 2, for example, leaves c on floor 1 and makes floor 2 a,
  // b, e, because a comes before b in the list. Floor 3 is not named, so its array must stay the
  // same object.
  it.each<[string, (held: Held) => Held, string[]]>([
    [
      'a status change rewrites only its floor',
      ({ map, list }) => ({
        map: setEntityInIMap(map, 'b', room('b', '2', { cleanStatus: PlaceCleanStatus.CLEAN })),
        list,
      }),
      [keyOf('2')],
    ],
    [
      'a room moved joins the other floor in list order',
      ({ map, list }) => ({ map: setEntityInIMap(map, 'a', room('a', '2')), list }),
      [keyOf('1'), keyOf('2')],
    ],
    [
      'a floor whose only room leaves is gone',
      ({ map, list }) => ({ map: setEntityInIMap(map, 'd', room('d', '1')), list }),
      [keyOf('1'), keyOf('3')],
    ],
    [
      'a room moved to a floor not listed before opens it',
      ({ map, list }) => ({ map: setEntityInIMap(map, 'e', room('e', '9')), list }),
      [keyOf('2'), keyOf('9')],
    ],
    [
      'a batch of writes on one floor, one of them twice',
      ({ map, list }) => ({
        map: setEntitiesToIMap(map, [room('a', '1', { name: 'x' }), room('c', '1'), room('a', '1')]),
        list,
      }),
      [keyOf('1')],
    ],
    [
      'a room not listed changes nothing',
      ({ map, list }) => ({ map: setEntityInIMap(map, 'z', room('z', '1')), list }),
      [],
    ],
    [
      'a listed id whose record arrives late takes its place in order',
      ({ map, list }) => ({ map: setEntityInIMap(map, 'y', room('y', '1')), list }),
      [keyOf('1')],
    ],
    [
      'a new page keeps the floors it does not touch',
      ({ map, list }) => ({
        map: setEntitiesToIMap(map, [room('f', '3'), room('g', '3')]),
        list: [...list, 'f', 'g'],
      }),
      [keyOf('3')],
    ],
    [
      'a room removed from the store leaves its floor',
      ({ map, list }) => ({ map: removeManyFromIMap(map, ['c']), list }),
      [keyOf('1')],
    ],
    ['a filter keeps a part of the list', ({ map }) => ({ map, list: ['b', 'e'] }), [keyOf('1'), keyOf('3')]],
    ['a reset empties every floor', ({ map }) => ({ map, list: [] }), [keyOf('1'), keyOf('2'), keyOf('3')]],
  ])('%s', (_name, change, changed) => {
    // step returns its keys sorted, so the expected ones are sorted too and a row may name its
    // floors in any order.
    const held = base();
    expect(step(held, change(held))).toEqual(changed.sort());
  });

  it('groups again once a filter is lifted, and after writes the journal has let go', () => {
    const held = base();
    const filtered = { map: held.map, list: ['b', 'e'] };
    step(held, filtered);
    // Floor 2 holds b and e with the filter and without it, so its array must survive; only floors
    // 1 and 3 come back as new ones.
    expect(step(filtered, held)).toEqual([keyOf('1'), keyOf('3')]);

    let far = held.map;
    // All 300 writes happen without a grouping in between, so the next call has to bridge them at
    // once. They touch only b, so floor 2 is still the only one allowed to change.
    for (let n = 0; n < 300; n += 1) far = setEntityInIMap(far, 'b', room('b', '2', { name: String(n) }));
    expect(step(held, { map: far, list: held.list })).toEqual([keyOf('2')]);
  });

  // Floor 1 starts as a, c, a. After the move it holds c, and floor 2 holds a twice, so one write
  // has to be applied at two positions of the list.
  it('groups the whole list when it names an id twice', () => {
    const held = { map: base().map, list: ['a', 'c', 'a'] };
    const next = { map: setEntityInIMap(held.map, 'a', room('a', '2')), list: held.list };
    expect(step(held, next)).toEqual([keyOf('1'), keyOf('2')]);
  });

  it('matches a fresh grouping through a random run of writes, pages, filters and removals', () => {
    // A fixed seed makes every run the same, so a failing sequence can be repeated.
    let seed = 7;
    const random = (below: number) => {
      // Math.imul keeps the low 32 bits of the product and the shift by zero makes the sum
      // unsigned. The low eight bits are dropped before the remainder is taken, since they repeat
      // in short cycles in this kind of generator. The result lies between 0 and below - 1.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % below;
    };
    const ids = Array.from({ length: 40 }, (_, n) => `r${n}`);
    let version = 0;
    // The rising version gives each written room a new name, so no two writes are equal, and the
    // random floor lets a write move a room.
    const write = (id = ids[random(ids.length)]) =>
      room(id, String(random(4)), { name: String((version += 1)) });
    // Only 30 of the 40 ids are listed at first; writes can hit the other ten while they are
    // unlisted, and pages can add them later.
    const everyRoom = ids.slice(0, 30);
    let held: Held = {
      map: setEntitiesToIMap(
        emptyIMap<Place>(),
        everyRoom.map((id) => write(id)),
      ),
      list: everyRoom,
    };
    for (let n = 0; n < 500; n += 1) {
      const { map, list } = held;
      // Out of 20 values, 0 to 11 write one room, 12 to 14 write three, 15 and 16 add a page, 17
      // removes a record, 18 thins out the list and 19 restores the first 30 ids.
      const pick = random(20);
      let next: Held;
      const one = write();
      if (pick < 12) next = { map: setEntityInIMap(map, one.id, one), list };
      else if (pick < 15) next = { map: setEntitiesToIMap(map, [one, write(), write()]), list };
      else if (pick < 17) {
        const page = [one, write()];
        // The Set drops ids that are already listed and keeps their first position, so a page does
        // not introduce duplicates.
        next = { map: setEntitiesToIMap(map, page), list: [...new Set([...list, ...page.map((p) => p.id)])] };
      } else if (pick === 17) next = { map: removeManyFromIMap(map, [one.id]), list };
      else if (pick === 18) next = { map, list: list.filter(() => random(3) > 0) };
      else next = { map, list: everyRoom };
      const before = getFloorGroups(held.map, held.list);
      const rewritten = step(held, next);
      // A rewritten floor has places on at least one side, so even one that appeared or vanished
      // differs from the empty list that stands in for the missing side.
      const after = getFloorGroups(next.map, next.list);
      // Only floors whose places changed get a new array.
      for (const key of rewritten) expect(sameItems(before.get(key), after.get(key))).toBe(false);
      // The next round starts from this state, so changes pile up over the 500 rounds, such as a
      // removed room that stays listed until it is written again.
      held = next;
    }
  });
});
