/*
 * Runs the inventory epics against a test store and a scripted server, then checks the calls made,
 * the actions emitted and the state left behind. Each test picks its replies by path, dispatches
 * one of the feature's actions and waits with settle() before looking. The write tests care most
 * about order: the callback has to run before the follow-up actions. Toasts are collected in a
 * shared array and error reports in a recorder, so a failure can be shown to toast without being
 * reported.
 */
import { place, user } from '@api/records/testing/fixtures';
import { action, UPDATE_PLACES, type Action } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import { placeMinibarInfoAC } from '@modules/places';
import { clearPendingItemsAC, createManyTransactionsAC, fetchInventoryListAC } from './inventoryActions';
import { inventoryEpics } from './inventoryEpics';
import type { InventoryTransaction } from './records';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The array is read when a toast is shown, not when the factory runs.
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

const LIST = '/inventory/list';
const CREATE = '/inventory/item/transaction/v2/create-many';
const CLEAR = '/inventory/item/transaction/clear-pending-items';

const minibar = {
  id: 'inv-1',
  name: 'Minibar',
  type: 'MINIBAR',
  trackBalance: true,
  items: [{ id: 'a', name: 'Water', balance: 5 }],
};
/**
 * The fixture's own id is p1, which the lookups below use; p9 stands for a place that is not held.
 */
const held = place({ minibar: { status: 'IS_FILLED' } });

/**
 * Extra seed actions come after the held place, so a test can seed p1 again with another status.
 * The seed does not show in emitted(), which is why a test can expect no UPDATE_PLACES there.
 */
const setUp = (routes: Record<string, Reply | Reply[]>, seed: Action[] = []) =>
  createEpicsTestBed({
    epics: inventoryEpics,
    routes,
    seed: [action('USER', user()), action(UPDATE_PLACES, { places: [held] }), ...seed],
  });
const types = (bed: ReturnType<typeof setUp>) => bed.emitted().map((entry) => entry.type);
/**
 * Valid by default: two pieces of article "a" taken out, hence the count of -2. Cases override
 * only the field they are about.
 */
const transaction = (fields: Partial<InventoryTransaction> = {}): InventoryTransaction => ({
  operationType: 'ONLY_POSTING',
  placeId: 'p1',
  items: [{ inventoryItemId: 'a', count: -2, createdAt: 1700000000 }],
  ...fields,
});

describe('fetchInventoryListEpic', () => {
  it('stores the list and marks its own request loaded', async () => {
    const bed = setUp({ [LIST]: { status: 200, body: [minibar] } });
    bed.dispatch(fetchInventoryListAC());
    await settle();
    expect(bed.server.calls).toEqual([{ path: LIST }]);
    // The dispatched fetch action is absent from this list: emitted() holds what the epics send
    // out, not what the test dispatches.
    expect(bed.emitted()).toEqual([
      statusOf('fetchInventoriesListRequest', 'LOADING'),
      action('LIST_OF_INVENTORIES', [minibar]),
      statusOf('fetchInventoriesListRequest', 'LOADED'),
    ]);
    expect(bed.state().inventories.inventoriesList).toEqual([minibar]);
    // A list load never ends a write's request.
    expect(bed.state().requests.createManyTransactionsRequest).toBe('NOT_STARTED');
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a 401', { status: 401 }],
  ])('%s keeps the held list, toasts, and neither signs out nor reports', async (_name, reply) => {
    // The replies are used up in order: the first load fills the list, the second fails. Without
    // the first, a kept list could not be told from an empty one.
    const bed = setUp({ [LIST]: [{ status: 200, body: [minibar] }, reply as Reply] });
    bed.dispatch(fetchInventoryListAC());
    await settle();
    bed.dispatch(fetchInventoryListAC());
    await settle();
    expect(bed.state().inventories.inventoriesList).toEqual([minibar]);
    expect(bed.state().requests.fetchInventoriesListRequest).toBe('ERROR');
    // One entry for two loads, so the successful one stayed silent.
    expect(mockToasts).toEqual(['unexpected']);
    expect(types(bed)).not.toContain('RESET_STORE');
    expect(reporter.reports).toEqual([]);
  });

  it('takes a reply that is not a list as no stock lists', async () => {
    const bed = setUp({ [LIST]: { status: 200, body: { oops: true } } });
    bed.dispatch(fetchInventoryListAC());
    await settle();
    expect(bed.state().inventories.inventoriesList).toEqual([]);
  });
});

describe('createManyTransactionsEpic', () => {
  it('posts once, calls back before the follow-ups, and ends its own request', async () => {
    const order: string[] = [];
    // The reload of the list hangs on purpose, so its own end cannot mix into the order recorded
    // below.
    const bed = setUp({ [CREATE]: { status: 200, body: { status: 'TO_FILL' } }, [LIST]: 'hang' });
    // Notes the newest emitted type at each store change. The callback writes into the same array,
    // which puts both on one timeline.
    bed.store.subscribe(() => order.push(bed.emitted().at(-1)?.type ?? ''));
    bed.dispatch(createManyTransactionsAC({ data: transaction(), onSuccess: () => order.push('onSuccess') }));
    await settle();
    expect(bed.server.calls[0]).toEqual({ path: CREATE, body: transaction() });
    // Cutting at the callback drops the entries from the start of the request. The first status
    // change is the list load's LOADING, the last one is the write's LOADED.
    expect(order.slice(order.indexOf('onSuccess'))).toEqual([
      'onSuccess',
      'API_FETCH_INVENTORY_LIST',
      'CHANGE_REQUEST_STATUS', // the list load starts
      'UPDATE_PLACES',
      'GET_PLACE_MINIBAR_INFO',
      'CHANGE_REQUEST_STATUS',
    ]);
    expect(bed.state().places.placeMap.get('p1')?.minibar).toEqual({ status: 'TO_FILL' });
    expect(bed.state().requests.createManyTransactionsRequest).toBe('LOADED');
    // The write is LOADED while the list call is still open, so it does not wait for the reload.
    expect(bed.server.pending()).toEqual([LIST]);
  });

  // Each case breaks one condition for touching the place: a known status, a place id, and a held
  // place with that id.
  it.each([
    ['a reply without status', transaction(), { status: 200, body: {} }],
    ['a status outside the three', transaction(), { status: 200, body: { status: 'FULL' } }],
    ['a place not held', transaction({ placeId: 'p9' }), { status: 200, body: { status: 'TO_FILL' } }],
    ['no place', transaction({ placeId: undefined }), { status: 200, body: { status: 'TO_FILL' } }],
  ])('%s: the list reload alone', async (_name, data, reply) => {
    const bed = setUp({ [CREATE]: reply as Reply, [LIST]: 'hang' });
    const onSuccess = jest.fn();
    bed.dispatch(createManyTransactionsAC({ data, onSuccess }));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(types(bed)).not.toContain('UPDATE_PLACES');
    expect(types(bed)).not.toContain('GET_PLACE_MINIBAR_INFO');
    expect(types(bed)).toContain('API_FETCH_INVENTORY_LIST');
    expect(bed.state().places.placeMap.get('p1')?.minibar).toEqual({ status: 'IS_FILLED' });
  });

  it.each([
    ['a 500', { status: 500 } as Reply],
    ['no reply', 'offline' as Reply],
    ['a 401', { status: 401 } as Reply],
  ])('%s is not repeated: toast, ERROR, no callback, no sign-out', async (_name, reply) => {
    const bed = setUp({ [CREATE]: reply });
    const onSuccess = jest.fn();
    bed.dispatch(createManyTransactionsAC({ data: transaction(), onSuccess }));
    // The wait gives a repeated call time to show up, so a single call means that none was made.
    await settle(50);
    expect(bed.server.calls.filter((call) => call.path === CREATE)).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockToasts).toEqual(['unexpected']);
    expect(bed.emitted()).toEqual([
      statusOf('createManyTransactionsRequest', 'LOADING'),
      statusOf('createManyTransactionsRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toEqual([]);
  });
});

describe('clearPendingItems', () => {
  it('fills the held place and reloads its minibar info after the callback', async () => {
    // Seeded as TO_FILL, since the default place is already IS_FILLED and a change to that status
    // would not be visible.
    const bed = setUp({ [CLEAR]: { status: 200, body: {} } }, [
      action(UPDATE_PLACES, { places: [place({ minibar: { status: 'TO_FILL' } })] }),
    ]);
    // A failed expectation here throws inside the epic, which turns it into a toast and ERROR. The
    // test then fails at the check for IS_FILLED further down, because the place stays TO_FILL.
    const onSuccess = jest.fn(() => expect(types(bed)).not.toContain('UPDATE_PLACES'));
    bed.dispatch(clearPendingItemsAC({ placeId: 'p1', onSuccess }));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bed.server.calls[0]).toEqual({ path: CLEAR, body: { placeId: 'p1' } });
    expect(bed.state().places.placeMap.get('p1')?.minibar).toEqual({ status: 'IS_FILLED' });
    expect(types(bed)).toContain('GET_PLACE_MINIBAR_INFO');
  });

  it('a place not held: the minibar info is reloaded all the same', async () => {
    // No body is needed in the reply: the epic does not read it.
    const bed = setUp({ [CLEAR]: { status: 200 } });
    bed.dispatch(clearPendingItemsAC({ placeId: 'p9', onSuccess: jest.fn() }));
    await settle();
    expect(types(bed)).not.toContain('UPDATE_PLACES');
    expect(bed.emitted()).toContainEqual(action('GET_PLACE_MINIBAR_INFO', { placeId: 'p9' }));
  });

  it('a failure toasts and leaves the place and the info', async () => {
    // Seeded so that the last check can show that a failed clearing leaves the pending articles as
    // they were.
    const info = { placeId: 'p1', status: 'TO_FILL' as const, inventoryItems: [{ id: 'a', count: -1 }] };
    const bed = setUp({ [CLEAR]: { status: 500 } }, [placeMinibarInfoAC(info)]);
    const onSuccess = jest.fn();
    bed.dispatch(clearPendingItemsAC({ placeId: 'p1', onSuccess }));
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockToasts).toEqual(['unexpected']);
    expect(bed.state().requests.clearPendingItemsRequest).toBe('ERROR');
    expect(bed.state().places.placeMinibarInfo).toEqual(info);
  });

  it('a cancel of its name ends the request quietly', async () => {
    // The call has to be still open when the cancel arrives.
    const bed = setUp({ [CLEAR]: 'hang' });
    const onSuccess = jest.fn();
    bed.dispatch(clearPendingItemsAC({ placeId: 'p1', onSuccess }));
    await settle();
    bed.dispatch(action('CANCEL_REQUEST', { requestName: 'clearPendingItemsRequest' }));
    await settle();
    expect(bed.server.pending()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // Neither LOADED nor ERROR follows: a cancel completes the run without passing through the
    // failure handling.
    expect(bed.emitted()).toEqual([statusOf('clearPendingItemsRequest', 'LOADING')]);
  });
});
