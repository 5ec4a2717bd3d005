/*
 * Runs the offline epics with the real root reducer over storage held in memory, to check both
 * directions of the state cache. The restore tests fill storage before the store exists, dispatch
 * the version check or a sign-in, and then read the state, the stored items and the recorded
 * actions. The persist tests change the store and look at which keys were written and with what
 * text. Storage answers asynchronously, so each test calls `settle` before it looks; actions
 * dispatched without a `settle` between them all land before the first read has answered.
 */
import { isMap } from 'immutable';

import { isRegular } from '@api/records';
import { cleaningTask, task, user } from '@api/records/testing/fixtures';
import { rootReducer } from '@app/store/rootReducer';
import type { RootState } from '@app/store/rootState';
import {
  action,
  actionEmpty,
  APP_READY_TO_START,
  CHECK_CACHE_VERSION,
  CLEANINGS_TASKS_LIST,
  REMOVE_TASK_FROM_LIST,
  RESET_STORE,
  STORE_REHYDRATED,
  TASK_ITEM_UPDATE,
  TASKS_INFO,
  TASKS_LIST,
  USERS,
  type Action,
  type StoreRehydratedPayload,
} from '@core/actions';
import { updateSidAC } from '@core/actions/authActions';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { STORE_PATHS_TO_CACHE, StorePath, type StorePathData } from '@core/store/storePath';
import { offlineEpics } from './offlineEpics';
import { previousRunState, storedItemsOf } from './testing/cacheFixtures';

/**
 * The corrupt-item test compares the whole list of reports, in order, so one report more or less
 * fails it.
 */
const reporter = recordErrorReports();

/**
 * Builds a store over storage that already holds `stored`; reading a key in `slowKeys` takes
 * longer. The helpers it returns are functions because the actions and writes go on growing after
 * the set-up.
 */
function setUp(stored: Record<string, string> = {}, slowKeys: readonly string[] = []) {
  const { dependencies, layers } = createTestEpicDependencies();
  // In storage before the store exists, as after a restart.
  for (const [key, value] of Object.entries(stored)) layers.plain.items.set(key, value);
  // Items of these keys take a while to read, as a large item does.
  const getItem = layers.plain.getItem.bind(layers.plain);
  // The real `getItem` was bound before this spy replaced it, so the mock can pass the read on
  // without calling itself.
  jest.spyOn(layers.plain, 'getItem').mockImplementation(async (key) => {
    if (slowKeys.includes(key)) await settle(30);
    return getItem(key);
  });
  // This spy has no implementation of its own, so writes still reach `items` while their keys are
  // recorded. A key written twice is listed twice, which lets a test count the writes to a path.
  const writes = jest.spyOn(layers.plain, 'setItem');
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: rootReducer,
    epics: offlineEpics,
    dependencies,
  });
  // Gives the path of each restore action in the order of dispatch, so tests can check the order
  // as well as the set. It reads only the first entry of each action's data.
  const restoredPaths = () =>
    actions
      .filter((a) => a.type === STORE_REHYDRATED)
      .map((a) => (a.data as StoreRehydratedPayload<StorePathData>).rehydratedData[0].path);
  const count = (type: string) => actions.filter((a) => a.type === type).length;
  const written = () => writes.mock.calls.map(([key]) => key);
  return { store, actions, items: layers.plain.items, writes, written, restoredPaths, count };
}

const check = () => actionEmpty(CHECK_CACHE_VERSION);
const usersAnswer = (...ids: string[]) => action(USERS, { users: ids.map((id) => user({ id })) });

describe('restoring the state cache', () => {
  it('a stored session with a valid cache is ready from the cache, and the live answers then win', async () => {
    const { store, actions, restoredPaths, count } = setUp(storedItemsOf(previousRunState()));

    store.dispatch(check());
    await settle();

    // The stored version equals `CACHE_VERSION`, so the check answers with the restore action and
    // not with a wipe.
    expect(actions.slice(0, 2).map((a) => a.type)).toEqual([CHECK_CACHE_VERSION, 'REHYDRATE_STORE']);
    expect(restoredPaths()).toEqual(STORE_PATHS_TO_CACHE);
    // Ready once the whole cache has landed, before any start load has answered.
    expect(actions[actions.length - 1].type).toBe(APP_READY_TO_START);

    const state = store.getState();
    // JSON can hold only a plain object here; the `isIMap` entry in `cacheConfig` turns it back
    // into a map keyed by id, on which the `keys` and `get` calls below depend.
    expect(isMap(state.users.usersMap)).toBe(true);
    expect([...state.users.usersMap.keys()]).toEqual(['u1', 'u2']);
    expect(state.users.usersMap.get('u2')?.name).toBe('Ben');
    expect([...state.positions.positionMap.keys()]).toEqual(['pos1']);
    expect(state.hotel.modules.taskTags).toBe(true);
    // Only the listed tasks were kept; dates and kinds come back.
    expect([...state.tasks.tasksMap.keys()].sort()).toEqual(['c1', 't1']);
    const listed = state.tasks.tasksMap.get('t1');
    // A date is a string in the stored text, so a `Date` here proves that the task was converted
    // on its way back and not just parsed.
    expect(listed?.deadlineAt).toEqual(new Date('2024-05-02T09:30:00.000Z'));
    expect(listed?.createdAt).toBeInstanceOf(Date);
    expect(isRegular(listed!)).toBe(true);
    expect(isRegular(state.tasks.tasksMap.get('c1')!)).toBe(false);
    // Only the listed assignee, with its task list and a request still to make.
    expect(state.housekeeping.assigneeInfoMap.toJS()).toEqual({
      u2: { cleaningsTasksList: ['c1'], requestStatus: 'NOT_STARTED' },
    });

    store.dispatch(usersAnswer('u3'));
    expect(store.getState().users.usersList).toEqual(['u3']);

    // Once in the life of the store, also after a sign-out and fresh answers.
    store.dispatch(actionEmpty(RESET_STORE));
    // These changes cannot bring a second ready action: the stream of `appReadyToStartEpic`
    // completed with its first one, which also ended its watch on the state.
    store.dispatch(usersAnswer('u4'));
    await settle();
    expect(count(APP_READY_TO_START)).toBe(1);
  });

  it('a live answer that reaches a path after the check began keeps it; the other paths restore', async () => {
    const { store, restoredPaths } = setUp(storedItemsOf(previousRunState()));

    store.dispatch(check());
    // Dispatched in the same tick as the check, so it lands before the version has been read. One
    // answer fills both the user list and the user map, hence the two paths missing from the
    // restored ones below.
    store.dispatch(usersAnswer('u5'));
    await settle();

    expect(restoredPaths()).toEqual(
      STORE_PATHS_TO_CACHE.filter((path) => path !== StorePath.USERS_LIST && path !== StorePath.USERS_MAP),
    );
    expect(store.getState().users.usersList).toEqual(['u5']);
    expect([...store.getState().users.usersMap.keys()]).toEqual(['u5']);
    expect(store.getState().tasks.tasksIds).toEqual(['t1']);
  });

  it('a list whose map is still being read waits for it, and keeps the ids the map brings back', async () => {
    const { store, restoredPaths } = setUp(storedItemsOf(previousRunState()), [StorePath.TASKS_MAP]);

    store.dispatch(check());
    // The wait must outlast the 30 given to the slow read in `setUp`, or the map would still be on
    // its way.
    await settle(60);

    expect(store.getState().tasks.tasksIds).toEqual(['t1']);
    expect(store.getState().tasks.totalTasksCount).toBe(1);
    // A restored list keeps only ids that the task map holds. Had this one not waited for the map,
    // `c1` would have been dropped as unknown.
    expect(store.getState().housekeeping.assigneeInfoMap.get('u2')?.cleaningsTasksList).toEqual(['c1']);
    // The map's dependants come after it; the rest in path order.
    const order = restoredPaths();
    // `indexOf` gives -1 for a path that is absent, so this comparison means something only
    // together with the next one, which proves that each path was restored exactly once.
    expect(order.indexOf(StorePath.TASKS_IDS)).toBeGreaterThan(order.indexOf(StorePath.TASKS_MAP));
    expect([...order].sort()).toEqual([...STORE_PATHS_TO_CACHE].sort());
  });

  it('a cache of another version is wiped, not read, also when a later check in the same store passes', async () => {
    const stored = storedItemsOf(previousRunState(), '5.0');
    const { store, items, count, restoredPaths } = setUp(stored);

    store.dispatch(check());
    await settle();

    expect(count('REHYDRATE_STORE')).toBe(0);
    // The stamp is written after the items are removed. If the app stopped between the two steps,
    // the old version would still be there and the next start would wipe again.
    expect(items.get('CACHE_VERSION')).toBe('6.0');
    for (const path of STORE_PATHS_TO_CACHE) expect(items.has(path)).toBe(false);
    expect(items.get(StorePath.TASKS_FILTERS)).toBe(stored[StorePath.TASKS_FILTERS]);

    // A new start in the same store (the error screen's restart): the items read at creation were stale.
    store.dispatch(check());
    await settle();
    // The first check stamped 6.0, so this one passes and asks for a restore, but the wiped items
    // leave it nothing to bring back.
    expect(count('REHYDRATE_STORE')).toBe(1);
    expect(restoredPaths()).toEqual([]);
  });

  it.each([
    ['no version', undefined],
    ['another version', '5.0'],
  ])(
    'a fresh sign-in over a cache of %s wipes it and stamps the version its session writes under',
    async (_, version) => {
      const stored = storedItemsOf(previousRunState());
      if (version) stored.CACHE_VERSION = version;
      else delete stored.CACHE_VERSION;
      const { store, items, count } = setUp(stored);

      // No check came before this sign-in, so `checkCacheVersion` treats it as fresh and reads the
      // version itself. That branch either wipes or does nothing; it has no restore action to
      // send, hence the 0 below.
      store.dispatch(updateSidAC('sid-new', 'grand-hotel'));
      await settle();

      expect(count('REHYDRATE_STORE')).toBe(0);
      expect(items.get('CACHE_VERSION')).toBe('6.0');
      for (const path of STORE_PATHS_TO_CACHE) expect(items.has(path)).toBe(false);
      expect(items.get(StorePath.TASKS_FILTERS)).toBe(stored[StorePath.TASKS_FILTERS]);
    },
  );

  it('a stored session checked at start is not wiped again by the sign-in that follows the check', async () => {
    const { store, items, count } = setUp(storedItemsOf(previousRunState()));

    store.dispatch(check());
    // The check set `checked`, and this action uses it up: the sign-in branch drops it before
    // reading storage. A later sign-in without a check would count as fresh again.
    store.dispatch(updateSidAC('sid-stored', 'grand-hotel'));
    await settle();

    expect(count('REHYDRATE_STORE')).toBe(1);
    for (const path of STORE_PATHS_TO_CACHE) expect(items.has(path)).toBe(true);
  });

  it('a corrupt item is reported and removed, the lists drop what it held, and the app still gets ready', async () => {
    // Two kinds of damage: the map's text is cut off and cannot be parsed, so the whole item is
    // lost, while the count is valid JSON of the wrong type, a string where a number belongs.
    const stored = {
      ...storedItemsOf(previousRunState()),
      [StorePath.TASKS_MAP]: '{"t1": {"id": "t1"',
      [StorePath.TASKS_TOTAL_COUNT]: '"12"',
    };
    const { store, items, restoredPaths, count } = setUp(stored);

    store.dispatch(check());
    await settle();

    // One broken map leads to further reports: `t1` is dropped from the task list and `c1` from
    // the list of `u2`, as neither id is in a restored map. The messages name the path and never
    // quote the stored text.
    expect(reporter.reports.map((r) => r.message)).toEqual([
      'RehydrateStoreError, originalError: SyntaxError: The stored item "tasks.tasksMap" is not valid JSON',
      'RehydrateStoreError, originalError: The stored item "tasks.tasksIds" had 1 damaged entry, left out',
      'RehydrateStoreError, originalError: The stored item "tasks.totalTasksCount" had 1 damaged entry, left out',
      'RehydrateStoreError, originalError: The stored item "housekeeping.assigneeInfoMap" had 1 damaged entry, left out',
    ]);
    // The task map's item was since rewritten from the restored (empty) state; the count that could not
    // be read came back as its list's length.
    expect(items.get(StorePath.TASKS_MAP)).toBe('{}');
    expect(restoredPaths()).toEqual(STORE_PATHS_TO_CACHE.filter((path) => path !== StorePath.TASKS_MAP));
    const { tasks, housekeeping } = store.getState();
    expect(tasks.tasksMap.size).toBe(0);
    // No list names a task that did not come back.
    expect(tasks.tasksIds).toEqual([]);
    expect(tasks.totalTasksCount).toBe(0);
    // The assignee's entry outlives its only task: the damaged id is left out, not the entry
    // around it.
    expect(housekeeping.assigneeInfoMap.get('u2')?.cleaningsTasksList).toEqual([]);
    // Readiness is judged by identity, not content, so a path that comes back as a new empty list
    // counts as changed even where the default was empty too.
    expect(count(APP_READY_TO_START)).toBe(1);
  });

  it('a sign-out between the check and the restore leaves the signed-out store as it is', async () => {
    const { store, restoredPaths, count } = setUp(storedItemsOf(previousRunState()));

    store.dispatch(check());
    store.dispatch(actionEmpty(RESET_STORE));
    await settle();

    // The sign-out does not cancel the check, which still asks for the restore; it is the restore
    // that then brings nothing back.
    expect(count('REHYDRATE_STORE')).toBe(1);
    expect(restoredPaths()).toEqual([]);
    expect(store.getState().users.userId).toBe('');
  });
});

describe('persisting the store', () => {
  const listed = task({ id: 't1' });
  const assigned = cleaningTask({ id: 'c1' });

  // Starts from a store that has already saved `t1` as listed and holds `c1` outside the lists.
  // Settling first lets those writes finish, and clearing the spy then leaves `written` with only
  // what the test itself causes; the stored items stay.
  async function withTasks() {
    const given = setUp();
    given.store.dispatch(action(TASKS_LIST, { tasks: [listed], allCount: 1 }));
    // Held, but in no list.
    given.store.dispatch(action(TASKS_INFO, [assigned]));
    await settle();
    given.writes.mockClear();
    return given;
  }

  // An absent item reads as an empty map here, and sorting makes the result independent of the
  // order in which tasks were stored.
  const storedTaskIds = (items: Map<string, string>) =>
    Object.keys(JSON.parse(items.get(StorePath.TASKS_MAP) ?? '{}') as object).sort();

  it('a burst of 100 live changes in one tick writes the changed path once, with the last value', async () => {
    const { store, writes, written, items } = await withTasks();

    for (let i = 0; i < 100; i += 1) {
      store.dispatch(action(TASK_ITEM_UPDATE, { id: 't1', text: `version ${i}` }));
    }
    await settle();

    // Changing a task's text touches no list, so the map is the only path due. The loop ends at 99
    // before any write is made, so that one write carries `version 99`.
    expect(written()).toEqual([StorePath.TASKS_MAP]);
    expect(writes).toHaveBeenCalledTimes(1);
    const stored = JSON.parse(items.get(StorePath.TASKS_MAP)!) as Record<string, { text: string }>;
    expect(stored.t1.text).toBe('version 99');
  });

  // `PERSIST_DEPENDENCIES` ties the task map's item to the lists, as `persistTasksMap` stores only
  // listed tasks. With `t1` off its list nothing is listed and the item empties; with `c1` on the
  // cleaning list both ids are stored.
  it.each<{ title: string; change: Action; written: string[]; cached: string[] }>([
    {
      title: 'a task leaves the task list',
      change: action(REMOVE_TASK_FROM_LIST, { taskId: 't1' }),
      written: [StorePath.TASKS_IDS, StorePath.TASKS_MAP, StorePath.TASKS_TOTAL_COUNT],
      cached: [],
    },
    {
      title: 'a held task joins the cleaning list',
      change: action(CLEANINGS_TASKS_LIST, { cleaningsTasks: [assigned], allCount: 1 }),
      written: [StorePath.TASKS_MAP, StorePath.CLEANINGS_TASKS_LIST, StorePath.CLEANINGS_TASKS_ALL_COUNT],
      cached: ['c1', 't1'],
    },
  ])('the cached task map is rewritten when only a list changes: $title', async ({ change, ...expected }) => {
    const { store, written, items } = await withTasks();
    // The store holds `c1` as well, but no list names it yet, so it is not in the stored text.
    expect(storedTaskIds(items)).toEqual(['t1']);

    store.dispatch(change);
    await settle();

    // Both sides are sorted because the order of writes between paths is not part of the rule; the
    // copy keeps the table's own array unchanged.
    expect(written().sort()).toEqual([...expected.written].sort());
    expect(storedTaskIds(items)).toEqual(expected.cached);
  });

  it('a sign-out writes the defaults of the reset slices and leaves hotel, hotel key and language', async () => {
    const { store, written, items } = await withTasks();

    store.dispatch(actionEmpty(RESET_STORE));
    await settle();

    expect(written()).not.toEqual(expect.arrayContaining([StorePath.HOTEL]));
    expect(written()).not.toContain(StorePath.HOTEL_KEY);
    expect(written()).not.toContain(StorePath.LOCALE);
    // The items are overwritten with the defaults, not removed. With no list left to name a task,
    // the map's text becomes an empty object.
    expect(items.get(StorePath.TASKS_IDS)).toBe('[]');
    expect(items.get(StorePath.TASKS_MAP)).toBe('{}');
  });
});
