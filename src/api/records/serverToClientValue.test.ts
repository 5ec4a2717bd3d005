import { isCleaning, isCustom, isRegular, isRoom } from './kinds';
import { serverToClientValue, withoutUndefinedFields } from './serverToClientValue';
import { cleaningTask, otherPlace, place, task } from './testing/fixtures';

describe('serverToClientValue', () => {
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
    const double = jest.fn((value: number) => value * 2);
    expect(serverToClientValue(7, 5, double)).toBe(14);
    expect(serverToClientValue(undefined, 5, double)).toBe(5);
    expect(serverToClientValue(null, 5, double)).toBeUndefined();
    expect(double).toHaveBeenCalledTimes(1);
  });
});

describe('kind answers', () => {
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
    const record = JSON.parse('{"id": "u1", "__proto__": {"isAdmin": true}, "gone": null}');
    record.left = undefined;
    const copy = withoutUndefinedFields(record) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.isAdmin).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['id', '__proto__', 'gone']);
  });
});
