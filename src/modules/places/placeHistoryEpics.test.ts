/*
 * Drives the four history epics against a test bed that answers by path, then checks the bodies
 * sent, the actions emitted and the resulting store. A path given a list of replies uses them in
 * call order, so the order of the dispatches decides which reply each one meets. Every dispatch is
 * followed by settle, because replies arrive asynchronously. The toast list and the error reporter
 * tell apart failures shown to the user and failures that reach the guard.
 */
import { place } from '@api/records/testing/fixtures';
import { action, UPDATE_PLACES } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import { placeEpics } from './placeEpics';
import {
  fetchPlaceInventoryHistoryEpic,
  fetchPlaceStatusesHistoryEpic,
  fetchPlaceTasksHistoryEpic,
  placeMinibarInfo,
} from './placeHistoryEpics';
import {
  fetchPlaceInventoryHistoryAC,
  fetchPlaceStatusesHistoryAC,
  getPlaceHistoryTasksAC,
  getPlaceMinibarInfoAC,
} from './placesActions';

/**
 * The name has to start with "mock": jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix. The array is first touched when a toast function
 * runs, after it has been set up.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the mocked toast functions keep pushing to this same array.
  mockToasts.length = 0;
});
afterEach(releaseHangingCalls);

const HISTORY = '/places/history';
const TASKS = '/places/tasks/history';
const WRITE_OFFS = '/inventory/item/transaction/v2/list';
const MINIBAR = '/inventory/minibar/info';
const T = 1767261600;

/**
 * The seeded INSPECTED is a status that entries() never produces. When it turns up in a history
 * line, the rebuild must have started from the stored place.
 */
const setUp = (routes: Record<string, Reply | Reply[]>) =>
  createEpicsTestBed({
    epics: [
      fetchPlaceStatusesHistoryEpic,
      fetchPlaceTasksHistoryEpic,
      fetchPlaceInventoryHistoryEpic,
      placeMinibarInfo,
    ],
    routes,
    seed: [action(UPDATE_PLACES, { places: [place({ cleanStatus: 'INSPECTED' })] })],
  });

// Entry n changed the clean status from `s${n}`; newest first over the pages.
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    updatedAt: T - (from + index) * 60,
    updaterId: 'u2',
    change: {
      cleanStatus:
        from + index === 44 ? 'DIRTY' : (['CLEAN', 'ON_CLEANING', 'DIRTY'] as const)[(from + index) % 3],
    },
  }));

it('holds the twenty place epics in their order', () => {
  expect(placeEpics).toHaveLength(20);
});

describe('fetchPlaceStatusesHistoryEpic', () => {
  it('loads 45 entries as 20, 20 and 5, each page rebuilt from the place the last one ended with', async () => {
    const bed = setUp({
      [HISTORY]: [
        { status: 200, body: { history: entries(0, 20), count: 45 } },
        { status: 200, body: { history: entries(20, 20), count: 45 } },
        { status: 200, body: { history: entries(40, 5), count: 45 } },
      ],
    });
    bed.dispatch(fetchPlaceStatusesHistoryAC('p1'));
    await settle();
    const afterFirst = bed.state().places.placeStatusesHistoryMap.get('p1')!;
    expect(afterFirst.history).toHaveLength(20);
    // Entry 19 gives 19 % 3 = 1, so ON_CLEANING. An entry holds the status from before its change,
    // so the place rebuilt from entries 0 to 19 ends with that of the oldest.
    expect(afterFirst.reconstructedPlace.cleanStatus).toBe(entries(19, 1)[0].change.cleanStatus);
    // The next page is asked for after the last has settled, since a newer ask would abandon a
    // running one and each page continues from the stored result.
    for (const offset of [20, 40]) {
      bed.dispatch(fetchPlaceStatusesHistoryAC('p1', offset));
      await settle();
    }
    // toEqual treats an undefined key as absent, so the first body passes whether offset is left
    // out or undefined.
    expect(bed.server.calls.map((call) => call.body)).toEqual([
      { limit: 20, placeId: 'p1' },
      { limit: 20, placeId: 'p1', offset: 20 },
      { limit: 20, placeId: 'p1', offset: 40 },
    ]);
    const info = bed.state().places.placeStatusesHistoryMap.get('p1')!;
    expect(info.history).toHaveLength(45);
    expect(info.historyCount).toBe(45);
    // The first entry of the second page compares with where the first page ended.
    expect(info.history[20].changes[0]).toMatchObject({
      newCleanStatus: afterFirst.reconstructedPlace.cleanStatus,
    });
    expect(info.reconstructedPlace.cleanStatus).toBe('DIRTY');
  });

  it('a first page for a held history starts again from the current place; a failure keeps it', async () => {
    const bed = setUp({
      [HISTORY]: [
        { status: 200, body: { history: entries(0, 2), count: 2 } },
        { status: 200, body: { history: entries(5, 1), count: 1 } },
        { status: 500 },
      ],
    });
    bed.dispatch(fetchPlaceStatusesHistoryAC('p1'));
    await settle();
    bed.dispatch(fetchPlaceStatusesHistoryAC('p1'));
    await settle();
    const info = bed.state().places.placeStatusesHistoryMap.get('p1')!;
    expect(info.history).toHaveLength(1);
    // Starting over shows INSPECTED, the current status of the place. Had the rebuild gone on from
    // the earlier page, it would show ON_CLEANING, the status entry 1 ended with.
    expect(info.history[0].changes[0]).toMatchObject({ newCleanStatus: 'INSPECTED' });
    bed.dispatch(fetchPlaceStatusesHistoryAC('p1', 1));
    await settle();
    // toBe compares identity: the failed page has to leave the very same object in the map, not an
    // equal copy.
    expect(bed.state().places.placeStatusesHistoryMap.get('p1')).toBe(info);
    expect(bed.emitted().at(-1)).toEqual(statusOf('fetchPlaceStatusesHistoryRequest', 'ERROR'));
    expect(mockToasts).toEqual(['unexpected']);
    // The page epics turn the error into a toast and a status before the guard can see it, so
    // nothing is reported.
    expect(reporter.reports).toEqual([]);
  });
});

describe('fetchPlaceTasksHistoryEpic', () => {
  const serverTask = (id: string) => ({
    id,
    key: 1,
    text: id,
    status: 1,
    placeId: 'p1',
    createdAt: T,
    updatedAt: T,
  });

  it('asks ten from today, stores the tasks first, and appends only to a held list', async () => {
    const bed = setUp({
      [TASKS]: [
        { status: 200, body: { tasks: [serverTask('a')], count: 12 } },
        { status: 200, body: { tasks: [serverTask('b')], count: 12 } },
      ],
    });
    // Late evening is chosen because the day sent must be the local one: in a zone behind UTC,
    // 23:30 on 2 January is already 3 January in UTC.
    bed.dispatch(getPlaceHistoryTasksAC('p1', 10, new Date(2026, 0, 2, 23, 30)));
    await settle();
    expect(bed.server.calls[0].body).toEqual({ placeId: 'p1', offset: 10, from: '2026-01-02', limit: 10 });
    // TASKS_INFO comes before the history update, so the task records are stored by the time the
    // list of their ids appears.
    expect(bed.emitted().map((entry) => entry.type)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'TASKS_INFO',
      'UPDATE_PLACE_TASKS_HISTORY',
      'CHANGE_REQUEST_STATUS',
    ]);
    // The offset was 10, yet no list was held for the place, so this page becomes the whole list.
    // The count of 12 is the server's total, not the length of the list.
    expect(bed.state().places.placeTasksHistoryMap.get('p1')).toEqual({
      id: 'p1',
      taskList: ['a'],
      tasksCount: 12,
    });
    // Now a list is held and the offset is above 0, so 'b' is added after 'a'.
    bed.dispatch(getPlaceHistoryTasksAC('p1', 1));
    await settle();
    expect(bed.state().places.placeTasksHistoryMap.get('p1')?.taskList).toEqual(['a', 'b']);
    expect(bed.state().tasks.tasksMap.get('b')?.text).toBe('b');
  });
});

describe('fetchPlaceInventoryHistoryEpic', () => {
  const entry = (id: string) => ({
    id,
    time: T * 1000,
    listItem: 'Minibar',
    type: 'WRITE_OFF',
    balance: -1,
    authorName: 'Ana',
    positionItems: [],
  });

  // Whether fetching is finished follows from the page length against the limit of 20: 20 entries
  // leave it open, while 1 or 0 end it.
  it.each([
    [
      'a full page leaves fetching open',
      Array.from({ length: 20 }, (_, index) => entry(`e${index}`)),
      20,
      false,
    ],
    ['a short page ends it', [entry('e1')], 1, true],
    ['a reply that is not a list is an empty, finished page', { list: [] }, 0, true],
  ])('%s', async (_name, body, length, finished) => {
    const bed = setUp({ [WRITE_OFFS]: { status: 200, body } });
    bed.dispatch(fetchPlaceInventoryHistoryAC('p1', 0, 20));
    await settle();
    expect(bed.server.calls[0].body).toEqual({ placeId: 'p1', offset: 0, limit: 20 });
    expect(bed.state().places.placeInventoryHistory).toHaveLength(length);
    expect(bed.state().places.isFinishPlaceInventoryHistoryFetching).toBe(finished);
  });
});

describe('placeMinibarInfo', () => {
  it('keeps the info of the place asked for last, with its place id', async () => {
    const bed = setUp({
      [MINIBAR]: ['hang', { status: 200, body: { status: 'IS_FILLED', inventoryItems: [] } }],
    });
    bed.dispatch(getPlaceMinibarInfoAC('p201'));
    await settle();
    bed.dispatch(getPlaceMinibarInfoAC('p202'));
    await settle();
    // The hanging call for p201 was dropped when p202 was asked for, so it can no longer answer
    // and overwrite the newer info.
    expect(bed.server.pending()).toEqual([]);
    expect(bed.state().places.placeMinibarInfo).toEqual({
      placeId: 'p202',
      status: 'IS_FILLED',
      inventoryItems: [],
    });
  });

  it('stores an info without items as it is; a failure is ERROR, keeps the info and is reported', async () => {
    const bed = setUp({ [MINIBAR]: [{ status: 200, body: { status: 'TO_CHECK' } }, { status: 500 }] });
    bed.dispatch(getPlaceMinibarInfoAC('p1'));
    await settle();
    expect(bed.state().places.placeMinibarInfo).toEqual({ placeId: 'p1', status: 'TO_CHECK' });
    bed.dispatch(getPlaceMinibarInfoAC('p1'));
    await settle();
    expect(bed.state().places.placeMinibarInfo).toEqual({ placeId: 'p1', status: 'TO_CHECK' });
    expect(bed.emitted().at(-1)).toEqual(statusOf('fetchPlaceMinibarInfo', 'ERROR'));
    // The minibar epic sends its error on after setting ERROR, so it is reported and not toasted,
    // the reverse of the history pages above.
    expect(reporter.reports).toHaveLength(1);
    expect(mockToasts).toEqual([]);
  });
});
