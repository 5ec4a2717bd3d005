/*
 * Drives the task-loading epics through a test store with scripted server replies. A test
 * dispatches one or more actions, lets the replies arrive, then checks some of three ends: the
 * requests in server.calls, the actions the epics put out, and the tasks state the store ends up
 * with. The dispatched action itself is not among the emitted ones, so the first entry is what an
 * epic answered. List, details and counter tests wait with settle on real timers; the search and
 * live-refresh tests step jest's fake clock, because their exact waiting times matter. The toast
 * list and the error reporter are shared by the whole module.
 */
import { serverTask, task, taskListFilters, T0 } from '@api/records/testing/fixtures';
import { refreshTaskDetailsAC } from '@api/updates/taskUpdates';
import { TaskCommentType } from '@core/contract';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { apiNewTasksCounterAC, apiTasksInfoAC, apiTasksListAC, changeFiltersTasksAC } from './tasksActions';
import {
  changeFiltersTasks,
  newTasksCounterEpic,
  REFRESH_TASK_DETAILS_QUIET_MS,
  refreshTaskDetailsEpic,
  tasksInfoEpic,
  tasksListEpic,
  tasksSearchEpic,
} from './tasksLoadingEpics';
import { heldReply, rootStateWith, setUpTasksStore, statusOf, typesOf } from './testing/tasksEpicHarness';
import { shownToasts } from './testing/toastsFake';

// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported binding. requireActual hands back the same module instance the import above
// gets, which is why shownToasts sees the toasts.
jest.mock('@core/toasts/toasts', () => jest.requireActual('./testing/toastsFake'));

const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, since the fake keeps writing to this same array. The tests compare the whole
  // list, so a toast left over from an earlier test would fail them.
  shownToasts.length = 0;
});

/**
 * These run together, so a filter change can travel the whole way: a filter epic emits
 * API_TASKS_LIST, and tasksListEpic picks that up and posts. The live-refresh epic is left out and
 * runs alone in its own tests.
 */
const epics = [tasksListEpic, tasksInfoEpic, newTasksCounterEpic, tasksSearchEpic, changeFiltersTasks];

/**
 * The count is given apart from the ids because the server's total covers all pages: two ids can
 * come with a count of 42.
 */
const listReply = (ids: string[], count: number) => ({
  status: 200,
  body: { tasks: ids.map((id, index) => serverTask({ id, key: 100 + index })), count },
});

describe('tasksListEpic', () => {
  // Columns are the stored offset, the ids held before, the ids in the reply, the action expected
  // and the ids held after. With offset 10, the held a and b stay and n1 is added behind them.
  it.each([
    ['no offset replaces the list', undefined, ['a', 'b'], ['n1', 'n2'], 'TASKS_LIST', ['n1', 'n2']],
    ['offset 10 appends the page', 10, ['a', 'b'], ['n1'], 'TASKS_LIST_CONCAT', ['a', 'b', 'n1']],
  ])('%s', async (_, offset, held, page, type, listed) => {
    const { dispatch, emitted, server, store } = setUpTasksStore({
      epics,
      state: rootStateWith({
        tasks: held.map((id) => task({ id })),
        tasksIds: held,
        filters: taskListFilters({ offset }),
      }),
      routes: { '/tasks/list': listReply(page, 42) },
    });
    // The epic chooses between replacing and appending by the offset in the stored filters, not
    // the one in this request, so the test sets both alike. The const assertion makes taskTypes
    // readonly, hence the fresh array in the dispatch below.
    const request = { from: null, to: null, limit: 10, taskTypes: ['REGULAR'] as const, offset };
    dispatch(apiTasksListAC({ ...request, taskTypes: ['REGULAR'] }));
    await settle();
    // The JSON round trip drops an undefined offset, as sending does, so the first row expects a
    // body without that key.
    expect(server.calls).toEqual([
      { method: 'POST', path: '/tasks/list', body: JSON.parse(JSON.stringify(request)) },
    ]);
    // The list action comes before the second status change, so the tasks are already in the store
    // when the request turns LOADED.
    expect(typesOf(emitted())).toEqual(['CHANGE_REQUEST_STATUS', type, 'CHANGE_REQUEST_STATUS']);
    expect(emitted()[0]).toEqual(statusOf('fetchTaskListRequest', 'LOADING'));
    expect(emitted()[2]).toEqual(statusOf('fetchTaskListRequest', 'LOADED'));
    const tasks = store.getState().tasks;
    expect(tasks.tasksIds).toEqual(listed);
    expect(tasks.totalTasksCount).toBe(42);
    // The server sends times in seconds while the client holds Date objects built from
    // milliseconds, hence the factor of 1000.
    expect(tasks.tasksMap.get('n1')?.createdAt).toEqual(new Date(T0 * 1000));
  });

  it('a newer request abandons the running one, whose reply is never applied', async () => {
    const first = heldReply();
    // Replies in an array are handed out in request order: the first request gets the held one,
    // the second is answered without waiting.
    const { dispatch, store, server } = setUpTasksStore({
      epics,
      routes: { '/tasks/list': [first, listReply(['second'], 1)] },
    });
    dispatch(apiTasksListAC({ from: null, to: null, limit: 10, taskTypes: ['REGULAR'], textSearch: 'ro' }));
    dispatch(apiTasksListAC({ from: null, to: null, limit: 10, taskTypes: ['REGULAR'], textSearch: 'room' }));
    // Released only after the second dispatch has switched the first run away. Both requests did
    // reach the server, so the count of two shows that the reply was dropped, not that the request
    // was never made.
    first.release(listReply(['first'], 1));
    await settle();
    expect(server.calls).toHaveLength(2);
    expect(store.getState().tasks.tasksIds).toEqual(['second']);
  });

  // Columns are the status, the number of error reports and whether the store is reset. The list
  // epic passes its error on after marking ERROR, so the guard can report a 500 or sign out on a
  // 401.
  it.each([
    [500, 1, false],
    [401, 0, true],
  ])('a %i shows the toast, marks ERROR and reaches the guard', async (status, reports, signedOut) => {
    const { dispatch, emitted } = setUpTasksStore({ epics, routes: { '/tasks/list': { status } } });
    dispatch(apiTasksListAC({ from: null, to: null, limit: 10, taskTypes: ['REGULAR'] }));
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    // Only the first two actions are compared, because the 401 row goes on to emit the sign-out
    // actions.
    expect(emitted().slice(0, 2)).toEqual([
      statusOf('fetchTaskListRequest', 'LOADING'),
      statusOf('fetchTaskListRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toHaveLength(reports);
    expect(typesOf(emitted()).includes('RESET_STORE')).toBe(signedOut);
  });
});

describe('tasksInfoEpic', () => {
  // The digit in the id sets the time, so c3 is two seconds later than c1 and ids in rising order
  // run oldest first.
  const comment = (id: string, type: string, photoTokens?: string[]) => ({
    id,
    taskId: 't1',
    creatorId: 'u2',
    createdAt: T0 + Number(id.slice(1)),
    type,
    text: id,
    photoTokens,
  });

  it('counts comments without checklist records, lists them newest first and fetches their photos', async () => {
    // The 9 is deliberately at odds with the list: the epic counts for itself and overrides what
    // the server sent. Leaving out the checklist record c2 gives 2.
    const wire = serverTask({
      commentsCount: 9,
      comments: [
        comment('c1', TaskCommentType.DEFAULT, ['p1']),
        comment('c2', TaskCommentType.CHECKLIST_HISTORY),
        comment('c3', TaskCommentType.DEFAULT, ['p2', 'p3']),
      ] as never,
    });
    const { dispatch, emitted, server, store } = setUpTasksStore({
      epics,
      routes: { '/tasks/info': { status: 200, body: { tasks: [wire] } } },
    });
    dispatch(apiTasksInfoAC(['t1']));
    await settle();
    // withDetails is added by the action creator, as the epic only copies the payload into the
    // body.
    expect(server.calls[0]).toEqual({
      method: 'POST',
      path: '/tasks/info',
      body: { ids: ['t1'], withDetails: true },
    });
    expect(typesOf(emitted())).toEqual([
      'CHANGE_REQUEST_STATUS',
      'TASKS_INFO',
      'CHANGE_REQUEST_STATUS',
      'API_FETCH_IMAGES',
    ]);
    expect(emitted()[2]).toEqual(statusOf('taskInfoRequest', 'LOADED'));
    // Tokens follow the reversed comments: c3 gives p2 and p3, c2 has none, c1 gives p1.
    expect(emitted()[3].data).toEqual({ reqData: { tokens: ['p2', 'p3', 'p1'] } });
    const held = store.getState().tasks.tasksMap.get('t1');
    expect(held?.commentsCount).toBe(2);
    expect(held?.comments?.map((entry) => entry.id)).toEqual(['c3', 'c2', 'c1']);
  });

  // The server's count of 4 is not trusted without a list to back it. With no tokens gathered, the
  // image action is left out rather than sent empty.
  it('a task without a comment list counts none and fetches no photos', async () => {
    const { dispatch, emitted, store } = setUpTasksStore({
      epics,
      routes: { '/tasks/info': { status: 200, body: { tasks: [serverTask({ commentsCount: 4 })] } } },
    });
    dispatch(apiTasksInfoAC(['t1']));
    await settle();
    expect(typesOf(emitted())).toEqual(['CHANGE_REQUEST_STATUS', 'TASKS_INFO', 'CHANGE_REQUEST_STATUS']);
    expect(store.getState().tasks.tasksMap.get('t1')).toMatchObject({ commentsCount: 0, comments: [] });
  });

  // Without this LOADED status a screen waiting for a deleted task would go on loading.
  it('a reply without the task ends the request LOADED, storing nothing', async () => {
    const { dispatch, emitted, store } = setUpTasksStore({
      epics,
      routes: { '/tasks/info': { status: 200, body: { tasks: [] } } },
    });
    dispatch(apiTasksInfoAC(['t1']));
    await settle();
    expect(emitted()).toEqual([
      statusOf('taskInfoRequest', 'LOADING'),
      statusOf('taskInfoRequest', 'LOADED'),
    ]);
    expect(store.getState().tasks.tasksMap.has('t1')).toBe(false);
  });

  // Unlike the list epic, this one swallows the error after marking ERROR, so the guard never sees
  // it and even a 401 leaves the user signed in.
  it.each([500, 401])(
    'a %i shows the toast and marks ERROR, neither reported nor signing out',
    async (status) => {
      const { dispatch, emitted } = setUpTasksStore({ epics, routes: { '/tasks/info': { status } } });
      dispatch(apiTasksInfoAC(['t1']));
      await settle();
      expect(shownToasts).toEqual(['unexpected']);
      expect(emitted()).toEqual([
        statusOf('taskInfoRequest', 'LOADING'),
        statusOf('taskInfoRequest', 'ERROR'),
      ]);
      expect(reporter.reports).toEqual([]);
    },
  );
});

describe('newTasksCounterEpic', () => {
  it('GETs the counter once per action and stores it', async () => {
    const { dispatch, emitted, server, store } = setUpTasksStore({
      epics,
      routes: { '/tasks/Counter': { status: 200, body: { count: 7 } } },
    });
    dispatch(apiNewTasksCounterAC());
    await settle();
    expect(server.calls).toEqual([{ method: 'GET', path: '/tasks/Counter', body: undefined }]);
    // The counter has no request status, so the stored number is the only action.
    expect(emitted()).toEqual([{ type: 'NEW_TASKS_COUNTER', data: { newTaskCount: 7 } }]);
    expect(store.getState().tasks.newTasksCount).toBe(7);
  });

  // The epic has no handler of its own: the error goes straight to the guard, which reports it,
  // and no action overwrites the 3.
  it('a failure keeps the held count and is reported', async () => {
    const { dispatch, emitted, store } = setUpTasksStore({
      epics,
      state: rootStateWith({ newTasksCount: 3 }),
      routes: { '/tasks/Counter': { status: 500 } },
    });
    dispatch(apiNewTasksCounterAC());
    await settle();
    expect(emitted()).toEqual([]);
    expect(store.getState().tasks.newTasksCount).toBe(3);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('filter changes and search', () => {
  // The fake clock has to be in place before an epic starts a debounce timer, and the real one
  // must come back for tests that use settle.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const reload = { withTasksRequest: true };
  // Reads the epics' output rather than the server calls, so it shows what was asked for. It takes
  // the function, not its result, because each call must see the actions emitted so far.
  const listRequests = (emitted: () => { type: string; data?: unknown }[]) =>
    emitted()
      .filter((entry) => entry.type === 'API_TASKS_LIST')
      .map((entry) => entry.data);

  function setUp() {
    return setUpTasksStore({ epics, routes: { '/tasks/list': listReply([], 0) } });
  }

  // The second text arrives at 300 ms and restarts the wait, so it is due at 800. At 799 nothing
  // has gone out, though the first text alone would have been due at 500.
  it('two texts typed within 500 ms send one request, for the second, after 500 ms', async () => {
    const { dispatch, emitted } = setUp();
    dispatch(changeFiltersTasksAC({ textSearch: 'ro' }, reload));
    await jest.advanceTimersByTimeAsync(300);
    dispatch(changeFiltersTasksAC({ textSearch: 'roo' }, reload));
    await jest.advanceTimersByTimeAsync(499);
    expect(listRequests(emitted)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(listRequests(emitted)).toEqual([
      {
        from: null,
        to: null,
        limit: 10,
        status: [1, 6, 2, 4, 5, 3],
        textSearch: 'roo',
        taskTypes: ['REGULAR'],
      },
    ]);
  });

  // The first text goes out at 500 ms. The second, sent at 600, finishes its own wait at 1100 and
  // is then dropped as equal to the last one passed.
  it('the same text passing twice in a row asks once', async () => {
    const { dispatch, emitted } = setUp();
    dispatch(changeFiltersTasksAC({ textSearch: 'room' }, reload));
    await jest.advanceTimersByTimeAsync(600);
    dispatch(changeFiltersTasksAC({ textSearch: 'room' }, reload));
    await jest.advanceTimersByTimeAsync(600);
    expect(listRequests(emitted)).toHaveLength(1);
  });

  // One character falls between the two filter epics: too short for the search epic, yet not
  // empty, so the immediate one ignores it too.
  it('a one-character text sends nothing, and the stored filters keep it', async () => {
    const { dispatch, emitted, store } = setUp();
    dispatch(changeFiltersTasksAC({ textSearch: 'r' }, reload));
    await jest.advanceTimersByTimeAsync(1000);
    expect(listRequests(emitted)).toEqual([]);
    expect(store.getState().tasks.filters.textSearch).toBe('r');
  });

  it('clearing the text reloads the unfiltered list at once, without waiting', async () => {
    const { dispatch, emitted } = setUp();
    dispatch(changeFiltersTasksAC({ textSearch: 'room' }, reload));
    await jest.advanceTimersByTimeAsync(100);
    dispatch(changeFiltersTasksAC({ textSearch: undefined }, reload));
    // Checked before the clock moves: an action without text goes to the epic that has no
    // debounce.
    expect(listRequests(emitted)).toEqual([
      { from: null, to: null, limit: 10, status: [1, 6, 2, 4, 5, 3], taskTypes: ['REGULAR'] },
    ]);
    // The text still waiting goes out too, but reads the cleared filters: every request is unfiltered.
    await jest.advanceTimersByTimeAsync(1000);
    // Tests for the key itself, so a textSearch present but undefined would fail as well.
    expect(listRequests(emitted).every((request) => !('textSearch' in (request as object)))).toBe(true);
  });

  // The reload option is looked at after the debounce, so a text without it waits like the others
  // and then asks nothing.
  it.each([
    ['without options', undefined, 0],
    ['without a reload', { withTasksRequest: false }, 0],
    ['with a reload', reload, 1],
  ])('a search %s (%p) asks %i time(s)', async (_, options, count) => {
    const { dispatch, emitted } = setUp();
    dispatch(changeFiltersTasksAC({ textSearch: 'room' }, options));
    await jest.advanceTimersByTimeAsync(600);
    expect(listRequests(emitted)).toHaveLength(count);
  });

  // The action names only the offset, so it counts as having no text and skips the debounce. The
  // request is built from the store, where room is still held.
  it('a page request while a text is held reloads at once, carrying that text and offset', async () => {
    const { dispatch, emitted } = setUpTasksStore({
      epics,
      state: rootStateWith({ filters: taskListFilters({ textSearch: 'room' }) }),
      routes: { '/tasks/list': listReply([], 0) },
    });
    dispatch(changeFiltersTasksAC({ offset: 10 }, reload));
    expect(listRequests(emitted)).toEqual([expect.objectContaining({ textSearch: 'room', offset: 10 })]);
  });

  it('a filter change without a reload asks nothing', async () => {
    const { dispatch, emitted } = setUp();
    dispatch(changeFiltersTasksAC({ overdued: true }));
    await jest.advanceTimersByTimeAsync(600);
    expect(listRequests(emitted)).toEqual([]);
  });
});

describe('refreshTaskDetailsEpic', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a burst of live changes brings each task’s details once, after a pause, quietly', async () => {
    const { dispatch, emitted, server, store } = setUpTasksStore({
      epics: [refreshTaskDetailsEpic],
      routes: {
        '/tasks/info': { status: 200, body: { tasks: [serverTask({ id: 't1', text: 'fresh' })] } },
      },
    });
    // Changes land at 0, 200, 400 and 600 ms and the loop ends at 800. Each task has its own
    // timer: t2 is due at 1400 and t1, restarted by its last change, at 1600. That is why t2 is
    // asked for first.
    for (const taskId of ['t1', 't1', 't2', 't1']) {
      dispatch(refreshTaskDetailsAC(taskId));
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(server.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(REFRESH_TASK_DETAILS_QUIET_MS);
    expect(server.calls.map((call) => call.body)).toEqual([
      { ids: ['t2'], withDetails: true },
      { ids: ['t1'], withDetails: true },
    ]);
    // The reply for t2 holds another task: nothing lands under its id.
    expect(typesOf(emitted()).filter((type) => type === 'TASKS_INFO')).toHaveLength(1);
    expect(store.getState().tasks.tasksMap.get('t1')?.text).toBe('fresh');
    expect(shownToasts).toEqual([]);
  });
});
