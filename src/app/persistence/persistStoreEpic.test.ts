/*
 * Runs the whole list of offline epics against the real root reducer, with an in-memory storage
 * layer and a fake update stream, and checks what reaches storage and when. Changes enter as
 * dispatched actions. The writer picks them up from the store state, and a spy on the storage
 * layer notes the writes in order. Fake timers drive the write window, and a hand-made idle
 * callback decides when the page counts as idle, so a test has to move time on with `tick` before
 * it looks at the log. The last two groups build their own store, because the stored items must be
 * in place before the epics start.
 */
import { task } from '@api/records/testing/fixtures';
import { rootReducer } from '@app/store/rootReducer';
import type { RootState } from '@app/store/rootState';
import {
  action,
  actionEmpty,
  CHANGE_APP_STATE,
  CHECK_CACHE_VERSION,
  REHYDRATE_STORE,
  RESET_STORE,
  TASK_ITEM_UPDATE,
  TASKS_LIST,
} from '@core/actions';
import {
  createEpicTestStore,
  createTestEpicDependencies,
  type FakeCorvel,
} from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { StorageKeys } from '@core/storage/StorageKeys';
import { StorePath } from '@core/store/storePath';
import { restoreStoredText } from './cacheConfig';
import { offlineEpics } from './offlineEpics';
import { PERSIST_IDLE_WAIT_MS, PERSIST_INTERVAL_MS, PERSIST_SLICE_MS } from './persistStoreEpic';
import { previousRunState, storedItemsOf } from './testing/cacheFixtures';

/**
 * Shared by the whole file: the exact counts below hold only if a test starts with no reports,
 * since the failed write leaves one behind.
 */
const reporter = recordErrorReports();
const { UPDATE_POSITION } = StorageKeys;

// The page's idle moments: at once, unless a test keeps the page busy; then when the test says so, or
// at the end of the wait.
const page = { busy: false, waiting: new Set<() => void>() };

beforeEach(() => {
  // Microtasks stay real because the writer's urgent path and the idle stub both run through
  // `queueMicrotask`.
  jest.useFakeTimers({
    doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate', 'requestIdleCallback', 'cancelIdleCallback'],
  });
  page.busy = false;
  page.waiting.clear();
  globalThis.requestIdleCallback = (run, options) => {
    const deadline = { didTimeout: false, timeRemaining: () => 50 };
    if (!page.busy) {
      // Runs in a microtask, not inside the request, so the caller has its handle before the
      // callback comes. The 0 returned names no timer, so such a callback can't be cancelled.
      queueMicrotask(() => run(deadline));
      return 0;
    }
    // Whichever comes first, the test's call or the timeout, takes away the other, so the callback
    // runs once.
    const go = () => {
      clearTimeout(timer);
      page.waiting.delete(go);
      run(deadline);
    };
    const timer = setTimeout(go, options?.timeout);
    page.waiting.add(go);
    return timer as unknown as number;
  };
  globalThis.cancelIdleCallback = (id) => clearTimeout(id);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers already due and lets promises settle, which is enough for a
 * write made at the end of a tick.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function setUp(stored: Record<string, string> = {}) {
  const { dependencies, layers } = createTestEpicDependencies();
  for (const [key, value] of Object.entries(stored)) layers.plain.items.set(key, value);
  const corvel = dependencies.corvel as FakeCorvel;
  const { store } = createEpicTestStore<RootState>({
    reducer: rootReducer,
    epics: offlineEpics,
    dependencies,
  });
  const log: string[] = [];
  // Bound before the spy replaces the method; looked up later, it would be the spy calling itself.
  const setItem = layers.plain.setItem.bind(layers.plain);
  jest.spyOn(layers.plain, 'setItem').mockImplementation(async (key, value) => {
    // Noted when a write begins, not when it ends. A position is noted with its value, an item by
    // its key alone.
    log.push(key === UPDATE_POSITION ? `position ${value}` : key);
    await setItem(key, value);
  });
  // The list is in the store and written; the stream stands at 10, everything handled.
  store.dispatch(action(TASKS_LIST, { tasks: [task({ id: 't1' })], allCount: 1 }));
  // The list's write has not run yet and reads the handled position when it does, so it stores 10
  // along with the list.
  corvel.position.current = 10;
  corvel.position.handled = 10;
  await tick();
  log.length = 0;
  /** A live message: the stream hands it on, its handler changes the task, then it counts as handled. */
  const message = (seq: number, text: string) => {
    // The order matters: the writer treats a change as live only while the handled position is
    // behind the current one. With `handled` raised first, the change would be written at the end
    // of its tick instead of waiting for the window.
    corvel.position.current = seq;
    store.dispatch(action(TASK_ITEM_UPDATE, { id: 't1', text }));
    corvel.position.handled = seq;
  };
  const storedText = () =>
    (JSON.parse(layers.plain.items.get(StorePath.TASKS_MAP) ?? '{}') as Record<string, { text: string }>).t1
      ?.text;
  return { store, corvel, layers, log, message, storedText };
}

describe('persisting while live updates arrive', () => {
  it('writes the paths that messages change over many ticks once a second, then the position they reach', async () => {
    const { log, message, storedText } = await setUp();
    for (let n = 1; n <= 20; n += 1) {
      message(10 + n, `version ${n}`);
      // 20 steps of 49 ms make 980 ms, just short of the window. Later messages don't move its
      // end, which is counted from the first one.
      await tick(PERSIST_INTERVAL_MS / 20 - 1);
    }
    // Short of a second since the first message: nothing written yet.
    expect(log).toEqual([]);
    await tick(PERSIST_INTERVAL_MS);
    // One write for 20 messages, and the position is the last one handled: 10 + 20.
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 30']);
    expect(storedText()).toBe('version 20');

    // The next burst opens the next window.
    log.length = 0;
    message(31, 'version 21');
    // 990 ms and then 10 more end exactly 1000 ms after message 31, so this window is counted from
    // its own first message.
    await tick(PERSIST_INTERVAL_MS - 10);
    expect(log).toEqual([]);
    await tick(10);
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 31']);
  });

  it('waits for an idle moment to write them, two seconds after the first message at the latest', async () => {
    const { log, message } = await setUp();
    page.busy = true;
    message(11, 'busy');
    // The window ends at 1000 ms and the idle request then waits up to 2000 - 1000 ms more, so the
    // write comes at 2000 ms and not at 1999.
    await tick(PERSIST_IDLE_WAIT_MS - 1);
    expect(log).toEqual([]);
    await tick(1);
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 11']);

    log.length = 0;
    message(12, 'then idle');
    // Past the window, so the idle request is now waiting in `page.waiting`, well before its own
    // timeout.
    await tick(PERSIST_INTERVAL_MS + 10);
    expect(log).toEqual([]);
    for (const go of [...page.waiting]) go();
    await tick();
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 12']);
  });

  it.each([
    ['going to the background', action(CHANGE_APP_STATE, { appIsOpen: false })],
    ['a sign-out', actionEmpty('LOGOUT')],
  ])('writes what waits at once on %s', async (_name, trigger) => {
    const { store, log, message, storedText } = await setUp();
    message(11, 'changed');
    // The tick of the change is over and the window's timer is running, with about 990 ms left for
    // the trigger to cut short.
    await tick(10);
    expect(log).toEqual([]);
    store.dispatch(trigger);
    await tick();
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 11']);
    expect(storedText()).toBe('changed');
  });

  it('forgets the stored position with the session at the store reset', async () => {
    const { store, layers } = await setUp();
    expect(layers.plain.items.get(UPDATE_POSITION)).toBe('10');
    store.dispatch(actionEmpty(RESET_STORE));
    await tick();
    // The stream still stands at 10, but the write made for a reset removes the key and returns
    // before it would store a position.
    expect(layers.plain.items.has(UPDATE_POSITION)).toBe(false);
    expect(layers.plain.items.get(StorePath.TASKS_MAP)).toBe('{}');
  });

  it('stores the position only once the items it covers are written, and not after a failed write', async () => {
    const { layers, log, message } = await setUp();
    let release: () => void = () => undefined;
    const setItem = layers.plain.setItem as jest.Mock;
    // The logging version from `setUp`, so a write let through late is still noted and still
    // reaches the items.
    const real = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          release = () => void real(key, value).then(resolve);
        }),
    );
    message(11, 'slow');
    await tick(PERSIST_INTERVAL_MS);
    // The item's write is still open, and the position is stored only after it succeeds.
    expect(layers.plain.items.get(UPDATE_POSITION)).toBe('10');
    release();
    await tick();
    expect(layers.plain.items.get(UPDATE_POSITION)).toBe('11');

    // A write that fails leaves the position behind; the item goes again with the next write.
    log.length = 0;
    // Replaces a single call, the task map's; the writer then marks that path as changed again and
    // skips the position.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('Disk full')));
    message(12, 'lost once');
    await tick(PERSIST_INTERVAL_MS);
    expect(layers.plain.items.get(UPDATE_POSITION)).toBe('11');
    expect(reporter.reports.map((report) => report.message)).toEqual([expect.stringContaining('Disk full')]);
    message(13, 'written');
    await tick(PERSIST_INTERVAL_MS);
    // Goes from 11 straight to 13: position 12 was never stored, and this write carries the text
    // of both messages.
    expect(layers.plain.items.get(UPDATE_POSITION)).toBe('13');
    expect(JSON.parse(layers.plain.items.get(StorePath.TASKS_MAP)!).t1.text).toBe('written');
  });
});

describe('a save made over several frames', () => {
  const TASKS = 12;

  /** Many held tasks, and a clock that moves on at each look, so that a save of them takes slices. */
  async function setUpSliced() {
    const setup = await setUp();
    const { store, log } = setup;
    const tasks = Array.from({ length: TASKS }, (_, index) => task({ id: `t${index + 1}`, text: 'first' }));
    store.dispatch(action(TASKS_LIST, { tasks, allCount: TASKS }));
    // Saved before the clock below is replaced, so this first list is written whole and stays out
    // of `written`.
    await tick();
    log.length = 0;
    const written: string[] = [];
    const setItem = setup.layers.plain.setItem as jest.Mock;
    const logged = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === StorePath.TASKS_MAP) written.push(value);
      await logged(key, value);
    });
    let now = performance.now();
    // Each look adds 8 / 3 ms, so a slice is used up after about three checks and the rest waits
    // for the next frame. Under fake timers the clock would otherwise stand still during a save,
    // and no slice would ever end early.
    jest.spyOn(performance, 'now').mockImplementation(() => (now += PERSIST_SLICE_MS / 3));
    const texts = (value: string) =>
      Object.values(JSON.parse(value) as Record<string, { text: string }>).map((entry) => entry.text);
    return { ...setup, written, texts };
  }

  it('writes one consistent version, older saves before newer ones, and the position after its items', async () => {
    const { store, log, message, written, texts, layers } = await setUpSliced();
    message(11, 'live');
    // The window ends here and the save takes its snapshot, with message 11 in it; only its first
    // slice has been made.
    await tick(PERSIST_INTERVAL_MS);
    // The texts are being made: nothing is written yet.
    expect(log).toEqual([]);
    // A change of every task meanwhile goes in the next save, none of it in this one.
    for (let n = 1; n <= TASKS; n += 1)
      store.dispatch(action(TASK_ITEM_UPDATE, { id: `t${n}`, text: 'later' }));
    await tick(PERSIST_INTERVAL_MS);
    // The second save finds position 11 already stored, so no second position entry follows it.
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 11', StorePath.TASKS_MAP]);
    // The snapshot is the state as it was when the save began: t1 is live and the other 11 tasks
    // keep their first text.
    expect(texts(written[0])).toEqual(['live', ...Array<string>(TASKS - 1).fill('first')]);
    expect(texts(written[1])).toEqual(Array<string>(TASKS).fill('later'));
    // What is stored reads back whole.
    const restored = restoreStoredText(StorePath.TASKS_MAP, written[1], store.getState());
    expect(restored.left).toBe(0);
    expect(layers.plain.items.get(StorePath.TASKS_MAP)).toBe(written[1]);
  });

  it('makes the rest at once when the app goes to the background', async () => {
    const { store, log, message, written, texts } = await setUpSliced();
    message(11, 'live');
    await tick(PERSIST_INTERVAL_MS);
    expect(log).toEqual([]);
    store.dispatch(action(CHANGE_APP_STATE, { appIsOpen: false }));
    // No time passes, so no further frame is needed: the save under way makes its remaining texts
    // in one go. The write that the background action itself starts has no changed paths and the
    // same position, so it adds nothing.
    await tick();
    expect(log).toEqual([StorePath.TASKS_MAP, 'position 11']);
    expect(texts(written[0])).toContain('live');
  });

  it('writes nothing of a save still being made when the store is reset', async () => {
    const { store, log, message, written, layers } = await setUpSliced();
    message(11, 'live');
    await tick(PERSIST_INTERVAL_MS);
    expect(log).toEqual([]);
    store.dispatch(actionEmpty(RESET_STORE));
    // Long enough for a slice still booked to run, if the dropped save had left one.
    await tick(PERSIST_INTERVAL_MS);
    // The dropped save hands its paths to the reset's write, which takes them from the emptied
    // state.
    expect(written).toEqual(['{}']);
    expect(layers.plain.items.get(StorePath.TASKS_MAP)).toBe('{}');
    expect(layers.plain.items.has(UPDATE_POSITION)).toBe(false);
    expect(log).not.toContain('position 11');
  });
});

describe('writing after a restore', () => {
  it('writes back only the restored paths whose written form differs from what was read', async () => {
    const stored = storedItemsOf(previousRunState());
    const { dependencies, layers } = createTestEpicDependencies();
    for (const [key, value] of Object.entries(stored)) layers.plain.items.set(key, value);
    const writes = jest.spyOn(layers.plain, 'setItem');
    const { store } = createEpicTestStore<RootState>({
      reducer: rootReducer,
      epics: offlineEpics,
      dependencies,
    });
    store.dispatch(actionEmpty(CHECK_CACHE_VERSION));
    await tick();
    expect(store.getState().tasks.tasksMap.size).toBe(2);
    // The hotel comes back with the store's own hotel key, not the stored one: only it differs.
    const written = writes.mock.calls.map(([key]) => key);
    // The restore remembers each text it read, and the writer skips a path whose new text equals
    // it. The version key is not a store path, so it is left out here.
    expect(written.filter((key) => key !== StorageKeys.CACHE_VERSION)).toEqual([StorePath.HOTEL]);
    expect(layers.plain.items.get(StorePath.USERS_MAP)).toBe(stored[StorePath.USERS_MAP]);

    // A change after the restore is written as any other.
    writes.mockClear();
    // No stream message is under way, so the change is written at the end of its tick without
    // waiting for a window.
    store.dispatch(action(TASK_ITEM_UPDATE, { id: 't1', text: 'After the restore' }));
    await tick();
    expect(writes.mock.calls.map(([key]) => key)).toEqual([StorePath.TASKS_MAP]);
  });
});

describe('restoring the update position', () => {
  it.each<[string, string | undefined, string[], boolean]>([
    ['a stored position starts the stream there', '42', ['resumeAt:42'], true],
    ['a corrupt one is reported, removed and ignored', '4x2', [], false],
    ['none leaves the stream to start at the server', undefined, [], false],
  ])('%s', async (_name, stored, resumed, kept) => {
    const { dependencies, layers } = createTestEpicDependencies();
    // An absent key and a corrupt one are different cases: the first must raise no report.
    if (stored !== undefined) layers.plain.items.set(UPDATE_POSITION, stored);
    const corvel = dependencies.corvel as FakeCorvel;
    const { store } = createEpicTestStore<RootState>({
      reducer: rootReducer,
      epics: offlineEpics,
      dependencies,
    });
    store.dispatch(actionEmpty(REHYDRATE_STORE));
    await tick();
    // The fake notes other calls too. A lenient parse would read `4x2` as 4; the empty list shows
    // that the text is refused whole.
    expect(corvel.calls.filter((call) => call.startsWith('resumeAt'))).toEqual(resumed);
    expect(layers.plain.items.has(UPDATE_POSITION)).toBe(kept);
    expect(reporter.reports).toHaveLength(stored === '4x2' ? 1 : 0);
  });
});
