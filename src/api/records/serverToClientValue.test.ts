/*
 * Pins down how sent values become stored ones: the null, missing and value rule, kind predicates
 * that still answer the same on copies, and copying that keeps a hostile-looking member name as
 * plain data. The copy tests start from JSON text, run it through a mapper or
 * `withoutUndefinedFields`, then look at the result's prototype and own members. Tests share only
 * the two text helpers and hold no state between them.
 */
import { mapHotelInfoToClient } from './hotelMapping';
import { isCleaning, isCustom, isRegular, isRoom } from './kinds';
import { serverToClientValue, withoutUndefinedFields } from './serverToClientValue';
import { transformChecklist } from './taskConversions';
import { cleaningTask, otherPlace, place, task } from './testing/fixtures';
import { mapPositionToClient, mapUserGroupToClient, mapUserToClient } from './userRules';

describe('serverToClientValue', () => {
  // The last three rows send falsy values. They replace the stored one because the rule compares
  // with null and undefined exactly; a truthiness test would keep 5, true and 'x' instead.
  it.each([
    ['null clears', null, 5, undefined],
    ['missing keeps', undefined, 5, 5],
    ['a value replaces', 7, 5, 7],
    ['0 replaces', 0, 5, 0],
    ['false replaces', false, true, false],
    ['the empty text replaces', '', 'x', ''],
  ])('%s', (_name, sent, stored, expected) => {
    expect(serverToClientValue<unknown>(sent, stored)).toBe(expected);
  });

  it('passes a sent value through the mapping, and only a sent value', () => {
    // The mock counts its calls: 7 is doubled to 14, while undefined and null return before the
    // mapping is reached, so one call is the total for all three lines.
    const double = jest.fn((value: number) => value * 2);
    expect(serverToClientValue(7, 5, double)).toBe(14);
    expect(serverToClientValue(undefined, 5, double)).toBe(5);
    expect(serverToClientValue(null, 5, double)).toBeUndefined();
    expect(double).toHaveBeenCalledTimes(1);
  });
});

describe('kind answers', () => {
  // Going through JSON text drops undefined fields and turns dates into strings, so T describes
  // the result only loosely. The predicates must not depend on what is lost.
  const roundTrip = <T>(record: T): T => JSON.parse(JSON.stringify(record)) as T;

  it.each([
    ['regular task', task(), { regular: true, cleaning: false }],
    ['cleaning task', cleaningTask(), { regular: false, cleaning: true }],
    // The record says CLEANING, yet the sent kind was neither.
    [
      'task of an unknown kind',
      cleaningTask({ sentTaskType: 'INSPECTION' }),
      { regular: false, cleaning: false },
    ],
  ])('of a %s survive a spread and a JSON round trip', (_name, record, expected) => {
    for (const copy of [record, { ...record }, roundTrip(record)]) {
      expect({ regular: isRegular(copy), cleaning: isCleaning(copy) }).toEqual(expected);
    }
  });

  it.each([
    ['room', place(), { room: true, custom: false }],
    ['other place', otherPlace(), { room: false, custom: true }],
    ['place of an unknown kind', otherPlace({ sentPlaceType: 'PARKING' }), { room: false, custom: false }],
  ])('of a %s survive a spread and a JSON round trip', (_name, record, expected) => {
    for (const copy of [record, { ...record }, roundTrip(record)]) {
      expect({ room: isRoom(copy), custom: isCustom(copy) }).toEqual(expected);
    }
  });
});

describe('withoutUndefinedFields', () => {
  it('keeps a "__proto__" member of outside data as a member, never as the prototype', () => {
    // The text has to go through JSON.parse, which creates an own "__proto__" member; the same
    // name written in an object literal would set the prototype instead.
    const record = JSON.parse('{"id": "u1", "__proto__": {"isAdmin": true}, "gone": null}');
    record.left = undefined;
    const copy = withoutUndefinedFields(record) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.isAdmin).toBeUndefined();
    // Only `left` is dropped, because the copy skips undefined alone: `gone` holds null and stays,
    // and the key order is kept.
    expect(Object.keys(copy)).toEqual(['id', '__proto__', 'gone']);
  });
});

// Live records as JSON.parse makes them: an own "__proto__" member at any depth stays a member.
describe('a "__proto__" member inside a live record', () => {
  // Typed as never so that one helper fits the differing parameter types of the mappers below.
  const parsed = (text: string) => JSON.parse(text) as never;
  const POLLUTED = '"__proto__": {"isAdmin": true, "polluted": true}';

  // Each row holds a function, so the mapping runs inside its own test and a throw fails that row
  // alone.
  it.each<[string, () => unknown]>([
    [
      "a user's position",
      () =>
        mapUserToClient(parsed(`{"id": 1, "name": "A", "position": {"id": 2, "name": "P", ${POLLUTED}}}`))
          .position,
    ],
    ['a position', () => mapPositionToClient(parsed(`{"id": 2, "name": "P", ${POLLUTED}}`))],
    ['a group', () => mapUserGroupToClient(parsed(`{"id": 3, "name": "G", ${POLLUTED}}`))],
    ['a hotel', () => mapHotelInfoToClient(parsed(`{"id": 4, "name": "H", ${POLLUTED}}`))],
    [
      "a hotel's cleaning type",
      () =>
        mapHotelInfoToClient(parsed(`{"id": 4, "customCleaningList": [{"id": 5, ${POLLUTED}}]}`))
          .customCleaningList![0],
    ],
    ["a task's checklist", () => transformChecklist(parsed(`{"points": [], ${POLLUTED}}`))],
    [
      'a checklist group',
      () => transformChecklist(parsed(`{"points": [{"id": 6, "points": [], ${POLLUTED}}]}`)).points[0],
    ],
    [
      'a checklist point',
      () =>
        transformChecklist(parsed(`{"points": [{"id": 6, "points": [{"id": 7, ${POLLUTED}}]}]}`)).points[0]
          .points[0],
    ],
  ])('%s keeps it as a member and its prototype plain', (_, record) => {
    const copy = record() as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.isAdmin).toBeUndefined();
    // Without this check a mapper that simply dropped the member would pass the two expectations
    // above.
    expect(Object.prototype.hasOwnProperty.call(copy, '__proto__')).toBe(true);
  });
});
