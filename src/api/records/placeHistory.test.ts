/*
 * Checks both ways a history entry comes about: from a server page, whose entries hold the values
 * before each change, and from a live message, which holds the new values. The page tests follow
 * the walk from the held place back to the reconstructed one, and the live tests compare one
 * message with a held room. The last test joins a live entry to a history already held.
 */
import {
  createLocalPlaceHistory,
  getMergedPlaceStatusesHistoryInfo,
  getPlaceHistoryByUpdate,
  mapPlaceHistoryToClient,
} from './placeHistory';
import { date, otherPlace, place, T0 } from './testing/fixtures';

describe('mapPlaceHistoryToClient', () => {
  it('walks back from the held place, newest first', () => {
    // The held CLEAN is the result of the newest entry, so that entry reports CLEAN. Its own value
    // ON_CLEANING is then the result of the older entry, and the older entry's DIRTY is where the
    // walk ends.
    const { clientHistory, reconstructedPlace } = mapPlaceHistoryToClient(place({ cleanStatus: 'CLEAN' }), [
      { updatedAt: T0 + 2, updaterId: 'u1', change: { cleanStatus: 'ON_CLEANING' } },
      { updatedAt: T0 + 1, updaterId: 'pms', change: { cleanStatus: 'DIRTY' } },
    ]);
    expect(
      clientHistory.map(({ updatedAt, updaterId, changes }) => ({ updatedAt, updaterId, changes })),
    ).toEqual([
      {
        updatedAt: date(T0 + 2),
        updaterId: 'u1',
        changes: [{ type: 'PLACE_HISTORY_CLEAN_STATUS', newCleanStatus: 'CLEAN' }],
      },
      {
        updatedAt: date(T0 + 1),
        updaterId: 'pms',
        changes: [{ type: 'PLACE_HISTORY_CLEAN_STATUS', newCleanStatus: 'ON_CLEANING' }],
      },
    ]);
    expect(reconstructedPlace.cleanStatus).toBe('DIRTY');
  });

  it('lists every change kind in table order and rolls the room states back in client form', () => {
    const held = place({
      cleanStatus: 'CLEAN',
      repairStatus: 'READY',
      repairComment: 'Fixed',
      occupationStatus: 'OCCUPIED',
      doNotDisturb: { value: true, expiresAt: date(T0) },
      requestCleaning: { value: true },
    });
    // The fields are given in the reverse of the expected order, which shows that the order of the
    // changes comes from the code and not from the message.
    const { clientHistory, reconstructedPlace } = mapPlaceHistoryToClient(held, [
      {
        updatedAt: T0,
        updaterId: 7,
        change: {
          requestCleaning: null,
          doNotDisturb: { value: false, expiresAt: 0 },
          occupationStatus: 'VACANT',
          repairStatus: 'ON_REPAIR',
          repairComment: null,
          cleanStatus: 'DIRTY',
        },
      },
    ]);
    expect(clientHistory[0].updaterId).toBe('7');
    expect(clientHistory[0].changes).toEqual([
      { type: 'PLACE_HISTORY_CLEAN_STATUS', newCleanStatus: 'CLEAN' },
      {
        type: 'PLACE_HISTORY_REPAIR_STATUS',
        newRepairStatus: 'READY',
        prevRepairStatus: 'ON_REPAIR',
        repairComment: 'Fixed',
      },
      { type: 'PLACE_HISTORY_OCCUPATION_STATUS', newOccupationStatus: 'OCCUPIED' },
      { type: 'PLACE_HISTORY_DND', dnd: { value: true, expiresAt: date(T0) } },
      { type: 'PLACE_HISTORY_REQUEST_CLEANING', requestCleaning: { value: true } },
    ]);
    expect(reconstructedPlace).toMatchObject({ repairStatus: 'ON_REPAIR', doNotDisturb: { value: false } });
    // A null in the entry means there was no value before the change. The key itself has to be
    // gone, which a comparison with undefined would not show.
    expect('repairComment' in reconstructedPlace || 'requestCleaning' in reconstructedPlace).toBe(false);
  });

  it('keeps an entry whose values equal the place after it, with no changes', () => {
    // A server entry stays in the list even when nothing differs, while a live message without
    // changes gives null.
    const { clientHistory } = mapPlaceHistoryToClient(place({ cleanStatus: 'CLEAN' }), [
      { updatedAt: T0, updaterId: 'u1', change: { cleanStatus: 'CLEAN' } },
    ]);
    expect(clientHistory).toHaveLength(1);
    expect(clientHistory[0].changes).toEqual([]);
  });

  it('ignores room states of another place', () => {
    // Both values differ from what the place holds, so only the check for a room keeps them out of
    // the changes.
    const { clientHistory } = mapPlaceHistoryToClient(otherPlace(), [
      {
        updatedAt: T0,
        updaterId: 'u1',
        change: { doNotDisturb: { value: true }, occupationStatus: 'VACANT' },
      },
    ]);
    expect(clientHistory[0].changes).toEqual([]);
  });
});

describe('getPlaceHistoryByUpdate', () => {
  const held = place({ cleanStatus: 'CLEAN', repairStatus: 'READY', doNotDisturb: { value: false } });

  it('records what the message changes', () => {
    // The empty repair comment counts as none and is left out of the change, while the previous
    // status comes from the held place.
    const entry = getPlaceHistoryByUpdate(
      {
        ids: ['p1'],
        updatedAt: T0,
        updaterId: 4,
        cleanStatus: 'DIRTY',
        repairStatus: 'ON_REPAIR',
        repairComment: '',
        dndObject: { value: true, expiresAt: T0 },
      },
      held,
    );
    // The id is generated, so only its prefix can be expected.
    expect(entry).toMatchObject({
      updatedAt: date(T0),
      updaterId: '4',
      id: expect.stringMatching(/^placeHistory_/),
    });
    expect(entry!.changes).toEqual([
      { type: 'PLACE_HISTORY_CLEAN_STATUS', newCleanStatus: 'DIRTY' },
      { type: 'PLACE_HISTORY_REPAIR_STATUS', newRepairStatus: 'ON_REPAIR', prevRepairStatus: 'READY' },
      { type: 'PLACE_HISTORY_DND', dnd: { value: true, expiresAt: date(T0) } },
    ]);
  });

  // An alias is not among the compared fields, equal values are no change, and a null state is
  // skipped before any comparison.
  it.each([
    ['only an alias', { alias: 'Blue' }],
    ['the held clean status', { cleanStatus: 'CLEAN' as const }],
    ['an equal do-not-disturb', { dndObject: { value: false } }],
    ['a cleared do-not-disturb', { dndObject: null }],
  ])('gives null for %s', (_name, data) => {
    expect(getPlaceHistoryByUpdate({ ids: ['p1'], updatedAt: T0, ...data }, held)).toBeNull();
  });
});

it('puts a live entry first and counts it', () => {
  const entry = createLocalPlaceHistory(date(T0), 'u1', []);
  // The list holds one entry while the count says 5, so the expected 6 can only come from the
  // count, not from the length of the list.
  const info = {
    id: 'p1',
    history: [createLocalPlaceHistory(date(1), 'u2', [])],
    historyCount: 5,
    reconstructedPlace: place(),
  };
  const merged = getMergedPlaceStatusesHistoryInfo(entry, info);
  expect(merged.history[0]).toBe(entry);
  expect(merged).toMatchObject({ historyCount: 6, reconstructedPlace: info.reconstructedPlace });
  // The history passed in must keep its single entry: the merge builds a new list.
  expect(info.history).toHaveLength(1);
});
