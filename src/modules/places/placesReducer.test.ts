/*
 * Checks the places reducer by feeding it actions and comparing the state that comes out; no store
 * or epic is involved. Shared states are built once at load time by running the reducer itself,
 * and the cases start from them or from the defaults. This works only as long as the reducer
 * returns new state and leaves its input alone, since a mutation would leak from one case into the
 * next. Where a part must stay untouched, some checks compare by reference and not just by
 * content.
 */
import { place as examplePlace } from '@api/records/testing/fixtures';
import { examplePlaceHistoryEntry } from '@app/store/exampleRecords';
import {
  action,
  actionEmpty,
  Actions,
  CHANGE_PLACE_REQUEST_STATE,
  CHANGE_PLACES_FILTERS,
  CLEAN_PLACES_INFO_STORE,
  CLEAN_PLACES_STORE,
  PLACE_INVENTORY_HISTORY,
  PLACE_LIST,
  PLACE_MINIBAR_INFO,
  PLACE_STATUSES_HISTORY,
  PLACES_INFO,
  POSSIBLE_GUEST_VIP_TYPES,
  ROOM_TYPES,
  UPDATE_PLACE_TASKS_HISTORY,
  UPDATE_PLACES,
  type Action,
} from '@core/actions';
import { getPlaceLocationKey, getPlaceRequestId } from './placeLocationKeys';
import { defaultPlacesState, places } from './placesReducer';
import type { PlacesState } from './placesState';

/**
 * Runs the actions in order, each on the state the one before left. Array reduce also hands the
 * reducer an index and the array, so the reducer must not give meaning to further parameters.
 */
const reduce = (state: PlacesState, actions: Action[]) => actions.reduce(places, state);
const p1 = examplePlace({ id: 'p1' });
const p2 = examplePlace({ id: 'p2', floor: '2' });
const p3 = examplePlace({ id: 'p3' });
/**
 * The common starting point: p1 and p2 are listed and the total is 40, more than the page holds,
 * so a changed count can be told from the list's length.
 */
const listed = places(defaultPlacesState, action(PLACE_LIST, { places: [p1, p2], allPlacesCount: 40 }));
const entry = (id: string) => ({
  id,
  time: '2024-03-01T10:00:00Z',
  listItem: 'Minibar',
  type: 'WRITE_OFF',
  balance: -1,
  authorName: 'Anna',
  positionItems: [],
});
/**
 * Leaving out the offset puts undefined in the payload, which lets the cases cover a page that
 * names no offset as well as one with offset 0.
 */
const inventoryPage = (ids: string[], limit: number, offset?: number) =>
  action(PLACE_INVENTORY_HISTORY, { list: { list: ids.map(entry), limit, offset } });

describe('places defaults', () => {
  it('holds the fixed defaults', () => {
    // An unknown action on undefined state must give back the default object itself, which is why
    // the next check uses toBe.
    const state = places(undefined, actionEmpty('@@INIT'));
    expect(state).toBe(defaultPlacesState);
    expect(state).toMatchObject({
      placeList: [],
      placesInfo: { buildings: [] },
      filters: {},
      roomTypes: [],
      possibleGuestVipTypes: [],
      allPlacesCount: 0,
      tracesDepartment: '',
      placeInventoryHistory: [],
      isFinishPlaceInventoryHistoryFetching: false,
    });
    // Needs its own check: toMatchObject looks only at the keys it is given and would not notice
    // an extra one, even one set to undefined.
    expect('placeMinibarInfo' in state).toBe(false);
  });
});

describe('PLACE_LIST', () => {
  it('appends only the ids not listed yet, rewrites every place and sets the count', () => {
    // Same id as a listed place but other content, so it must replace the record in the map
    // without being listed a second time.
    const moved = examplePlace({ id: 'p1', cleanStatus: 'CLEAN' });
    // The page repeats p3 and brings p1 again. Starting from p1 and p2, only p3 is new, and it is
    // appended once, giving p1, p2, p3.
    const next = places(listed, action(PLACE_LIST, { places: [p3, moved, p3], allPlacesCount: 41 }));
    expect(next.placeList).toEqual(['p1', 'p2', 'p3']);
    expect(next.placeMap.get('p1')).toBe(moved);
    expect(next.allPlacesCount).toBe(41);
  });

  // Pages that bring no new id. The order p2, p1 also shows that the list keeps its own order and
  // does not take the page's.
  it.each<[string, object[]]>([
    ['with every place listed already', [p2, p1]],
    ['with no places', []],
  ])('%s keeps the list and still sets the count', (_case, page) => {
    // The count goes from 40 to 0, which shows that zero is stored as a real value and not taken
    // for a missing one.
    const next = places(listed, action(PLACE_LIST, { places: page, allPlacesCount: 0 }));
    expect(next.placeList).toEqual(['p1', 'p2']);
    expect(next.allPlacesCount).toBe(0);
  });
});

describe('place records and lookups', () => {
  it('UPDATE_PLACES adds a place to the map only', () => {
    const next = places(listed, action(UPDATE_PLACES, { places: [p3] }));
    expect(next.placeMap.get('p3')).toBe(p3);
    // Compared by reference: an update to the map must not even copy the list, so code that
    // watches the list sees no change.
    expect(next.placeList).toBe(listed.placeList);
  });

  // One row for each action that simply stores its payload; the last column names only the part of
  // the state that should change.
  it.each<[string, Action, Partial<PlacesState>]>([
    [
      'PLACES_INFO stores the reply whole',
      action(PLACES_INFO, { buildings: [{ name: 'A', floors: [] }] }),
      { placesInfo: { buildings: [{ name: 'A', floors: [] }] } },
    ],
    ['ROOM_TYPES', action(ROOM_TYPES, ['Suite']), { roomTypes: ['Suite'] }],
    [
      'POSSIBLE_GUEST_VIP_TYPES',
      action(POSSIBLE_GUEST_VIP_TYPES, ['VIP1']),
      { possibleGuestVipTypes: ['VIP1'] },
    ],
    [
      'SET_TRACES_DEPARTMENT',
      action(Actions.Places.SET_TRACES_DEPARTMENT, { department: 'Kitchen' }),
      { tracesDepartment: 'Kitchen' },
    ],
    [
      'PLACE_MINIBAR_INFO',
      action(PLACE_MINIBAR_INFO, { status: 'TO_FILL', inventoryItems: [] }),
      { placeMinibarInfo: { status: 'TO_FILL', inventoryItems: [] } },
    ],
  ])('%s', (_case, given, expected) => {
    expect(places(listed, given)).toMatchObject(expected);
  });

  it('keeps floor request states under building and floor kept apart', () => {
    const requestId = getPlaceRequestId({ building: 'A', floor: '1' });
    const next = places(listed, action(CHANGE_PLACE_REQUEST_STATE, { requestId, requestStatus: 'LOADING' }));
    // The separator keeps building and floor apart. Joined bare, building A1 with floor 1 and
    // building A with floor 11 would both give A11 and share one request state.
    expect(requestId).toBe('A@@@1');
    expect(getPlaceLocationKey({ building: 'A', floor: '1' })).toBe('A@@@1');
    // The status is stored inside a record under requestData, not as the bare value.
    expect(next.placeRequestMap.get('A@@@1')).toEqual({ requestData: 'LOADING' });
  });

  it('stores the task and status histories under their place ids', () => {
    const history = {
      id: 'p1',
      history: [examplePlaceHistoryEntry()],
      historyCount: 1,
      reconstructedPlace: p1,
    };
    // Both histories are for p1 and are sent one after the other, which shows that neither
    // overwrites the other.
    const next = reduce(listed, [
      action(UPDATE_PLACE_TASKS_HISTORY, { placeHistory: { id: 'p1', taskList: ['t1'], tasksCount: 1 } }),
      action(PLACE_STATUSES_HISTORY, { placeHistory: history }),
    ]);
    expect(next.placeTasksHistoryMap.get('p1')).toEqual({ id: 'p1', taskList: ['t1'], tasksCount: 1 });
    // By reference: the history is stored as it came, including the reconstructed place.
    expect(next.placeStatusesHistoryMap.get('p1')).toBe(history);
  });
});

describe('CHANGE_PLACES_FILTERS', () => {
  const searched = places(
    defaultPlacesState,
    action(CHANGE_PLACES_FILTERS, { filters: { searchText: '10', vip: ['VIP1'] } }),
  );

  it('merges member by member and clears a member named without a value', () => {
    const next = places(
      searched,
      action(CHANGE_PLACES_FILTERS, { filters: { searchText: undefined, offset: 20 } }),
    );
    // The strict comparison matters: toEqual would accept a searchText key that is still there
    // with the value undefined, while the rule is that the key is gone.
    expect(next.filters).toStrictEqual({ vip: ['VIP1'], offset: 20 });
  });

  // An empty record names no key, so there is nothing to merge and nothing to clear.
  it('with an empty filters record changes nothing', () => {
    expect(places(searched, action(CHANGE_PLACES_FILTERS, { filters: {} })).filters).toStrictEqual(
      searched.filters,
    );
  });
});

describe('clean-ups', () => {
  // Fills the parts of the state with values unlike the defaults, so that a part the clean-up
  // resets can be told from one it keeps. The paging is 40 and 7 for that reason.
  const busy = reduce(listed, [
    action(CHANGE_PLACES_FILTERS, { filters: { searchText: '10', offset: 40, limit: 7 } }),
    action(PLACES_INFO, { buildings: [{ name: 'A', floors: [{ name: '1', placesCount: 2 }] }] }),
    action(ROOM_TYPES, ['Suite']),
    action(CHANGE_PLACE_REQUEST_STATE, { requestId: 'A1', requestStatus: 'LOADED' }),
    action(UPDATE_PLACE_TASKS_HISTORY, { placeHistory: { id: 'p1', taskList: [], tasksCount: 0 } }),
    action(PLACE_STATUSES_HISTORY, {
      placeHistory: { id: 'p1', history: [], historyCount: 0, reconstructedPlace: p1 },
    }),
    action(Actions.Places.SET_TRACES_DEPARTMENT, { department: 'Kitchen' }),
    inventoryPage(['e1'], 20),
    action(PLACE_MINIBAR_INFO, { status: 'IS_FILLED' }),
  ]);

  it('CLEAN_PLACES_STORE keeps exactly the places, the counts per floor, the task histories, the department and the filters', () => {
    const next = places(busy, actionEmpty(CLEAN_PLACES_STORE));
    // Compares the whole state, so a new field that survives the clean-up makes this fail until it
    // is listed here. Of the filters, the search text stays while offset goes from 40 to 0 and
    // limit from 7 to 20.
    expect(next).toStrictEqual({
      ...defaultPlacesState,
      placeMap: busy.placeMap,
      placesInfo: busy.placesInfo,
      placeTasksHistoryMap: busy.placeTasksHistoryMap,
      tracesDepartment: 'Kitchen',
      filters: { searchText: '10', offset: 0, limit: 20 },
    });
  });

  it('CLEAN_PLACES_INFO_STORE empties the counts per floor only', () => {
    const next = places(busy, actionEmpty(CLEAN_PLACES_INFO_STORE));
    // Everything but the counts must equal the busy state, including the request states and list
    // that the other clean-up drops.
    expect(next).toStrictEqual({ ...busy, placesInfo: { buildings: [] } });
  });
});

describe('PLACE_INVENTORY_HISTORY', () => {
  // Each row gives the pages in order, the ids expected at the end and whether fetching is
  // finished. The flag follows from the last page: one entry for a limit of 1 is full, so more may
  // follow, while one entry for a limit of 20 ends it. The rows with 19 and 20 entries test both
  // sides of that border.
  it.each<[string, Action[], string[], boolean]>([
    [
      'a first page replaces whatever was shown',
      [inventoryPage(['a'], 20), inventoryPage(['b'], 20, 0)],
      ['b'],
      true,
    ],
    ['a later page is appended', [inventoryPage(['a'], 1), inventoryPage(['b'], 1, 1)], ['a', 'b'], false],
    [
      'a page shorter than asked ends the fetching',
      [
        inventoryPage(
          Array.from({ length: 19 }, (_, i) => `e${i}`),
          20,
        ),
      ],
      Array.from({ length: 19 }, (_, i) => `e${i}`),
      true,
    ],
    [
      'a full page does not',
      [
        inventoryPage(
          Array.from({ length: 20 }, (_, i) => `e${i}`),
          20,
        ),
      ],
      Array.from({ length: 20 }, (_, i) => `e${i}`),
      false,
    ],
  ])('%s', (_case, actions, ids, finished) => {
    // Starts from the defaults, so the entries found at the end come only from the pages in the
    // row.
    const next = reduce(defaultPlacesState, actions);
    expect(next.placeInventoryHistory.map((e) => e.id)).toEqual(ids);
    expect(next.isFinishPlaceInventoryHistoryFetching).toBe(finished);
  });
});
