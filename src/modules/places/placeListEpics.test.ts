/*
 * Checks the epics that load, search and reload places, together with the request bodies and floor
 * keys they rely on. Most tests build a bed with just the epics they need, dispatch an action, let
 * it settle and read the calls, the emitted actions and the store. Replies given as a list are
 * used in call order, so a retry or a further page takes the next one. The search and reload tests
 * run on a fake clock, because what they check is how long an epic waits before it asks.
 */
import { action, cancelRequestAC, CLEAN_PLACES_STORE, PLACES_INFO } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import {
  createGetPlacesFilteredByNameEpic,
  createPlacesUpsertEpic,
  createSearchPlaceEpic,
  changePlacesFiltersEpic,
  fetchRoomTypes,
  getPlaceFiltersBody,
  getPlacesInfoEpic,
  getSearchPageBody,
  locationPlaceListEpic,
  placesInfoEpic,
  placesListEpic,
} from './placeListEpics';
import { getPlaceRequestId } from './placeLocationKeys';
import {
  changePlacesFiltersAC,
  fetchRoomTypesAC,
  getPlacesFilteredByNameAC,
  locationPlaceListAC,
  placesInfoAC,
  placesUpsertedAC,
  searchPlacesAC,
} from './placesActions';
import type { PlacesFilters } from './records';

const mockToasts: string[] = [];
// Replaces the toast module for every epic in these tests, so a toast leaves a word in mockToasts
// and shows nothing.
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

const reporter = recordErrorReports();
beforeEach(() => {
  mockToasts.length = 0;
});
afterEach(releaseHangingCalls);

const LIST = '/places/list/v3';
const INFO = '/places/info/v2';
const COUNTS = '/places/getPlacesInfo/v2';
const BY_NAME = '/places/getPlacesByName';

/**
 * The default building and floor match the location the floor tests ask for, so these rooms belong
 * to that floor unless a test says otherwise.
 */
const room = (id: string, building = 'Main', floor = '2') => ({
  id,
  name: id,
  placeType: 'ROOM',
  building,
  floor,
  cleanStatus: 'DIRTY',
  tasks: [],
});
/**
 * Ids run on from the given number: rooms(20, 20) gives r20 to r39, so pages built with successive
 * starts never share a place.
 */
const rooms = (from: number, count: number, building?: string, floor?: string) =>
  Array.from({ length: count }, (_, index) => room(`r${from + index}`, building, floor));
/**
 * The count is the total the server claims for the whole list, not the number of places on this
 * page.
 */
const page = (places: unknown[], count: number): Reply => ({ status: 200, body: { places, count } });
/**
 * Puts a floor size into the store that is independent of the count in a reply, so a test can make
 * the two disagree.
 */
const floorsInfo = (placesCount: number) =>
  action(PLACES_INFO, { buildings: [{ name: 'Main', floors: [{ name: '2', placesCount }] }] });

describe('request bodies', () => {
  // Each row holds a name, the filters, the body expected for 'placesInfo' and the body expected
  // for 'list'. The two differ in the name of the minibar member: minibarStatuses in the first,
  // minibarStatus in the second.
  const cases: [string, PlacesFilters, Record<string, unknown>, Record<string, unknown>][] = [
    ['nothing set', {}, {}, {}],
    [
      'minibar named apart, one cleaning-today value sent as it is',
      { minibarStatus: ['TO_FILL'], existCleaningToday: [false], searchText: '20' },
      { minibarStatuses: ['TO_FILL'], existCleaningToday: false, textSearch: '20' },
      { minibarStatus: ['TO_FILL'], existCleaningToday: false, textSearch: '20' },
    ],
    [
      'both cleaning-today values and an empty room-type list are left out',
      { existCleaningToday: [true, false], roomTypes: [], doNotDisturb: false },
      { doNotDisturb: false },
      { doNotDisturb: false },
    ],
    [
      'the floor-page members go to every list',
      {
        vip: ['Gold'],
        repairStatus: ['ON_REPAIR'],
        roomTypes: ['Suite'],
        placeType: 'ROOM',
        existCleaningToday: [true],
      },
      {
        vip: ['Gold'],
        repairStatus: ['ON_REPAIR'],
        roomTypes: ['Suite'],
        placeType: 'ROOM',
        existCleaningToday: true,
      },
      {
        vip: ['Gold'],
        repairStatus: ['ON_REPAIR'],
        roomTypes: ['Suite'],
        placeType: 'ROOM',
        existCleaningToday: true,
      },
    ],
  ];
  it.each(cases)('%s', (_name, filters, placesInfo, list) => {
    expect(getPlaceFiltersBody(filters, 'placesInfo')).toEqual(placesInfo);
    expect(getPlaceFiltersBody(filters, 'list')).toEqual(list);
    // The search page body is the list body with the caller's offset and a limit of 20 added, so
    // one expected object serves both checks.
    expect(getSearchPageBody({ ...filters, offset: 40 })).toEqual({ ...list, offset: 40, limit: 20 });
  });

  it('keys floors apart, an absent building or floor as an empty one', () => {
    // Simply joined, both pairs would read "112" and two floors would share one request state; the
    // key has to keep building and floor apart.
    expect(getPlaceRequestId({ building: '1', floor: '12' })).not.toBe(
      getPlaceRequestId({ building: '11', floor: '2' }),
    );
    // An undefined building and an empty one must give one key, or the state of such a floor would
    // be written under one key and read under another.
    expect(getPlaceRequestId({ building: undefined, floor: '2' })).toBe(
      getPlaceRequestId({ building: '', floor: '2' }),
    );
  });
});

describe('locationPlaceListEpic', () => {
  const setUp = (replies: Reply | Reply[], placesCount = 45) =>
    createEpicsTestBed({
      epics: [locationPlaceListEpic],
      routes: { [LIST]: replies },
      seed: [floorsInfo(placesCount)],
    });
  const location = { building: 'Main', floor: '2' };
  const key = getPlaceRequestId(location);
  // The state is kept per floor under its key, apart from the named request statuses that statusOf
  // builds.
  const floorState = (status: string) => ({
    type: 'CHANGE_PLACE_REQUEST_STATE',
    data: { requestId: key, requestStatus: status },
  });

  it('loads a floor of 45 as 20, 20 and 5, LOADING once and LOADED after the last', async () => {
    const bed = setUp([page(rooms(0, 20), 45), page(rooms(20, 20), 45), page(rooms(40, 5), 45)]);
    bed.dispatch(locationPlaceListAC(location, 0, 20));
    await settle(12);
    // One dispatch leads to three calls. The offset grows by 20 each time, and the chain stops
    // when 20 + 20 + 5 places reach the count of 45.
    expect(bed.server.calls.map((call) => call.body)).toEqual([
      { location: [location], offset: 0, limit: 20 },
      { location: [location], offset: 20, limit: 20 },
      { location: [location], offset: 40, limit: 20 },
    ]);
    const states = bed.emitted().filter((entry) => entry.type === 'CHANGE_PLACE_REQUEST_STATE');
    // The exact match allows a single LOADED, so the floor is not marked as done between two
    // pages.
    expect(
      states.filter((entry) => (entry.data as { requestStatus: string }).requestStatus === 'LOADED'),
    ).toEqual([floorState('LOADED')]);
    expect(bed.state().places.placeList).toHaveLength(45);
    expect(bed.state().places.placeRequestMap.get(key)).toEqual({ requestData: 'LOADED' });
  });

  it.each([
    ['a count of 20 under 45 places', [page(rooms(0, 20), 20)]],
    ['a page holding no new place', [page(rooms(0, 20), 45), page(rooms(0, 20), 45)]],
  ])('ends the chain LOADED on %s', async (_name, replies) => {
    const bed = setUp(replies);
    bed.dispatch(locationPlaceListAC(location, 0, 20));
    await settle(10);
    // The number of prepared replies is also the expected number of calls. In the first row 20
    // places already meet the reply's count of 20, though the store says 45. In the second, r0 to
    // r19 come again and add nothing, which must stop a chain that a count of 45 alone would keep
    // going.
    expect(bed.server.calls).toHaveLength(replies.length);
    expect(bed.emitted().at(-1)).toEqual(floorState('LOADED'));
  });

  it('sends the filters and marks a failed floor ERROR with the toast, so the next tap asks again', async () => {
    const bed = setUp([{ status: 500 }, page(rooms(0, 5), 5)]);
    bed.dispatch(changePlacesFiltersAC({ cleanStatus: ['DIRTY'], minibarStatus: ['TO_FILL'] }));
    bed.dispatch(locationPlaceListAC(location, 0, 20));
    await settle();
    expect(bed.server.calls[0].body).toMatchObject({ cleanStatus: ['DIRTY'], minibarStatus: ['TO_FILL'] });
    // The full list is compared: after ERROR the chain asks for no further page and sends no
    // LOADED.
    expect(bed.emitted()).toEqual([floorState('LOADING'), floorState('ERROR')]);
    expect(mockToasts).toEqual(['unexpected']);
    // A failed floor is both toasted and reported, unlike a failed places info below, which does
    // neither.
    expect(reporter.reports).toHaveLength(1);
    // The same action again: an ERROR state must not block a floor the way a running or finished
    // load might.
    bed.dispatch(locationPlaceListAC(location, 0, 20));
    await settle();
    expect(bed.state().places.placeRequestMap.get(key)).toEqual({ requestData: 'LOADED' });
  });

  it('abandons a running page once the store is cleaned', async () => {
    const bed = setUp(['hang']);
    bed.dispatch(locationPlaceListAC(location, 0, 20));
    await settle();
    // Makes sure the call is really running before the store is cleaned, so the empty list
    // afterwards can be put down to the clean.
    expect(bed.server.pending()).toEqual([LIST]);
    bed.dispatch(action(CLEAN_PLACES_STORE));
    await settle();
    expect(bed.server.pending()).toEqual([]);
    // The one action is the LOADING from the start; an abandoned page adds neither LOADED nor
    // ERROR.
    expect(bed.emitted().map((entry) => entry.type)).toEqual(['CHANGE_PLACE_REQUEST_STATE']);
  });
});

describe('placesInfoEpic and the lookups', () => {
  it('asks for repeated ids once, 51 ids in two requests, and stores the places', async () => {
    const bed = createEpicsTestBed({
      epics: [placesInfoEpic],
      routes: { [INFO]: { status: 200, body: { places: [room('a')] } } },
    });
    bed.dispatch(placesInfoAC(['a', 'a']));
    await settle();
    expect(bed.server.calls).toEqual([{ path: INFO, body: { ids: ['a'] } }]);
    expect(bed.state().places.placeMap.get('a')?.name).toBe('a');
    // 51 is the smallest number of distinct ids that does not fit in one request of 50, so the
    // second request carries a single id.
    bed.dispatch(placesInfoAC(Array.from({ length: 51 }, (_, index) => `p${index}`)));
    await settle();
    expect(bed.server.calls.slice(1).map((call) => (call.body as { ids: string[] }).ids.length)).toEqual([
      50, 1,
    ]);
  });

  it('a failed fetch by id toasts, sets ERROR and reaches the guard; room types fail the same way', async () => {
    const bed = createEpicsTestBed({
      epics: [placesInfoEpic, fetchRoomTypes],
      routes: {
        [INFO]: { status: 500 },
        '/places/getRoomTypes': [{ status: 500 }, { status: 200, body: {} }],
      },
    });
    bed.dispatch(placesInfoAC(['a']));
    bed.dispatch(fetchRoomTypesAC());
    await settle();
    // The two epics run side by side, so their statuses may interleave; arrayContaining checks
    // that both errors are there without fixing an order.
    expect(bed.emitted()).toEqual(
      expect.arrayContaining([
        statusOf('placeInfoRequest', 'ERROR'),
        statusOf('fetchRoomTypesRequest', 'ERROR'),
      ]),
    );
    expect(mockToasts).toEqual(['unexpected', 'unexpected']);
    expect(reporter.reports).toHaveLength(2);
    bed.dispatch(fetchRoomTypesAC());
    await settle();
    // A successful reply without a list of room types is stored as an empty list.
    expect(bed.state().places.roomTypes).toEqual([]);
  });

  it('a failed places info is ERROR with no toast and no report', async () => {
    const bed = createEpicsTestBed({ epics: [getPlacesInfoEpic], routes: { [COUNTS]: { status: 401 } } });
    bed.dispatch(action('API_GET_PLACES_INFO'));
    await settle();
    // The whole output is compared, so the failure has to end at ERROR with nothing emitted after
    // it.
    expect(bed.emitted()).toEqual([
      statusOf('fetchPlacesInfoRequest', 'LOADING'),
      statusOf('fetchPlacesInfoRequest', 'ERROR'),
    ]);
    expect(mockToasts).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });
});

describe('search and reloads', () => {
  // The waits of 500 and 3000 ms pass on a fake clock. The real timers are put back after each
  // test, so nothing that runs later is left on a clock that stands still.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () =>
    createEpicsTestBed({
      epics: [
        createPlacesUpsertEpic(),
        changePlacesFiltersEpic,
        createSearchPlaceEpic(),
        placesListEpic,
        getPlacesInfoEpic,
      ],
      routes: {
        [LIST]: page([room('r201', 'Main', '2')], 1),
        [COUNTS]: { status: 200, body: { buildings: [] } },
      },
    });

  it('lets one text through 500 ms of quiet, drops a repeat, and sends an emptied field at once', async () => {
    const bed = setUp();
    // The texts arrive at 0, 200 and 400 ms, each before the 500 ms of the one before are over, so
    // '1' and '10' are never sent. The loop ends at 600 ms and '101' goes out at 900 ms, inside
    // the next step.
    for (const text of ['1', '10', '101']) {
      bed.dispatch(searchPlacesAC(text));
      await jest.advanceTimersByTimeAsync(200);
    }
    await jest.advanceTimersByTimeAsync(500);
    expect(bed.server.calls).toEqual([{ path: LIST, body: { limit: 20, offset: 0, textSearch: '101' } }]);
    // '10' is replaced after 100 ms. What is left once the field is quiet is '101', the text
    // already sent, so no second call is made.
    bed.dispatch(searchPlacesAC('10'));
    await jest.advanceTimersByTimeAsync(100);
    bed.dispatch(searchPlacesAC('101'));
    await jest.advanceTimersByTimeAsync(600);
    expect(bed.server.calls).toHaveLength(1);
    bed.dispatch(searchPlacesAC(''));
    // Advancing by 0 ms runs only what is already due, which shows that an empty text does not
    // wait.
    await jest.advanceTimersByTimeAsync(0);
    // With the text gone the epics ask for the counts of the floors again, not for a search list.
    expect(bed.server.calls.map((call) => call.path)).toEqual([LIST, COUNTS]);
    expect(bed.state().places.filters.searchText).toBeUndefined();
  });

  it('a cancel during the wait of a name search stops it; a newer name replaces a pending one', async () => {
    const bed = createEpicsTestBed({
      epics: [createGetPlacesFilteredByNameEpic()],
      routes: {
        [BY_NAME]: {
          status: 200,
          body: { places: [{ placeId: 'p1', name: '101', building: 'A', floor: '1' }] },
        },
      },
    });
    bed.dispatch(getPlacesFilteredByNameAC('10', 7));
    // 300 ms is inside the 500 ms wait, so the cancel meets a search that has not been sent yet.
    // The 600 ms that follow would be enough for it to go out if it were still alive.
    await jest.advanceTimersByTimeAsync(300);
    bed.dispatch(cancelRequestAC('getPlacesFilteredByNameRequest'));
    await jest.advanceTimersByTimeAsync(600);
    expect(bed.server.calls).toEqual([]);
    // The cancel stops the pending search but not the epic, which has to answer these later names.
    bed.dispatch(getPlacesFilteredByNameAC('1', 7));
    await jest.advanceTimersByTimeAsync(200);
    bed.dispatch(getPlacesFilteredByNameAC('10', 7));
    await jest.advanceTimersByTimeAsync(600);
    // '1' was replaced after 200 ms, so '10' is the only name sent.
    expect(bed.server.calls).toEqual([{ path: BY_NAME, body: { name: '10', limit: 7 } }]);
    expect(bed.state().tasks.filteredPlacesInfo).toEqual([
      { placeId: 'p1', name: '101', building: 'A', floor: '1', aggregated: expect.stringContaining('101 (') },
    ]);
  });

  it('an empty name goes at once; a failed search, retried once, toasts and keeps the last results', async () => {
    const found = { places: [{ placeId: 'p1', name: '101', building: 'A', floor: '' }] };
    const bed = createEpicsTestBed({
      epics: [createGetPlacesFilteredByNameEpic()],
      routes: {
        [BY_NAME]: [{ status: 200, body: found }, { status: 500 }, { status: 500 }],
      },
    });
    bed.dispatch(getPlacesFilteredByNameAC('', 7));
    await jest.advanceTimersByTimeAsync(0);
    expect(bed.state().tasks.filteredPlacesInfo).toEqual([
      // A missing floor leaves a blank after the bracket.
      { ...found.places[0], aggregated: expect.stringMatching(/^101 \( \S+ A\)$/) },
    ]);
    bed.dispatch(getPlacesFilteredByNameAC('10(', 7));
    await jest.advanceTimersByTimeAsync(600);
    // The two bodies with '10(' are one search: the first try and its single retry, both answered
    // with 500. The bracket is sent as typed.
    expect(bed.server.calls.map((call) => call.body)).toEqual([
      { name: '', limit: 7 },
      { name: '10(', limit: 7 },
      { name: '10(', limit: 7 },
    ]);
    // One toast for the whole search, not one for each failed try.
    expect(mockToasts).toEqual(['unexpected']);
    expect(bed.state().requests.getPlacesFilteredByNameRequest).toBe('ERROR');
    // The single result is the one found by the empty name; the failed search must not clear it.
    expect(bed.state().tasks.filteredPlacesInfo).toHaveLength(1);
  });

  it('reloads once, 3000 ms after the last of a burst of upserts', async () => {
    const bed = setUp();
    // The upserts come at 0, 1000 and 2000 ms, and the loop leaves the clock at 3000 ms.
    for (let i = 0; i < 3; i += 1) {
      bed.dispatch(placesUpsertedAC());
      await jest.advanceTimersByTimeAsync(1000);
    }
    // A wait counted from the first upsert would be over by now, so the lack of calls shows that
    // each upsert starts it again.
    expect(bed.server.calls).toEqual([]);
    // This brings the clock to 5000 ms, exactly 3000 ms after the last upsert at 2000 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(bed.server.calls.map((call) => call.path)).toEqual([COUNTS]);
    // The filters and both stores are reset before the counts are asked for, so the reply lands in
    // an emptied store and is not wiped after it arrives. The slice leaves out the request
    // statuses that follow.
    expect(
      bed
        .emitted()
        .map((entry) => entry.type)
        .slice(0, 4),
    ).toEqual([
      'CHANGE_PLACES_FILTERS',
      'CLEAN_PLACES_STORE',
      'CLEAN_PLACES_INFO_STORE',
      'API_GET_PLACES_INFO',
    ]);
  });
});
