/*
 * Checks the conversions between the wire form of a place, with times in seconds and ids of either
 * type, and the client form, with dates and text ids. It covers whole places from a reply, single
 * states and guests in both directions, and live messages applied to a held place. The remaining
 * tests cover the comparison of states in mixed forms and the texts and locations built from name,
 * floor and building. Several cases turn on a key being absent, not merely undefined.
 */
import { isCustom, isRoom } from './kinds';
import {
  comparePlaceDND,
  getAggregatedNameByPlace,
  getPlaceByUpdate,
  getTaskRoomFromPlace,
  mapBuildsInfoToLocation,
  mapGuestToApiStaff,
  mapPlaceDNDToApiStaff,
  mapPlaceDNDToClient,
  transformPlaceToClient,
} from './placeMapping';
import { readTextsInEnglish } from './testing/english';
import { date, otherPlace, place, serverGuest, serverPlace, T0 } from './testing/fixtures';

// The expected names further down contain the words Floor and Building, so the texts have to be
// read in English.
readTextsInEnglish();

describe('transformPlaceToClient', () => {
  it('converts a room: dates, text ids, states and guests', () => {
    // The ids go in as numbers to show that they come out as text, and the two zero times stand
    // for no time at all.
    const room = transformPlaceToClient(
      serverPlace({
        id: 12,
        inspectedBy: 4,
        tasks: [{ id: 9, assigneeId: 3, taskType: 'CLEANING', status: 1 }],
        doNotDisturb: { value: true, updatedAt: T0, expiresAt: 0 },
        guests: [serverGuest({ checkOutDateTime: 0 })],
      }),
    );
    // This match ignores additional keys, so the fields that must be absent are checked separately
    // below.
    expect(room).toMatchObject({
      id: '12',
      inspectedBy: '4',
      placeType: 'ROOM',
      cleanStatusUpdatedAt: date(T0),
      updatedAt: date(T0),
      tasks: [{ id: '9', assigneeId: '3' }],
      doNotDisturb: { value: true, updatedAt: date(T0) },
      guests: [{ fullName: 'Ann Lee', checkInDateTime: date(T0 - 86400) }],
    });
    for (const field of ['repairStatusUpdatedAt', 'syncedAt', 'repairStatus'])
      expect(field in room).toBe(false);
    expect('checkOutDateTime' in room.guests![0]).toBe(false);
    expect(isRoom(room)).toBe(true);
  });

  it.each([
    ['OTHER', { room: false, custom: true }],
    ['GARAGE', { room: false, custom: false }],
  ])('holds a place of type %s as OTHER without room fields', (placeType, kinds) => {
    // Both types are held as OTHER, yet only one counts as custom. The kind that was sent is kept
    // beside the held one, and that is what still tells them apart.
    const converted = transformPlaceToClient(serverPlace({ placeType }));
    expect(converted.placeType).toBe('OTHER');
    expect({ room: isRoom(converted), custom: isCustom(converted) }).toEqual(kinds);
    for (const field of ['roomType', 'occupationStatus', 'doNotDisturb', 'requestCleaning', 'guests']) {
      expect(field in converted).toBe(false);
    }
  });

  it('gives a place without a task list an empty one', () => {
    expect(transformPlaceToClient(serverPlace({ tasks: undefined })).tasks).toEqual([]);
  });
});

it('turns states and guests back into seconds, the fraction dropped', () => {
  // 3,600,999 milliseconds are 3600.999 seconds; the fraction is cut and not rounded, which would
  // give 3601.
  expect(mapPlaceDNDToApiStaff({ value: true, expiresAt: new Date(3600_999) })).toEqual({
    value: true,
    expiresAt: 3600,
  });
  // Only undefined fields are removed, so the null that marks a hidden name survives the way back
  // to the server.
  expect(mapGuestToApiStaff({ fullName: null, checkInDateTime: date(T0) })).toEqual({
    fullName: null,
    checkInDateTime: T0,
  });
  expect(mapPlaceDNDToClient({ value: false, updatedAt: 60 })).toEqual({ value: false, updatedAt: date(60) });
});

describe('getPlaceByUpdate', () => {
  // The held state has an update time on purpose: the live state case below shows that it is not
  // carried over into the new state.
  const held = place({
    repairComment: 'Leak',
    alias: 'Blue',
    doNotDisturb: { value: false, updatedAt: date(T0) },
  });
  // The case's own data is spread last, so it can replace the default time.
  const apply = (data: object, target = held) =>
    getPlaceByUpdate(target, { ids: ['p1'], updatedAt: T0 + 1, ...data });

  // In the live state case the update time is not taken over and the expiry 0 means none, which
  // leaves the value alone.
  it.each([
    ['null clears the repair comment', { repairComment: null }, { repairComment: undefined }],
    ['a missing comment keeps it', {}, { repairComment: 'Leak' }],
    ['a new comment replaces it', { repairComment: 'Dry' }, { repairComment: 'Dry' }],
    [
      'a live state carries value and expiry only',
      { dndObject: { value: true, updatedAt: T0, expiresAt: 0 } },
      { doNotDisturb: { value: true } },
    ],
    ['a cleared cleaning request', { requestCleaning: null }, { requestCleaning: undefined }],
    ['an inspector id becomes text', { inspectedBy: 5 }, { inspectedBy: '5' }],
  ])('%s', (_name, data, expected) => {
    const updated = apply(data);
    for (const [field, value] of Object.entries(expected)) {
      // An expected undefined stands for a key that must be gone, as happens when null clears a
      // field.
      if (value === undefined) expect(field in updated).toBe(false);
      else expect(updated[field as keyof typeof updated]).toEqual(value);
    }
  });

  it('dates the place by the message, 3600 seconds being 01:00 UTC on 1 January 1970', () => {
    // 3600 seconds times 1000 are 3,600,000 milliseconds, one hour after the start of 1970.
    expect(apply({ updatedAt: 3600 }).updatedAt).toEqual(new Date(Date.UTC(1970, 0, 1, 1)));
  });

  it('keeps the held time when the message carries none', () => {
    // Calls the function directly, because the helper above puts a time into each message.
    const updated = getPlaceByUpdate(held, { ids: ['p1'], cleanStatus: 'DIRTY' });
    expect(updated.updatedAt).toEqual(held.updatedAt);
  });

  it('leaves the room fields of another place absent, and name, guests and tasks as held', () => {
    // The message does carry a name, but getPlaceByUpdate doesn't read it, so the held one stays.
    // The room fields are dropped because the target is not a room.
    const updated = apply({ dndObject: { value: true }, roomType: 'Suite', name: 'X' }, otherPlace());
    expect('doNotDisturb' in updated || 'roomType' in updated).toBe(false);
    expect(updated.name).toBe('Lobby');
    expect(isCustom(updated)).toBe(true);
  });
});

describe('comparePlaceDND', () => {
  const oneAm = new Date(Date.UTC(1970, 0, 1, 1));
  // The first pair mixes the forms: 01:00 UTC as a date and 3600 as seconds are the same instant,
  // so they don't differ. Null and undefined both mean no state, but no state differs from a state
  // that is off.
  it.each([
    [{ value: true, expiresAt: oneAm }, { value: true, expiresAt: 3600 }, false],
    [{ value: true, expiresAt: oneAm }, { value: true }, true],
    [{ value: true }, { value: false }, true],
    [{ value: true }, { value: true }, false],
    [null, undefined, false],
    [null, { value: false }, true],
  ])('%p and %p differ: %p', (a, b, expected) => {
    expect(comparePlaceDND(a, b)).toBe(expected);
  });
});

describe('names', () => {
  it('joins the room string with empty parts for what is missing', () => {
    // The missing building leaves an empty part between two dividers, hence six signs in a row;
    // the floor keeps its third position.
    expect(getTaskRoomFromPlace({ name: '101', floor: '2' })).toBe('101@@@@@@2');
  });

  // The brackets are written even with nothing inside, and the building part brings its own
  // leading space, which stays when there is no floor.
  it.each([
    [{ name: '101', floor: '2', building: 'A' }, '101 (Floor 2 Building A)'],
    [{ name: '101', floor: '2' }, '101 (Floor 2)'],
    [{ name: '101', building: 'A' }, '101 ( Building A)'],
    [{ name: '101' }, '101 ()'],
  ])('%p reads %s', (parts, expected) => {
    expect(getAggregatedNameByPlace(parts)).toBe(expected);
  });

  it('lists every floor, unless no floor has a place', () => {
    // Makes one building with a floor for each count, named by its index.
    const building = (...counts: number[]) => [
      { name: 'A', floors: counts.map((placesCount, index) => ({ name: String(index), placesCount })) },
    ];
    // The sum over the floors decides: 0 + 0 gives an empty list, while 0 + 3 keeps both floors,
    // the one without places included.
    expect(mapBuildsInfoToLocation(building(0, 0))).toEqual([]);
    expect(mapBuildsInfoToLocation(building(0, 3))).toEqual([
      { location: { building: 'A', floor: '0' }, placesCount: 0 },
      { location: { building: 'A', floor: '1' }, placesCount: 3 },
    ]);
  });
});
