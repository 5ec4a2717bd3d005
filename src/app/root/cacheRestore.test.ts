// A start from the cache, offline, through the whole composition: damaged records cost only themselves.
import type { RootState } from '@app/store/rootState';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { StorePath } from '@core/store/storePath';
import { cleaningIds, lastRun, regularIds, TASKS } from './testing/cachedRun';
import { createPhone, passTime, storeProblems, type Phone } from './testing/phoneHarness';

// The toast and alert functions do nothing here, so errors raised during a damaged start are seen
// through the recorded reports instead.
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => undefined,
  showErrorToast: () => undefined,
  showImageUploadErrorToast: () => undefined,
  showTooLargeErrorToast: () => undefined,
}));
jest.mock('@platform/alert', () => ({ showAlert: () => undefined }));
jest.mock('@platform/devLog', () => ({ devLog: () => undefined }));
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
jest.mock('@platform/notificationUtility', () => ({
  notificationUtility: jest
    .requireActual('../../platform/notificationUtilityFake')
    .createFakeNotificationUtility(),
}));

const reporter = recordErrorReports();

/**
 * Kept outside the tests so that the clean-up can reach it after a failed expectation, and so that
 * tests can look at its storage and calls after the start.
 */
let phone: Phone | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Still undefined if a test failed before its phone was made, hence the optional call.
  phone?.dispose();
  phone = undefined;
  jest.useRealTimers();
});

// Offline: no start load answers, so what the store shows is what the cache brought back.
const OFFLINE = Object.fromEntries(
  ['api/users/self', 'api/users/list', 'api/usersGroups/list', 'api/hotel/info', 'api/positions/list'].map(
    (route) => [route, 'hang' as const],
  ),
);

type Items = Record<string, unknown>;

/**
 * Starts a phone from the given cache and returns its state after the launch and 100 ms more.
 * Values in items are turned into JSON path by path. Entries in texts are stored as they stand and
 * win over an item of the same path, which lets a test store what JSON.stringify would not
 * produce, such as the cut-off '{"count'.
 */
async function startFrom(items: Items, texts: Record<string, string> = {}) {
  const cached: Record<string, string> = {};
  for (const [path, value] of Object.entries(items)) cached[path] = JSON.stringify(value);
  phone = createPhone({ routes: OFFLINE, cached: { ...cached, ...texts } });
  await phone.launch();
  await passTime(100);
  return phone.state();
}

/** Every list names only records the store holds, and the store can be written back whole. */
const expectConsistent = (state: RootState) => expect(storeProblems(state)).toEqual([]);

/**
 * Tests compare exact numbers of these reports, so the recorder has to start each test without
 * those of the test before.
 */
const rehydrateReports = () =>
  reporter.reports.filter((report) => report.message.startsWith('RehydrateStoreError'));

describe('a start from the cache', () => {
  it('brings back every record of an undamaged cache', async () => {
    const state = await startFrom(lastRun());

    expect(state.tasks.tasksMap.size).toBe(TASKS);
    expect(state.tasks.tasksIds).toEqual(regularIds);
    // The total is a cached item of its own, not worked out from the ids, so it is checked against
    // its stored number.
    expect(state.tasks.totalTasksCount).toBe(140);
    expect(state.users.usersList).toHaveLength(5);
    expect(rehydrateReports()).toEqual([]);
    expectConsistent(state);
  });

  // A damaged entry inside a task's own lists costs that entry; the task and the other 119 come back.
  it.each<[string, (stored: Items) => void]>([
    ['a null history entry', (t) => (t.history = [null, ...(t.history as unknown[])])],
    ['a null comment', (t) => (t.comments = [null, 'x'])],
    ['checklist points that are a text', (t) => (t.checklist = { points: 'x' })],
    ['a checklist group of nulls', (t) => (t.checklist = { points: [null, { id: 'g', points: [null, 3] }] })],
    ['history as a text', (t) => (t.history = 'x')],
    ['a null guest', (t) => (t.placeInfo = { cleanStatus: 'DIRTY', guests: [null, 'x'] })],
    ['placeInfo as a list', (t) => (t.placeInfo = [1])],
    ['a do-not-disturb state that is a text', (t) => (t.placeInfo = { doNotDisturb: 'x' })],
  ])('one task with %s comes back, and so do the others', async (_, damage) => {
    const items = lastRun();
    const tasksMap = items[StorePath.TASKS_MAP] as Record<string, Items>;
    // The same damage goes into a housekeeping task and a regular one, as the two kinds are listed
    // separately. It is written into the objects in place, so every row needs a new set from
    // lastRun().
    damage(tasksMap.c3);
    damage(tasksMap.t7);

    const state = await startFrom(items);

    expect(state.tasks.tasksMap.size).toBe(TASKS);
    // History must be a list again whatever was stored: a text is not kept, and a null entry does
    // not cost the task its history.
    expect(state.tasks.tasksMap.get('c3')?.history).toEqual(expect.any(Array));
    expect(state.tasks.tasksIds).toEqual(regularIds);
    expectConsistent(state);
  });

  // A record that cannot stand is left out with one report; its id leaves every list and its count.
  it.each<[string, (map: Record<string, unknown>) => void]>([
    ['stored as a text', (map) => (map.t7 = 'x')],
    ['stored as null', (map) => (map.t7 = null)],
    ['under another id', (map) => (map.t7 = { ...(map.t7 as Items), id: 't8' })],
    ['with a numeric id', (map) => (map.t7 = { ...(map.t7 as Items), id: 7 })],
    ['nested 1,000 deep', (map) => (map.t7 = { ...(map.t7 as Items), extra: deep(1000) })],
  ])('a task %s is left out, and the lists and counts agree', async (_, damage) => {
    const items = lastRun();
    damage(items[StorePath.TASKS_MAP] as Record<string, unknown>);

    const state = await startFrom(items);

    // The map is one short in every row. For the record stored under t7 with the id t8 this also
    // shows that the real t8 is still there.
    expect(state.tasks.tasksMap.size).toBe(TASKS - 1);
    expect(state.tasks.tasksIds).toEqual(regularIds.filter((id) => id !== 't7'));
    // The stored total of 140 drops by one for the lost task, so it does not promise a record that
    // no list names any more.
    expect(state.tasks.totalTasksCount).toBe(139);
    expect(rehydrateReports()).toHaveLength(2);
    expectConsistent(state);
  });

  it('a member under the empty name or "__proto__" is left out and sets no prototype', async () => {
    const items = lastRun();
    // The members are put into the text because "__proto__" in an object literal would set the
    // prototype and be missing from the JSON, while JSON.parse makes it an ordinary own member.
    // The inserted text ends in a comma, so it needs a map that is not empty.
    const text = JSON.stringify(items[StorePath.USERS_MAP]).replace(
      /^\{/,
      '{"__proto__":{"id":"__proto__","isAdmin":true},"":{"id":"","name":"Ghost"},',
    );

    const state = await startFrom(items, { [StorePath.USERS_MAP]: text });

    expect([...state.users.usersMap.keys()]).toEqual(['u1', 'u2', 'u3', 'u4', 'u5']);
    // A fresh object would show isAdmin if the restore had written to the prototype that all plain
    // objects share.
    expect(({} as { isAdmin?: boolean }).isAdmin).toBeUndefined();
    expectConsistent(state);
  });

  // One bad entry in each cached path at once: every other record comes back, lists and counts agree.
  it('with a bad entry in every cached path brings back all the rest', async () => {
    const items = lastRun();
    const map = (path: string) => items[path] as Record<string, unknown>;
    const list = (path: string) => items[path] as unknown[];
    map(StorePath.USERS_MAP).u2 = 'x';
    // None of the three is a usable id: a number, a null and an empty text. With u2 gone from the
    // map as well, four ids are left in the list.
    list(StorePath.USERS_LIST).push(7, null, '');
    map(StorePath.GROUPS_MAP).g2 = { id: 'g9', name: 'Kitchen' };
    list(StorePath.GROUPS_LIST).push(['g1']);
    (items[StorePath.POSITIONS] as { positionMap: Record<string, unknown> }).positionMap.pos2 = null;
    map(StorePath.TASKS_MAP).t3 = 42;
    // Damaged only inside, with its key and id in agreement, so this one stays. The tasks lost are
    // t3 and c15, hence TASKS - 2 below.
    map(StorePath.TASKS_MAP).c12 = {
      id: 'c12',
      history: [null],
      comments: [null],
      checklist: { points: 'x' },
    };
    map(StorePath.TASKS_MAP).c15 = 'gone';
    list(StorePath.CLEANINGS_TASKS_LIST).push({ id: 'c1' });
    list(StorePath.CLEANINGS_TASKS_ASSIGNEE_IDS).push('u9');
    map(StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP).u9 = { cleaningsTasksList: 'c1' };
    map(StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP)[''] = { cleaningsTasksList: ['c1'] };
    map(StorePath.TASK_TAGS_MAP).tag2 = { id: 'tag2', name: 5 };

    const state = await startFrom(items);

    expect([...state.users.usersMap.keys()]).toEqual(['u1', 'u3', 'u4', 'u5']);
    expect(state.users.usersList).toEqual(['u1', 'u3', 'u4', 'u5']);
    expect(state.userGroups.userGroupsList).toEqual(['g1']);
    expect(state.positions.positionList).toEqual(['pos1']);
    expect(state.tasks.tasksMap.size).toBe(TASKS - 2);
    expect(state.tasks.tasksIds).toEqual(regularIds.filter((id) => id !== 't3'));
    // 140 less one for t3. The loss of c15 does not lower this total, as housekeeping tasks are
    // counted apart.
    expect(state.tasks.totalTasksCount).toBe(139);
    // The pushed object carries a valid id but is not itself an id, so it is dropped and both the
    // list and its count stand at ten.
    expect(state.housekeeping.cleaningsTasksList).toEqual(cleaningIds.slice(0, 10));
    expect(state.housekeeping.cleaningsTasksAllCount).toBe(10);
    expect(state.housekeeping.assigneeInfoMap.get('u3')?.cleaningsTasksList).toEqual(cleaningIds.slice(16));
    // u9 stays among the assignees although the users map holds no such user.
    expect(state.housekeeping.cleaningsTasksAssigneeIds).toEqual(['u2', 'u3', 'u9']);
    expect(state.taskTags.taskTagsListIds).toEqual(['tag1']);
    expectConsistent(state);
  });

  // A count is a server total: it is never below the list restored beside it.
  it.each<[string, string]>([
    ['a text', '"12"'],
    ['no JSON', '{"count'],
    ['a negative number', '-3'],
    ['a fraction', '1.5'],
    ['null', 'null'],
  ])('a task count that is %s comes back as the length of its list of 16', async (_, text) => {
    // The list is cut to 16 so that the expected count can come from nowhere but its length: the
    // stored total of 140 is replaced by the damaged text. '-3' and '1.5' are valid JSON yet no
    // possible count, while '{"count' cannot be parsed at all.
    const length = 16;
    const items = lastRun();
    items[StorePath.TASKS_IDS] = regularIds.slice(0, length);
    const state = await startFrom(items, { [StorePath.TASKS_TOTAL_COUNT]: text });

    expect(state.tasks.tasksIds).toHaveLength(length);
    expect(state.tasks.totalTasksCount).toBe(length);
    expect(rehydrateReports()).toHaveLength(1);
    expectConsistent(state);
  });

  it('a list nested 200,000 deep is refused, and the path is written again later', async () => {
    const depth = 200000;
    // Built as text, because JSON.stringify works recursively and would run out of stack on a
    // value this deep.
    const text = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const state = await startFrom(lastRun(), { [StorePath.GROUPS_LIST]: text });

    expect(state.userGroups.userGroupsList).toEqual([]);
    // The refused text has been overwritten with the empty list the store now holds, so the next
    // start does not meet it again.
    expect(phone!.plain.items.get(StorePath.GROUPS_LIST)).toBe('[]');
    expectConsistent(state);
  });

  // The key names the host of every call and of the socket: only its own item and a sign-in set it.
  it.each<[string, unknown]>([
    ['another key', { id: '42', key: 'x', name: 'Grand', modules: {} }],
    ['no key', { id: '42', name: 'Grand', modules: {} }],
    ['a key that is a number', { id: '42', key: 5, name: 'Grand', modules: {} }],
    ['a text', 'x'],
  ])('a cached hotel record with %s leaves the stored hotel key', async (_, hotel) => {
    // The hotel record is spread in last and so replaces the one from lastRun(), while the
    // separately stored key is left alone.
    const state = await startFrom({ ...lastRun(), [StorePath.HOTEL]: hotel });

    expect(state.hotel.key).toBe('grand-hotel');
    // Items are stored as JSON, hence the quotes inside the text.
    expect(phone!.plain.items.get(StorePath.HOTEL_KEY)).toBe('"grand-hotel"');
    const hosts = new Set(phone!.transport.calls.map((call) => new URL(call.url).hostname));
    expect([...hosts].every((host) => host.startsWith('grand-hotel.'))).toBe(true);
  });
});

/** A record nested `levels` deep. */
function deep(levels: number): unknown {
  let value: unknown = {};
  for (let level = 0; level < levels; level += 1) value = { next: value };
  return value;
}
