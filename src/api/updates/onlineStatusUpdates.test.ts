/*
 * Sends online-status messages through `processUpdate` and checks the actions that come out.
 * `received` builds a new state, puts the given statuses into it and collects what one message
 * emits. The clock is held at NOW_S during each test, since the handler passes `Date.now()` on
 * when it picks the fresh statuses.
 */
import { createFakeTasksApi } from '@api/tasks/testing/fakeTasksApi';
import { setEntitiesToIMap } from '@core/store/entityMaps';
import { processUpdate } from './processUpdate';
import { emittedBy, updateDependencies, updateState } from './testing/updateState';

/**
 * In seconds, the unit of `lastSeenAt`; the clock mock multiplies it by 1000 because `Date.now()`
 * gives milliseconds.
 */
const NOW_S = 1714557600;

describe('"UpdateOnlineStatus"', () => {
  const dependencies = updateDependencies(createFakeTasksApi({}).api);
  const received = (data: unknown, held: { id: string; online: boolean; lastSeenAt: number }[] = []) => {
    const state = updateState();
    state.onlineStatuses = {
      onlineStatusesMap: setEntitiesToIMap(state.onlineStatuses.onlineStatusesMap, held),
    };
    return emittedBy(processUpdate({ type: 'UpdateOnlineStatus', seq: 6, data }, state, dependencies));
  };

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000));
  afterEach(() => jest.restoreAllMocks());

  it('stores the status with an id text and starts its expiry, as the loaded statuses go', async () => {
    const stored = [{ id: '5', online: true, lastSeenAt: NOW_S - 10 }];
    expect(await received({ id: 5, online: true, lastSeenAt: NOW_S - 10 })).toEqual([
      { type: 'ONLINE_STATUSES', data: stored },
      { type: 'ONLINE_STATUSES_LOCAL_UPDATE', data: stored },
    ]);
  });

  // `held` lists the online flags to hold under id '5', and an undefined `online` means no action
  // is expected. A status last seen 60 seconds ago still emits both actions, but with `online`
  // turned to false.
  it.each([
    ['a status whose time ran out while it came', { id: 5, online: true, lastSeenAt: NOW_S - 60 }, [], false],
    ['the status held already', { id: 5, online: true, lastSeenAt: NOW_S - 10 }, [true], undefined],
    ['a message without a status', undefined, [], undefined],
  ])('%s', async (_case, data, held, online) => {
    const heldStatuses = held.map((isOnline) => ({ id: '5', online: isOnline, lastSeenAt: NOW_S - 10 }));
    const actions = await received(data, heldStatuses);
    if (online === undefined) expect(actions).toEqual([]);
    else
      expect(actions.map((entry) => (entry.data as { online: boolean }[])[0].online)).toEqual([
        online,
        online,
      ]);
  });
});
