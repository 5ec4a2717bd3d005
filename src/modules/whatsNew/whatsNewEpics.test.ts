/*
 * Runs the What's-new epics against the app's root reducer with a fake transport in place of the
 * network. Each test dispatches an API action, waits for `settle`, and then looks at what left the
 * app, what was emitted or what the store holds. `setUp` must come first, since request bodies
 * take the user id and language from the store. Toasts and the app version are mocked, so failures
 * can be counted and the version in a body is fixed.
 */
import { deepFreeze, serverUser } from '@api/records/testing/fixtures';
import { mapUserToClient } from '@api/records/userRules';
import { createFakeTransport, type FakeReply } from '@app/root/testing/fakeTransport';
import { rootReducer, type RootState } from '@app/store';
import { action, type Action } from '@core/actions';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import type { ServerWhatsNewChange } from './records';
import { apiCheckUnreadChangesAC, apiFetchChangesAC, apiMarkChangesAsReadAC } from './whatsNewActions';
import { whatsNewEpics } from './whatsNewEpics';
import { getChangesSelector } from './whatsNewSelectors';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name an outer variable
 * only if it starts with `mock`. The array is touched when a toast is shown, not when the factory
 * runs, so it exists by then.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
}));
jest.mock('@platform/appVersion', () => ({ getAppVersion: () => '1.4.0' }));

const reporter = recordErrorReports();
// Emptied in place because the mocked toast function holds on to this very array; `void` keeps the
// hook from returning a value.
beforeEach(() => void (mockToasts.length = 0));

/**
 * Frozen, so code that writes to a reply in place fails the test instead of passing unnoticed.
 */
const serverChange = (fields: Partial<ServerWhatsNewChange> = {}): ServerWhatsNewChange =>
  deepFreeze({ id: 'c1', date: 1714557600, title: 'Tags', content: '<p>Tags</p>', isRead: false, ...fields });

const LIST = 'whats-new-api/changes/v1/list';
const MARK = 'whats-new-api/changes/v1/mark-as-read';

/**
 * A route given an array answers successive calls with successive entries; a single reply serves a
 * test that calls the route once.
 */
function setUp(routes: Record<string, FakeReply | FakeReply[]>) {
  const transport = createFakeTransport(routes);
  const { dependencies } = createTestEpicDependencies({ fetch: transport.fetch });
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: rootReducer,
    epics: whatsNewEpics,
    dependencies,
  });
  store.dispatch(action('USER', mapUserToClient(serverUser({ id: 7 }))));
  store.dispatch(action('SET_LOCALE', { locale: 'es' }));
  // The user and locale actions above are already recorded, so `emitted` starts counting after
  // them.
  const from = actions.length;
  const emitted = () => actions.slice(from).map((entry: Action) => entry.type);
  return { store, transport, emitted };
}

/**
 * `count` is the service's total, not the page's length; pass it when the feed should be longer
 * than the page.
 */
const page = (changes: ServerWhatsNewChange[], count = changes.length): FakeReply => ({
  status: 200,
  body: { changes, count },
});

describe('the unread check after start-up', () => {
  it('opens the sheet when the newest change is unread, and remembers it', async () => {
    const { store, transport, emitted } = setUp({ [LIST]: page([serverChange()], 3) });
    store.dispatch(apiCheckUnreadChangesAC());
    await settle();
    // The store's user id is sent as a string, and one change is enough to learn whether the
    // newest is unread.
    expect(transport.callsTo(LIST)[0].body).toEqual({
      userId: '7',
      platform: 'ANDROID',
      version: '1.4.0',
      lang: 'es',
      limit: 1,
      offset: 0,
    });
    // No CHANGE_REQUEST_STATUS appears among these: the check runs without a request status.
    expect(emitted()).toEqual(['API_CHECK_UNREAD_CHANGES', 'OPEN_BOTTOM_SHEET', 'WHATS_NEW_CHANGES_DATA']);
    expect(store.getState().whatsNew.foundChangeIds).toEqual(['c1']);
    // The check keeps only ids; the found record itself does not enter the feed's map.
    expect(store.getState().whatsNew.changesMap.size).toBe(0);
  });

  it.each([
    ['the newest change is read', page([serverChange({ isRead: true })])],
    ['there is no change', page([])],
  ])('opens nothing when %s', async (_, reply) => {
    const { store, emitted } = setUp({ [LIST]: reply });
    store.dispatch(apiCheckUnreadChangesAC());
    await settle();
    expect(emitted()).toEqual(['API_CHECK_UNREAD_CHANGES']);
  });

  it('a failure shows nothing and sets no status', async () => {
    const { store, emitted } = setUp({ [LIST]: { status: 500 } });
    store.dispatch(apiCheckUnreadChangesAC());
    await settle();
    // Only the triggering action is seen: the failure ends in one error report, with no toast or
    // status.
    expect(emitted()).toEqual(['API_CHECK_UNREAD_CHANGES']);
    expect(mockToasts).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('the feed', () => {
  it('the first page replaces the list, a later one adds to it without touching the total', async () => {
    const { store, transport, emitted } = setUp({
      [LIST]: [
        page([serverChange(), serverChange({ id: 'c2' })], 45),
        page([serverChange({ id: 'c3' })], 46),
      ],
    });
    store.dispatch(apiFetchChangesAC({ offset: 0 }));
    await settle();
    // The offset other than 0 makes this page an addition, and its own locale wins over the
    // store's 'es'.
    store.dispatch(apiFetchChangesAC({ offset: 20, locale: 'ru' }));
    await settle();
    const [first, second] = transport.callsTo(LIST).map((call) => call.body as Record<string, unknown>);
    expect(first).toMatchObject({ limit: 20, offset: 0, lang: 'es' });
    expect(second).toMatchObject({ limit: 20, offset: 20, lang: 'ru' });
    // Five actions for each fetch: the trigger, loading, the list, the total, then loaded.
    expect(emitted()).toEqual([
      'API_FETCH_CHANGES',
      'CHANGE_REQUEST_STATUS',
      'SET_CHANGES',
      'SET_CHANGES_TOTAL_COUNT',
      'CHANGE_REQUEST_STATUS',
      'API_FETCH_CHANGES',
      'CHANGE_REQUEST_STATUS',
      'ADD_CHANGES',
      'SET_CHANGES_TOTAL_COUNT',
      'CHANGE_REQUEST_STATUS',
    ]);
    const listed = getChangesSelector(store.getState());
    expect(listed.map((change) => change.id)).toEqual(['c1', 'c2', 'c3']);
    expect(listed[0].date).toEqual(new Date(1714557600 * 1000));
    // The second reply's count replaces the 45 of the first, through the action that follows
    // ADD_CHANGES.
    expect(store.getState().whatsNew.totalChangesCount).toBe(46);
  });

  it('a failed page shows the toast and marks the request failed', async () => {
    const { store } = setUp({ [LIST]: { status: 503 } });
    store.dispatch(apiFetchChangesAC());
    await settle();
    expect(mockToasts).toEqual(['unexpected']);
    expect(store.getState().requests.fetchWhatsNewChangesRequest).toBe('ERROR');
  });
});

describe('marking read', () => {
  it('marks the given changes, or the ones the check found, and updates only the held records', async () => {
    // The first list reply feeds the page, the second the unread check further down.
    const { store, transport } = setUp({
      [LIST]: [page([serverChange(), serverChange({ id: 'c2' })]), page([serverChange({ id: 'c9' })])],
      [MARK]: { status: 200, body: {} },
    });
    store.dispatch(apiFetchChangesAC());
    await settle();
    store.dispatch(apiMarkChangesAsReadAC({ changeIds: ['c2', 'gone'] }));
    await settle();
    // The unknown id still goes to the service; only the store update passes over it.
    expect(transport.callsTo(MARK)[0].body).toEqual({ userId: '7', changeIds: ['c2', 'gone'] });
    expect(getChangesSelector(store.getState()).map((change) => change.isRead)).toEqual([false, true]);

    store.dispatch(apiCheckUnreadChangesAC());
    await settle();
    store.dispatch(apiMarkChangesAsReadAC({ changeIds: [] }));
    await settle();
    // With no ids given, 'c9' comes from `foundChangeIds`, though the feed never listed it.
    expect(transport.callsTo(MARK)[1].body).toEqual({ userId: '7', changeIds: ['c9'] });
    expect(store.getState().requests.markChangesAsReadRequest).toBe('LOADED');
  });
});

describe('malformed replies', () => {
  it('a change that is no record or has no id is left out', async () => {
    const bad = [
      null,
      'c9',
      { title: 'no id' },
      { id: '', title: 'empty id' },
    ] as unknown as ServerWhatsNewChange[];
    // Four bad entries and one good one; the numeric id 5 comes out as the string '5'.
    const { store } = setUp({ [LIST]: page([...bad, serverChange({ id: 5 })], 5) });
    store.dispatch(apiFetchChangesAC({ offset: 0 }));
    await settle();
    expect(getChangesSelector(store.getState()).map((change) => change.id)).toEqual(['5']);
  });
});
