/*
 * Runs the two housekeeping epics against a test bed whose server answers by path, and checks what
 * they send, emit and leave in the store. Each test lists its replies per route, dispatches the
 * trigger action, waits with settle() and only then compares. The emitted actions are compared as
 * whole ordered lists, so an extra, missing or swapped action fails the test. Failures are also
 * checked through two recorders outside the store, one for toast texts and one for error reports.
 */
import { cancelRequestAC } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { StorageKeys } from '@core/storage/StorageKeys';
import { cleaningEpics } from './cleaningEpics';
import { fetchCleaningMatchesListAC, fetchCleaningsListAC } from './cleaningTypesActions';
import { createEpicsTestBed, releaseHangingCalls, statusOf, type Reply } from './testing/epicsTestBed';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the imports and lets its factory
 * refer to outer variables only with that prefix. The two functions read the array when they are
 * called, by which time it has been initialised.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

const reporter = recordErrorReports();
// Emptied in place, because the mocked toast functions hold on to this one array; without it a
// test would also see the toasts of the tests before it.
beforeEach(() => {
  mockToasts.length = 0;
});
afterEach(releaseHangingCalls);

const CLEANINGS = '/housekeeping/cleanings/list';
const MATCHES = '/cleanings/match/list';

const setUp = (routes: Record<string, Reply | Reply[]>) =>
  createEpicsTestBed({ epics: cleaningEpics, routes });

describe('fetchCleaningsListEpic', () => {
  // One record per mapping rule: the numeric id 7 becomes '7' and its type 'CUSTOM' is overwritten
  // with 'ROOM', c2 is archived, and c3 carries archived: false and a numeric template id that
  // becomes '4'.
  const cleanings = [
    { id: 7, name: 'Standard', duration: 1800, type: 'CUSTOM' },
    { id: 'c2', name: 'Old', archived: true },
    { id: 'c3', name: 'Deep', archived: false, checklistTemplateId: 4 },
  ];

  it('stores every type, archived too, offers the others in reply order, then LOADED', async () => {
    const bed = setUp({ [CLEANINGS]: { status: 200, body: { cleanings } } });
    bed.dispatch(fetchCleaningsListAC());
    await settle();
    expect(bed.server.calls).toEqual([{ path: CLEANINGS, body: {} }]);
    const stored = [
      { id: '7', name: 'Standard', duration: 1800, type: 'ROOM' },
      { id: 'c2', name: 'Old', archived: true, type: 'ROOM' },
      { id: 'c3', name: 'Deep', archived: false, type: 'ROOM', checklistTemplateId: '4' },
    ];
    expect(bed.emitted()).toEqual([
      statusOf('fetchCleaningsListRequest', 'LOADING'),
      { type: 'UPDATE_CLEANINGS_IN_MAP', data: { cleanings: stored } },
      { type: 'SET_CLEANING_IDS', data: { cleaningIds: ['7', 'c3'] } },
      statusOf('fetchCleaningsListRequest', 'LOADED'),
    ]);
    // The two parts of the state differ on purpose: c2 is missing from the ids, as it is archived,
    // but stays in the map, where a task that names it can still be resolved.
    expect(bed.state().cleanings.cleaningIds).toEqual(['7', 'c3']);
    expect([...bed.state().cleanings.cleaningsMap.keys()]).toEqual(['7', 'c2', 'c3']);
  });

  it('sends the request data when given, and an empty reply empties the offer but keeps the records', async () => {
    const bed = setUp({
      [CLEANINGS]: [
        { status: 200, body: { cleanings } },
        { status: 200, body: { cleanings: [] } },
      ],
    });
    // The first fetch fills the map with three records. The second reply is empty, so the id list
    // is replaced by an empty one while the map, which is only merged into, still holds three.
    bed.dispatch(fetchCleaningsListAC());
    await settle();
    bed.dispatch(fetchCleaningsListAC({ archived: false }));
    await settle();
    expect(bed.server.calls.map((call) => call.body)).toEqual([{}, { archived: false }]);
    expect(bed.state().cleanings.cleaningIds).toEqual([]);
    expect(bed.state().cleanings.cleaningsMap.size).toBe(3);
  });

  it.each<[string, Reply, string[]]>([
    ['a 500', { status: 500 }, ['POST: https://web.hotel.test/api/housekeeping/cleanings/list (500)']],
    ['no reply', 'offline', []],
  ])('%s: toast, ERROR, reported unless no reply came; sent once', async (_, reply, reports) => {
    const bed = setUp({ [CLEANINGS]: reply });
    bed.dispatch(fetchCleaningsListAC());
    await settle();
    // A single call shows that the epic's retry setting of 0 reaches the request layer; a repeated
    // call would raise this count.
    expect(bed.server.calls).toHaveLength(1);
    expect(bed.emitted()).toEqual([
      statusOf('fetchCleaningsListRequest', 'LOADING'),
      statusOf('fetchCleaningsListRequest', 'ERROR'),
    ]);
    expect(mockToasts).toEqual(['unexpected']);
    expect(reporter.reports.map((report) => report.message)).toEqual(reports);
  });

  it('a 401 shows the toast and signs the user out', async () => {
    const bed = setUp({ [CLEANINGS]: { status: 401 } });
    // A session id is stored first, so that the check at the end proves the sign-out removed it;
    // without this line the key would be absent anyway.
    await bed.dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
    bed.dispatch(fetchCleaningsListAC());
    await settle();
    expect(bed.emitted().map((entry) => entry.type)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'CHANGE_REQUEST_STATUS',
      'RESET_STORE',
      'SET_USER_NEED_SIGN_IN',
      'STOP_CORVEL',
      'NAVIGATE_TO_SCREEN',
    ]);
    expect(mockToasts).toEqual(['unexpected']);
    expect(bed.layers.secure.items.has('SID')).toBe(false);
  });

  it('a cancel ends the request without effect', async () => {
    // The reply never comes, so the run is still open when the cancel arrives. LOADING then stays
    // the only emitted action: a cancel adds neither LOADED nor ERROR.
    const bed = setUp({ [CLEANINGS]: 'hang' });
    bed.dispatch(fetchCleaningsListAC());
    bed.dispatch(cancelRequestAC('fetchCleaningsListRequest'));
    await settle();
    expect(bed.emitted()).toEqual([statusOf('fetchCleaningsListRequest', 'LOADING')]);
    expect(bed.state().cleanings.cleaningIds).toEqual([]);
  });
});

describe('fetchCleaningMatchesListEpic', () => {
  it('posts {} and merges the matches into their map', async () => {
    // Both ids turn into texts, and the null template id disappears from the stored match instead
    // of being kept as null or as a text.
    const matches = [{ id: 1, cleaningId: 7, roomType: 'Double', duration: 900, checklistTemplateId: null }];
    const bed = setUp({ [MATCHES]: { status: 200, body: { matches } } });
    bed.dispatch(fetchCleaningMatchesListAC());
    await settle();
    expect(bed.server.calls).toEqual([{ path: MATCHES, body: {} }]);
    expect(bed.emitted()).toEqual([
      statusOf('fetchCleaningMatchesListRequest', 'LOADING'),
      {
        type: 'UPDATE_CLEANING_MATCHES_IN_MAP',
        data: { cleaningMatches: [{ id: '1', cleaningId: '7', roomType: 'Double', duration: 900 }] },
      },
      statusOf('fetchCleaningMatchesListRequest', 'LOADED'),
    ]);
  });

  it('a failure shows the toast and ends ERROR', async () => {
    const bed = setUp({ [MATCHES]: { status: 500 } });
    bed.dispatch(fetchCleaningMatchesListAC());
    await settle();
    expect(bed.emitted()).toEqual([
      statusOf('fetchCleaningMatchesListRequest', 'LOADING'),
      statusOf('fetchCleaningMatchesListRequest', 'ERROR'),
    ]);
    expect(mockToasts).toEqual(['unexpected']);
  });
});
