/*
 * Sends place messages through `processUpdate` and checks the emitted actions or, with `reduced`,
 * the store they lead to. The state built for each case decides the result: a place, history or
 * cleaning task can change only when that state holds it. The fake tasks api is shared by the
 * whole file and lists its requests in `calls`.
 */
import { type Place, type PlaceStatusesHistoryInfo, type Task } from '@api/records';
import { cleaningTask, date, place, T0 } from '@api/records/testing/fixtures';
import { createFakeTasksApi } from '@api/tasks/testing/fakeTasksApi';
import { PlaceCleanStatus } from '@core/contract';
import { processUpdate } from './processUpdate';
import { emittedBy, reduced, updateDependencies, updateState } from './testing/updateState';

const { api, calls } = createFakeTasksApi({});
const dependencies = updateDependencies(api);

/**
 * No entries but a count of 4, so an entry gained by a message shows both as `history[0]` and as a
 * count of 5.
 */
const history = (placeId: string): PlaceStatusesHistoryInfo => ({
  id: placeId,
  history: [],
  historyCount: 4,
  reconstructedPlace: place({ id: placeId }),
});

const dirty = (ids: (string | number)[]) => ({
  type: 'UpdatePlace',
  seq: 12,
  data: { ids, cleanStatus: PlaceCleanStatus.DIRTY, updatedAt: T0 + 60, updaterId: 3 },
});

describe('"UpdatePlace"', () => {
  it('changes the held places, adds to their loaded histories, and patches their cleaning tasks, in that order', async () => {
    const state = updateState({
      places: [place({ id: 'p1' }), place({ id: 'p2', name: '102' })],
      placeHistories: [history('p1')],
      tasks: [cleaningTask({ id: 'c1', placeId: 'p1' })],
      cleaningsTasksList: ['c1'],
    });
    // 'p9' is not held, so the handler skips it; 'p2' is held without a loaded history, so it
    // changes but adds no history action. One history action therefore stands beside two changed
    // places.
    const actions = await emittedBy(processUpdate(dirty(['p1', 'p2', 'p9']), state, dependencies));
    expect(actions.map((entry) => entry.type)).toEqual([
      'PLACE_STATUSES_HISTORY',
      'UPDATE_PLACES',
      'TASKS_INFO',
    ]);
    expect(
      (actions[1].data as { places: Place[] }).places.map((entry) => [entry.id, entry.cleanStatus]),
    ).toEqual([
      ['p1', 'DIRTY'],
      ['p2', 'DIRTY'],
    ]);
    const after = reduced(state, actions);
    expect(after.places.placeStatusesHistoryMap.get('p1')).toMatchObject({ historyCount: 5 });
    expect(after.places.placeStatusesHistoryMap.get('p1')?.history[0]).toMatchObject({
      updaterId: '3',
      updatedAt: date(T0 + 60),
    });
    expect((actions[2].data as Task[]).map((entry) => entry.id)).toEqual(['c1']);
    // The change is worked out from held records alone, without a request to the tasks api.
    expect(calls).toEqual([]);
  });

  it('with none of its places held changes no place, yet may patch their cleaning tasks', async () => {
    const state = updateState({
      tasks: [cleaningTask({ id: 'c1', placeId: '7' })],
      cleaningsTasksList: ['c1'],
    });
    // The id arrives as the number 7 and `toIds` makes it '7', which is how it matches the task's
    // `placeId`. With no held place the UPDATE_PLACES action is left out rather than sent with an
    // empty list.
    const actions = await emittedBy(processUpdate(dirty([7]), state, dependencies));
    expect(actions.map((entry) => entry.type)).toEqual(['TASKS_INFO']);
  });

  it('changes nothing for places and tasks not held, or a malformed message', async () => {
    expect(await emittedBy(processUpdate(dirty(['p9']), updateState(), dependencies))).toEqual([]);
    // Without `data` the field check gives undefined, and the handler stops before it reads `ids`.
    expect(
      await emittedBy(processUpdate({ type: 'UpdatePlace', seq: 3 }, updateState(), dependencies)),
    ).toEqual([]);
  });
});

describe('"UpdatePlace" of a minibar', () => {
  const minibar = (value: unknown) => ({
    type: 'UpdatePlace',
    seq: 13,
    data: { ids: ['p1'], minibar: value, updatedAt: T0 + 60, updaterId: 3 },
  });
  // 'FULL' fails the status rule inside the minibar record, while the bare text 'TO_FILL' is no
  // record at all; either way the held 'IS_FILLED' stays.
  it.each([
    ['a known status replaces the held one', { status: 'TO_FILL' }, { status: 'TO_FILL' }],
    ['an unknown status keeps it', { status: 'FULL' }, { status: 'IS_FILLED' }],
    ['a malformed value keeps it', 'TO_FILL', { status: 'IS_FILLED' }],
  ])('%s', async (_name, value, expected) => {
    const state = updateState({ places: [place({ id: 'p1', minibar: { status: 'IS_FILLED' } })] });
    const actions = await emittedBy(processUpdate(minibar(value), state, dependencies));
    expect(reduced(state, actions).places.placeMap.get('p1')?.minibar).toEqual(expected);
  });
});

describe('"UpdatePlaceNew" and "UpdatePlaceUpserted"', () => {
  // The numeric id 31 becomes the text '31' in the load request, and a message without an id asks
  // for nothing. The bulk message needs no data, since its handler ignores the message.
  it.each([
    [
      { type: 'UpdatePlaceNew', seq: 1, data: { id: 31 } },
      [{ type: 'API_PLACES_INFO', data: { ids: ['31'] } }],
    ],
    [{ type: 'UpdatePlaceNew', seq: 1, data: {} }, []],
    [{ type: 'UpdatePlaceUpserted', seq: 1 }, [{ type: 'PLACES_UPSERTED' }]],
  ])('%j', async (update, expected) => {
    expect(await emittedBy(processUpdate(update, updateState(), dependencies))).toEqual(expected);
  });
});
