/*
 * Runs the housekeeping epics against a scripted server. A test seeds the store through `setUp`,
 * dispatches a trigger, waits with `settle`, and then compares the request bodies, the emitted
 * actions in order and the resulting state. The search epic is also tested alone on virtual time,
 * where its delays can be checked to the millisecond. Toasts and error reports are captured in
 * lists shared by the tests, so the toast list has to be emptied between runs.
 */
import { TestScheduler } from 'rxjs/testing';

import { mapTaskToClientType, type Task } from '@api/records';
import {
  ALL,
  cleaningTask,
  date,
  place,
  serverCleaningTask,
  T0,
  user,
  YOUR,
} from '@api/records/testing/fixtures';
import type { RootState } from '@app/store';
import { exampleTaskHistoryEntry } from '@app/store/exampleRecords';
import { action, type Action } from '@core/actions';
import { PlaceCleanStatus, TaskStatus } from '@core/contract';
import type { Epic } from '@core/epics';
import { createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { StorageKeys } from '@core/storage/StorageKeys';
import {
  apiCleaningsAssigneeListAC,
  apiCleaningsTasksByAssigneeIdAC,
  apiCleaningsTasksListAC,
  apiUpdateCleaningTaskPlaceCleanStatusAC,
  changeAssigneeInfoMapAC,
  changeCleaningsTasksFiltersAC,
  cleaningsAssigneeListAC,
  cleaningsTasksListAC,
  setExpandedCleaningsTasksAssigneeIdsAC,
} from './housekeepingActions';
import { createSearchCleaningsTasksEpic, housekeepingEpics } from './housekeepingEpics';
import { createEpicsTestBed, releaseHangingCalls, statusOf, type Reply } from './testing/epicsTestBed';

/**
 * Jest hoists `jest.mock` above this declaration and accepts outer variables in the factory when
 * their names begin with `mock`. The array is touched when a toast is shown, not when the factory
 * runs, so it exists by then.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing to this same array.
  mockToasts.length = 0;
});
// Several tests end with a call still open after a 'hang' reply; this runs after each test so that
// such calls do not carry over.
afterEach(releaseHangingCalls);

const LIST = '/housekeeping/cleaningsTasks/list';
const ASSIGNEES = '/housekeeping/cleaningsTasks/assigneeList';
const CLEAN_STATUS = '/v2/places/update/cleaningStatus';
/**
 * The order matters, since request bodies are compared with `toEqual`. These are also the statuses
 * sent when a test seeds no filter.
 */
const ALL_STATUSES = ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'];

/**
 * The names under which request progress is kept in `state().requests`; `statusOf` builds the
 * expected status change from them.
 */
const FLAT = 'fetchCleaningsTasksListRequest';
const ASSIGNEE_LIST = 'fetchCleaningsAssigneeListRequest';
const WRITE = 'updateCleaningTaskPlaceCleanStatusRequest';

/**
 * `count` is the server's total and is independent of the ids: tasksReply(7, 'a', 'b') is a page
 * of two out of seven. Keys count up from 300 by position, so `mapped` must get the same ids in
 * the same order to match.
 */
const tasksReply = (count: number, ...ids: string[]) => ({
  status: 200,
  body: { cleaningsTasks: ids.map((id, index) => serverCleaningTask({ id, key: 300 + index })), count },
});
// The mapped tasks; history ids are made fresh on every mapping.
const mapped = (...ids: string[]): Task[] =>
  ids.map((id, index) => {
    // Uses the real mapper on the same server record, so the expectation follows the mapping. The
    // history ids are swapped for a matcher, because two mappings of one record would not give
    // equal ids.
    const task = mapTaskToClientType(serverCleaningTask({ id, key: 300 + index }));
    return { ...task, history: task.history.map((entry) => ({ ...entry, id: expect.any(String) })) };
  });

/**
 * Cleanings access matters for the status write: with it, the room's `inspectedBy` becomes this
 * user.
 */
const signedIn = user({ id: 'u1' }, { ...ALL, cleanings: { cleaningsIsAccessed: true } });

/**
 * An array of replies is used up one per call, in order. The signed-in user is seeded first, so a
 * test can put another in place by adding its own USER action to `seed`.
 */
function setUp(routes: Record<string, Reply | Reply[]>, seed: Action[] = []) {
  return createEpicsTestBed({ epics: housekeepingEpics, routes, seed: [action('USER', signedIn), ...seed] });
}

/**
 * Keeps the order in which the calls were made, so index 1 is the second request to that path.
 */
const bodies = (bed: ReturnType<typeof setUp>, path: string) =>
  bed.server.calls.filter((call) => call.path === path).map((call) => call.body);

describe('the flat list', () => {
  it('first page: LOADING, tasks, list with the count, LOADED; sent without offset or an empty search', async () => {
    const bed = setUp({ [LIST]: tasksReply(7, 'a', 'b') });
    bed.dispatch(apiCleaningsTasksListAC());
    await settle();
    expect(bodies(bed, LIST)).toEqual([{ placeCleanStatuses: ALL_STATUSES, limit: 20 }]);
    // The tasks go out before the list because the list keeps ids alone; the other way round it
    // would for a moment name tasks the map does not hold.
    expect(bed.emitted()).toEqual([
      statusOf(FLAT, 'LOADING'),
      action('TASKS_INFO', mapped('a', 'b')),
      cleaningsTasksListAC(mapped('a', 'b'), 7, false),
      statusOf(FLAT, 'LOADED'),
    ]);
    expect(bed.state().housekeeping.cleaningsTasksList).toEqual(['a', 'b']);
    expect(bed.state().tasks.tasksMap.get('a')?.placeInfo?.cleanStatus).toBe('DIRTY');
  });

  it('the roads of a search: next page appended, refresh replaces, the text sent as held', async () => {
    // The search waits 500 ms after a change of text, so the clock is faked here to step over that
    // wait.
    jest.useFakeTimers();
    try {
      const bed = setUp({ [LIST]: [tasksReply(3, 'a', 'b'), tasksReply(3, 'c'), tasksReply(1, 'd')] });
      // The first step lets the wait for the search run out; the second, of 0 ms, gives the
      // reply's asynchronous work a turn before the state is read.
      const run = async (change: Action, wait = 0) => {
        bed.dispatch(change);
        await jest.advanceTimersByTimeAsync(wait);
        await jest.advanceTimersByTimeAsync(0);
      };
      const withList = { withCleaningsTasksListRequest: true };
      await run(changeCleaningsTasksFiltersAC({ searchText: 'ro' }, withList), 500);
      // No `searchText` in this change, so it is not treated as a new search and loads without the
      // 500 ms wait. The stored text 'ro' still goes into the body.
      await run(changeCleaningsTasksFiltersAC({ offset: 2 }, withList));
      expect(bed.state().housekeeping.cleaningsTasksList).toEqual(['a', 'b', 'c']);
      // Offset 0 starts over: the reply with 'd' replaces ['a', 'b', 'c'], and the count drops
      // from 3 to 1.
      await run(changeCleaningsTasksFiltersAC({ offset: 0 }, withList));
      expect(bodies(bed, LIST)).toEqual([
        { placeCleanStatuses: ALL_STATUSES, limit: 20, searchText: 'ro' },
        { placeCleanStatuses: ALL_STATUSES, limit: 20, offset: 2, searchText: 'ro' },
        { placeCleanStatuses: ALL_STATUSES, limit: 20, searchText: 'ro' },
      ]);
      expect(bed.state().housekeeping.cleaningsTasksList).toEqual(['d']);
      expect(bed.state().housekeeping.cleaningsTasksAllCount).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a page asked before a refresh is dropped when its reply comes last', async () => {
    // The first call is left open and the second answered, which puts the older page last. The
    // seeded list of two makes offset 2 its next page.
    const bed = setUp({ [LIST]: ['hang', tasksReply(1, 'fresh')] }, [
      cleaningsTasksListAC(mapped('a', 'b'), 5, false),
    ]);
    bed.dispatch(changeCleaningsTasksFiltersAC({ offset: 2 }, { withCleaningsTasksListRequest: true }));
    await settle();
    bed.dispatch(changeCleaningsTasksFiltersAC({ offset: 0 }, { withCleaningsTasksListRequest: true }));
    await settle();
    // The throw shows that the older call is no longer waiting, so its page with 'c' cannot be
    // appended to the refreshed list.
    expect(() => bed.server.answer(LIST, tasksReply(5, 'c'))).toThrow('No call');
    expect(bed.state().housekeeping.cleaningsTasksList).toEqual(['fresh']);
    expect(bed.state().requests[FLAT]).toBe('LOADED');
  });
});

describe('load failures end in the toast and the failed status, also on a 401', () => {
  // Columns: the name, the trigger, the path that fails, and the action expected to report the
  // failure. A section reports through its own entry, not through the request status the two lists
  // use.
  it.each<[string, Action, string, object]>([
    ['the flat list', apiCleaningsTasksListAC(), LIST, statusOf(FLAT, 'ERROR')],
    ['the assignee list', apiCleaningsAssigneeListAC(), ASSIGNEES, statusOf(ASSIGNEE_LIST, 'ERROR')],
    [
      'a section',
      apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u1'] }),
      LIST,
      changeAssigneeInfoMapAC({ assigneeIds: ['u1'], requestStatus: 'ERROR' }),
    ],
  ])('%s', async (_, trigger, path, failed) => {
    // Both statuses run inside one test, so the toasts are cleared here as well; `beforeEach` runs
    // once for the pair.
    for (const status of [500, 401]) {
      mockToasts.length = 0;
      const bed = setUp({ [path]: { status } });
      // A session has to be stored for the last check to mean something: after a 401 on a load it
      // must still be there, unlike after a 401 on the status write.
      await bed.dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
      bed.dispatch(trigger);
      await settle();
      // The first action marks the start of loading and is skipped, leaving the failure as the one
      // action after it.
      expect(bed.emitted().slice(1)).toEqual([failed]);
      expect(bed.server.calls).toHaveLength(1);
      expect(mockToasts).toEqual(['unexpected']);
      expect(bed.layers.secure.items.has('SID')).toBe(true);
    }
    // Neither status reaches the error reports; for a load, the toast and the failed status are
    // the whole outcome.
    expect(reporter.reports).toEqual([]);
  });
});

describe('changeCleaningsTasksFiltersEpic', () => {
  // Columns: the name, the arguments of the filter change, and the request types expected from it
  // in order. The store must be cleared before the requests go out, or the clearing could wipe
  // what they bring in.
  it.each<[string, Parameters<typeof changeCleaningsTasksFiltersAC>, string[]]>([
    [
      'tab first shown: assignee list, then the open sections',
      [
        { offset: 0 },
        {
          withCleaningsAssigneeListRequest: true,
          cleaningsAssigneeListRequestOptions: { withExpandedAssigneesTasksRequest: true },
        },
      ],
      ['API_CLEANINGS_ASSIGNEE_LIST'],
    ],
    [
      'clear the store first, then both lists',
      [
        { placeCleanStatuses: ['DIRTY'] },
        { clearStore: true, withCleaningsTasksListRequest: true, withCleaningsAssigneeListRequest: true },
      ],
      ['CLEAR_HOUSEKEEPING_STORE', 'API_CLEANINGS_TASKS_LIST', 'API_CLEANINGS_ASSIGNEE_LIST'],
    ],
    [
      'the search field emptied: the flat list at once',
      [{ searchText: undefined }, { withCleaningsTasksListRequest: true }],
      ['API_CLEANINGS_TASKS_LIST'],
    ],
    ['no options: nothing', [{ offset: 0 }], []],
    [
      'a change with a search text is the search epic’s',
      [{ searchText: 'ab' }, { withCleaningsAssigneeListRequest: true, clearStore: true }],
      [],
    ],
  ])('%s', async (_, [filters, options], types) => {
    // Both replies hang, so what is seen is what the change itself sets off. That is why the first
    // row lists no section request: the open sections are loaded after the assignee reply.
    const bed = setUp({ [LIST]: 'hang', [ASSIGNEES]: 'hang' });
    bed.dispatch(changeCleaningsTasksFiltersAC(filters, options));
    await settle();
    const requests = bed
      .emitted()
      .map((entry) => entry.type)
      .filter((type) => type !== 'CHANGE_REQUEST_STATUS');
    expect(requests).toEqual(types);
    if (types.includes('API_CLEANINGS_ASSIGNEE_LIST')) {
      // The nested options must arrive unchanged; without them the payload is an empty object.
      expect(bed.emitted().find((entry) => entry.type === 'API_CLEANINGS_ASSIGNEE_LIST')?.data).toEqual(
        options?.cleaningsAssigneeListRequestOptions
          ? { options: options.cleaningsAssigneeListRequestOptions }
          : {},
      );
    }
  });
});

describe('searchCleaningsTasksEpic (virtual time)', () => {
  // Called without an argument it still names `searchText`, which clears the stored text and ends
  // a pending search.
  const change = (searchText?: string) =>
    changeCleaningsTasksFiltersAC({ searchText }, { withCleaningsTasksListRequest: true });
  // The letters of the marble strings. `L` is the expected output; `p` has a search text but does
  // not ask for the list.
  const values = {
    a: change('a'),
    b: change('ab'),
    c: change('abc'),
    e: change(undefined),
    p: changeCleaningsTasksFiltersAC({ searchText: 'ab' }),
    L: apiCleaningsTasksListAC(),
  };

  // A letter takes 1 ms itself. In 'b 200ms c', c falls at 201 and the request at 701, written '-
  // 200ms 500ms L'. In the last row the texts fall at 0, 601 and 702: the first request comes at
  // 500, the second at 1202, which is 701 ms after the frame of the first `L`.
  it.each([
    ['one character sends nothing', 'a', ''],
    ['two characters send once, 500 ms after the last change', 'b', '500ms L'],
    ['each keystroke restarts the wait', 'b 200ms c', '- 200ms 500ms L'],
    ['the same text again right after sends none', 'b 600ms b', '500ms L'],
    ['a change without the list option is not a search', 'p', ''],
    ['a text emptied while waiting is not searched', 'b 100ms e', ''],
    ['after the field was emptied, the same text searches again', 'b 600ms e 100ms b', '500ms L 701ms L'],
  ])('%s', (_, taps, expected) => {
    const scheduler = new TestScheduler((actual, wanted) => expect(actual).toEqual(wanted));
    scheduler.run(({ hot, expectObservable }) => {
      const action$ = hot<Action>(taps, values);
      // The scheduler is handed in so that the 500 ms wait runs on virtual time; on the default
      // one it would not follow the marbles.
      const epic: Epic<RootState> = createSearchCleaningsTasksEpic(scheduler);
      const { dependencies } = createTestEpicDependencies();
      // The subscription lasts about 3 s, well past the latest expected request at 1202 ms, so a
      // stray extra one would still be caught.
      expectObservable(epic(action$ as never, undefined as never, dependencies), '^ 3s !').toBe(
        expected,
        values,
      );
    });
  });
});

describe('fetchCleaningsAssigneeListEpic', () => {
  const u3 = { assigneeId: 'u3', cleanCount: 1, dirtyCount: 2, onCleaningCount: 0, inspectedCount: 4 };
  // The second id is the number 7 and is expected back as '7'; as a number it would not match the
  // string ids of the open sections.
  const assignees = [
    u3,
    { assigneeId: 7, cleanCount: 0, dirtyCount: 1, onCleaningCount: 1, inspectedCount: 0 },
  ];
  const assigneesReply = { status: 200, body: { assignees } };
  // 'gone' appears in no reply and must be dropped. '7' stands before 'u3', the reverse of the
  // reply, so the test can tell that the open sections keep their own order.
  const open = setExpandedCleaningsTasksAssigneeIdsAC(['gone', '7', 'u3']);

  it('posts the statuses, then LOADED, the list, the open sections still listed and their reload', async () => {
    const bed = setUp({ [ASSIGNEES]: assigneesReply, [LIST]: 'hang' }, [
      changeCleaningsTasksFiltersAC({ placeCleanStatuses: ['DIRTY', 'CLEAN'] }),
      open,
    ]);
    bed.dispatch(apiCleaningsAssigneeListAC({ withExpandedAssigneesTasksRequest: true }));
    await settle();
    expect(bodies(bed, ASSIGNEES)).toEqual([{ placeCleanStatuses: ['DIRTY', 'CLEAN'] }]);
    // Cut at five, because the section requests started by the last of these emit actions of their
    // own. Here LOADED comes before the data, while the flat list sends it last.
    expect(bed.emitted().slice(0, 5)).toEqual([
      statusOf(ASSIGNEE_LIST, 'LOADING'),
      statusOf(ASSIGNEE_LIST, 'LOADED'),
      cleaningsAssigneeListAC([
        u3,
        { assigneeId: '7', cleanCount: 0, dirtyCount: 1, onCleaningCount: 1, inspectedCount: 0 },
      ]),
      setExpandedCleaningsTasksAssigneeIdsAC(['7', 'u3']),
      apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['7', 'u3'] }),
    ]);
    expect(bed.state().housekeeping.cleaningsTasksAssigneeIds).toEqual(['u3', '7']);
    // Each open section is asked for on its own.
    expect(bodies(bed, LIST)).toEqual([
      { assigneeIds: ['7'], placeCleanStatuses: ['DIRTY', 'CLEAN'], offset: 0, limit: 20 },
      { assigneeIds: ['u3'], placeCleanStatuses: ['DIRTY', 'CLEAN'], offset: 0, limit: 20 },
    ]);
  });

  it.each<[string, Action[], Parameters<typeof apiCleaningsAssigneeListAC>[0]]>([
    ['without the option the sections are not reloaded', [open], undefined],
    [
      'with the option but no open section left',
      [setExpandedCleaningsTasksAssigneeIdsAC(['gone'])],
      {
        withExpandedAssigneesTasksRequest: true,
      },
    ],
  ])('%s', async (_, seed, options) => {
    // There is no route for the task list, and the check on the calls confirms that the assignee
    // list is the one request made.
    const bed = setUp({ [ASSIGNEES]: assigneesReply }, seed);
    bed.dispatch(apiCleaningsAssigneeListAC(options));
    await settle();
    expect(bed.emitted().map((entry) => entry.type)).not.toContain('API_CLEANINGS_TASKS_BY_ASSIGNEE_ID');
    expect(bed.server.calls.map((call) => call.path)).toEqual([ASSIGNEES]);
  });
});

describe('fetchCleaningsTaskByAssigneeId', () => {
  it('first page: LOADING, tasks, the section with its ids and count', async () => {
    const bed = setUp({ [LIST]: tasksReply(12, 'a', 'b') });
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u3'], offset: 0 }));
    await settle();
    expect(bodies(bed, LIST)).toEqual([
      { assigneeIds: ['u3'], placeCleanStatuses: ALL_STATUSES, offset: 0, limit: 20 },
    ]);
    // Offset 0 yields `concatCleaningTasks: false`, so a first page replaces the section's tasks.
    // The total of 12 stays apart from the two ids loaded.
    expect(bed.emitted()).toEqual([
      changeAssigneeInfoMapAC({ assigneeIds: ['u3'], requestStatus: 'LOADING' }),
      action('TASKS_INFO', mapped('a', 'b')),
      changeAssigneeInfoMapAC({
        assigneeIds: ['u3'],
        requestStatus: 'LOADED',
        cleaningsTasksList: ['a', 'b'],
        totalCleaningTasksCount: 12,
        concatCleaningTasks: false,
      }),
    ]);
  });

  it('a next page is appended; a reply of none with count 0 leaves the section empty', async () => {
    const bed = setUp({ [LIST]: [tasksReply(3, 'a', 'b'), tasksReply(3, 'c'), tasksReply(0)] });
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u3'], offset: 0 }));
    await settle();
    // Offset 2 is the number of tasks held, so 'c' lands after 'a' and 'b'; the given limit of 5
    // takes the place of the default 20.
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u3'], offset: 2, limit: 5 }));
    await settle();
    expect(bodies(bed, LIST)[1]).toEqual({
      assigneeIds: ['u3'],
      placeCleanStatuses: ALL_STATUSES,
      offset: 2,
      limit: 5,
    });
    expect(bed.state().housekeeping.assigneeInfoMap.get('u3')).toMatchObject({
      cleaningsTasksList: ['a', 'b', 'c'],
      totalCleaningTasksCount: 3,
      requestStatus: 'LOADED',
    });
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u3'], offset: 0 }));
    await settle();
    // An empty reply at offset 0 still replaces, turning ['a', 'b', 'c'] into an empty section
    // with a total of 0.
    expect(bed.state().housekeeping.assigneeInfoMap.get('u3')).toMatchObject({
      cleaningsTasksList: [],
      totalCleaningTasksCount: 0,
    });
  });

  it('an empty assignee list leaves the field out', async () => {
    const bed = setUp({ [LIST]: tasksReply(0) });
    // No offset or limit is given, so the body shows the defaults 0 and 20.
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: [] }));
    await settle();
    expect(bodies(bed, LIST)).toEqual([{ placeCleanStatuses: ALL_STATUSES, offset: 0, limit: 20 }]);
  });

  it('a later page asked before a first page of the same section is dropped', async () => {
    const bed = setUp({ [LIST]: ['hang', tasksReply(1, 'fresh')] });
    // Both requests are for 'u3', so the first page takes over from the later one. Requests for
    // different sections do not displace each other, as the reload of '7' and 'u3' shows.
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u3'], offset: 20 }));
    bed.dispatch(apiCleaningsTasksByAssigneeIdAC({ assigneeIds: ['u3'], offset: 0 }));
    await settle();
    expect(() => bed.server.answer(LIST, tasksReply(30, 'old'))).toThrow('No call');
    expect(bed.state().housekeeping.assigneeInfoMap.get('u3')?.cleaningsTasksList).toEqual(['fresh']);
  });
});

describe('updateCleaningTaskPlaceCleanStatusEpic', () => {
  // A fixed clock, so that `changedAt` of a new history entry can be compared exactly.
  const NOW = new Date('2024-05-02T08:00:00Z');
  // An entry from before the write, there to show that the new one is put in front and does not
  // replace it.
  const earlier = exampleTaskHistoryEntry({ id: 'h0' });
  // Sits in the flat list and in the section of u1, so a status outside the filter has to take it
  // out of both.
  const listed = cleaningTask({
    id: 'c1',
    key: 200,
    assigneeId: 'u1',
    status: TaskStatus.NEW,
    history: [earlier],
  });
  // Known to the task map but in neither list, and its room p2 is not among the seeded places.
  const other = cleaningTask({
    id: 'c2',
    key: 400,
    assigneeId: 'u1',
    status: TaskStatus.DONE,
    placeId: 'p2',
    placeInfo: { cleanStatus: PlaceCleanStatus.CLEAN },
  });
  // The filter of DIRTY and ON_CLEANING decides the outcomes below: a room made CLEAN takes its
  // task off the lists, and one put ON_CLEANING brings its task in.
  const seed: Action[] = [
    action('TASKS_INFO', [listed, other]),
    action('UPDATE_PLACES', { places: [place({ id: 'p1', cleanStatus: 'DIRTY', inspectedBy: 'u9' })] }),
    changeCleaningsTasksFiltersAC({ placeCleanStatuses: ['DIRTY', 'ON_CLEANING'] }),
    cleaningsTasksListAC([listed], 1, false),
    cleaningsAssigneeListAC([
      { assigneeId: 'u1', cleanCount: 0, dirtyCount: 1, onCleaningCount: 0, inspectedCount: 0 },
    ]),
    changeAssigneeInfoMapAC({
      assigneeIds: ['u1'],
      requestStatus: 'LOADED',
      cleaningsTasksList: ['c1'],
      totalCleaningTasksCount: 1,
    }),
  ];
  // `seq` is echoed in the UPDATE_CLIENT acknowledgement, and `updatedAt` ends up on the room as
  // date(T0 + 60).
  const ok = { status: 200, body: { updatedAt: T0 + 60, corvel: { seq: 41 } } };
  // The id is generated, so only its prefix is checked; the author is the signed-in u1.
  const historyOf = (taskId: string, status: number) => ({
    type: 'ADD_TASK_HISTORY',
    data: {
      taskId,
      history: {
        id: expect.stringMatching(/^taskHistory_/),
        changedAt: NOW,
        changeAuthorId: 'u1',
        changes: expect.objectContaining({ type: 'TASK_HISTORY_STATUS', status }),
      },
    },
  });
  // Fixes the date but leaves `setTimeout` and `setImmediate` real, so asynchronous work that
  // waits on them can still finish.
  beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate'] }));
  afterAll(() => jest.useRealTimers());

  it('a room made clean: ack first, LOADED, history, the task, its way out of both lists, the room', async () => {
    const bed = setUp({ [CLEAN_STATUS]: ok }, seed);
    bed.dispatch(
      apiUpdateCleaningTaskPlaceCleanStatusAC({
        cleaningTaskId: 'c1',
        placeId: 'p1',
        placeCleanStatus: 'CLEAN',
      }),
    );
    await settle();
    expect(bodies(bed, CLEAN_STATUS)).toEqual([{ id: 'p1', cleanStatus: 'CLEAN' }]);
    const updated = {
      ...listed,
      status: TaskStatus.DONE,
      placeInfo: { ...listed.placeInfo, cleanStatus: 'CLEAN' },
      history: [historyOf('c1', TaskStatus.DONE).data.history, earlier],
    };
    // The acknowledgement comes before LOADED, and the history entry before the task record. That
    // record carries the new entry too, so storing it afterwards does not lose the entry.
    expect(bed.emitted()).toEqual([
      statusOf(WRITE, 'LOADING'),
      { type: 'UPDATE_CLIENT', data: { type: 'Empty', seq: 41 } },
      statusOf(WRITE, 'LOADED'),
      historyOf('c1', TaskStatus.DONE),
      action('TASKS_INFO', [updated]),
      action('REMOVE_CLEANING_TASK_FROM_LIST', {
        cleaningTask: updated,
        removeFromCleaningsTasks: true,
        removeFromAssigneeInfoMap: true,
      }),
      action('UPDATE_PLACES', {
        places: [
          expect.objectContaining({
            id: 'p1',
            cleanStatus: 'CLEAN',
            inspectedBy: 'u1',
            updatedAt: date(T0 + 60),
          }),
        ],
      }),
    ]);
    expect(bed.state().housekeeping.cleaningsTasksList).toEqual([]);
    // c1 was the one task in the section of u1, so when it leaves, the assignee goes from the list
    // as well.
    expect(bed.state().housekeeping.cleaningsTasksAssigneeIds).toEqual([]);
    // The local entry survives the task record that follows it.
    const history = bed.state().tasks.tasksMap.get('c1')?.history ?? [];
    expect(history.map((entry) => entry.changes.type)).toEqual(['TASK_HISTORY_STATUS', earlier.changes.type]);
    // `toBe` asks for the same object: the older entry is carried over, not copied.
    expect(history[1]).toBe(earlier);
  });

  it('a room put on cleaning: the task joins the lists it now belongs to; a room not held is not written', async () => {
    const bed = setUp({ [CLEAN_STATUS]: ok }, seed);
    bed.dispatch(
      apiUpdateCleaningTaskPlaceCleanStatusAC({
        cleaningTaskId: 'c2',
        placeId: 'p2',
        placeCleanStatus: 'ON_CLEANING',
      }),
    );
    await settle();
    const types = bed.emitted().map((entry) => entry.type);
    // No UPDATE_PLACES at the end, because p2 is not held in the store.
    expect(types).toEqual([
      'CHANGE_REQUEST_STATUS',
      'UPDATE_CLIENT',
      'CHANGE_REQUEST_STATUS',
      'ADD_TASK_HISTORY',
      'TASKS_INFO',
      'SHOW_NEW_CLEANING_TASK',
    ]);
    expect(bed.emitted()[5].data).toMatchObject({
      addToCleaningList: true,
      addToCleaningTasksAssigneeList: true,
    });
    // The task joins at the front, ahead of c1, and its status goes from DONE to INPROGRESS with
    // the room.
    expect(bed.state().housekeeping.cleaningsTasksList).toEqual(['c2', 'c1']);
    expect(bed.state().tasks.tasksMap.get('c2')?.status).toBe(TaskStatus.INPROGRESS);
  });

  it('a task not held: only the ack, LOADED, the history entry and the room; no ack without a seq', async () => {
    // This body has no `corvel`, so there is no `seq` to acknowledge and no UPDATE_CLIENT is
    // expected.
    const bed = setUp({ [CLEAN_STATUS]: { status: 200, body: { updatedAt: T0 } } }, seed);
    bed.dispatch(
      apiUpdateCleaningTaskPlaceCleanStatusAC({
        cleaningTaskId: 'x',
        placeId: 'p1',
        placeCleanStatus: 'DIRTY',
      }),
    );
    await settle();
    // The first two are LOADING and LOADED. Task 'x' is not in the map, so there is no task record
    // to write and no list to change, yet the history entry and the room still follow.
    expect(bed.emitted().map((entry) => entry.type)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'CHANGE_REQUEST_STATUS',
      'ADD_TASK_HISTORY',
      'UPDATE_PLACES',
    ]);
  });

  it('a user without cleanings access leaves the room’s inspector as it was', async () => {
    // The added USER action comes after the seeded one, so u5 is the signed-in user when the write
    // runs.
    const bed = setUp({ [CLEAN_STATUS]: ok }, [...seed, action('USER', user({ id: 'u5' }, YOUR))]);
    bed.dispatch(
      apiUpdateCleaningTaskPlaceCleanStatusAC({
        cleaningTaskId: 'c1',
        placeId: 'p1',
        placeCleanStatus: 'INSPECTED',
      }),
    );
    await settle();
    const place = bed.emitted().find((entry) => entry.type === 'UPDATE_PLACES')?.data as {
      places: { inspectedBy?: string }[];
    };
    // 'u9' is the inspector seeded on p1; with cleanings access it would have become the signed-in
    // user.
    expect(place.places[0].inspectedBy).toBe('u9');
  });

  // Columns: the reply status, the reports expected, and whether the session is still stored. A
  // 500 is reported and keeps the session; a 401 is not reported and removes it.
  it.each([
    [500, ['POST: https://web.hotel.test/api/v2/places/update/cleaningStatus (500)'], true],
    [401, [], false],
  ])(
    'a %i: toast and ERROR, sent once, then the guard (report or sign-out)',
    async (status, reports, kept) => {
      const bed = setUp({ [CLEAN_STATUS]: { status } }, seed);
      await bed.dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
      bed.dispatch(
        apiUpdateCleaningTaskPlaceCleanStatusAC({
          cleaningTaskId: 'c1',
          placeId: 'p1',
          placeCleanStatus: 'CLEAN',
        }),
      );
      await settle();
      expect(bed.server.calls).toHaveLength(1);
      // Compares the first two actions alone, leaving room for whatever the handling of a 401
      // emits after them.
      expect(bed.emitted().slice(0, 2)).toEqual([statusOf(WRITE, 'LOADING'), statusOf(WRITE, 'ERROR')]);
      expect(mockToasts).toEqual(['unexpected']);
      expect(reporter.reports.map((report) => report.message)).toEqual(reports);
      expect(bed.layers.secure.items.has('SID')).toBe(kept);
    },
  );
});
