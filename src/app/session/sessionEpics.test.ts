/*
 * Runs the own-user, hotel, position, feedback and navigation epics together in one store with the
 * root reducer over a fake transport. A test builds its store with `setUp`, dispatches a trigger,
 * waits for it to settle where a request is involved, and then reads the emitted actions, the
 * state, the recorded calls or the reports. Toasts, alerts and pushes are mocked; their logs are
 * shared by the tests and emptied before each one.
 */
import { readTextsInEnglish } from '@api/records/testing/english';
import { serverUser } from '@api/records/testing/fixtures';
import { createFakeTransport, type FakeReply } from '@app/root/testing/fakeTransport';
import { serverHotelInfo, serverPosition } from '@app/root/testing/sessionReplies';
import { rootReducer, type RootState } from '@app/store';
import { action, API_SEND_FEEDBACK, type Action } from '@core/actions';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import type { NavigationService } from '@core/navigation/navigationService';
import { hotelEpics } from './hotelEpics';
import { navigateEpics } from './navigateEpics';
import { positionEpics } from './positionEpics';
import { selfEpics } from './selfEpics';

/**
 * Jest lifts the `jest.mock` calls above this declaration and lets their factories name outer
 * variables that begin with `mock`, so the prefix must stay. The array is touched when a toast or
 * alert is shown, by which time it exists.
 */
const mockEvents: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockEvents.push('toast unexpected'),
  showErrorToast: (text: string) => void mockEvents.push(`toast ${text}`),
}));
// The title is put in quotes so that an empty one still shows up in the log.
jest.mock('@platform/alert', () => ({
  showAlert: (request: { title: string; message?: string }) =>
    void mockEvents.push(`alert "${request.title}" ${request.message}`),
}));
// The fake is required inside the factory because a lifted factory cannot use the file's imports.
jest.mock('@platform/push', () => {
  const { createFakePushService } = jest.requireActual('@platform/pushFake');
  return { pushService: createFakePushService() };
});

/**
 * This is the same mocked module instance the code under test imports, so the calls and user id
 * read here are the ones it set.
 */
const { pushService: mockPush } = jest.requireMock('@platform/push') as {
  pushService: { calls: string[]; externalUserId: string | null };
};

const reporter = recordErrorReports();
readTextsInEnglish();

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this very array.
  mockEvents.length = 0;
  mockPush.calls.length = 0;
});

/**
 * The actions the tests dispatch themselves; `emitted` leaves them out and so lists the epics'
 * answers.
 */
const TRIGGERS = new Set(['API_SELF', 'API_HOTEL_INFO', 'API_POSITION_LIST', 'API_SEND_FEEDBACK']);

function setUp(routes: Record<string, FakeReply | FakeReply[]>, navigation?: NavigationService) {
  const transport = createFakeTransport(routes);
  // Without a navigation the key is left out altogether, so the default of the test dependencies
  // applies.
  const { dependencies } = createTestEpicDependencies(
    { fetch: transport.fetch },
    navigation ? { navigation } : {},
  );
  // All the epics listen at once, so an unexpected reaction from another one also shows in
  // `emitted`.
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: rootReducer,
    epics: [...selfEpics, ...hotelEpics, ...positionEpics, ...navigateEpics],
    dependencies,
  });
  // Index of the first action that counts; `given` moves it past the scene it sets.
  let from = 0;
  const emitted = () =>
    actions.slice(from).filter((entry) => !entry.type.startsWith('@@') && !TRIGGERS.has(entry.type));
  // What the test sends to set the scene is not counted.
  const given = (entry: Action) => {
    store.dispatch(entry);
    // Taken after the dispatch, so the given action and whatever it set off synchronously are both
    // skipped.
    from = actions.length;
  };
  return { store, transport, emitted, given, dispatch: (entry: Action) => store.dispatch(entry) };
}

describe('the own user', () => {
  it('lands in the store, names the user for pushes and reports, and fetches the avatar', async () => {
    // The server's numeric id 7 becomes the text '7' in the store, and its null email becomes an
    // empty string in the report below.
    const { store, emitted, dispatch } = setUp({
      'api/users/self': { status: 200, body: serverUser({ id: 7, email: null, avatarToken: 'av1' }) },
    });
    dispatch(action('API_SELF'));
    await settle();
    expect(emitted().map((entry) => entry.type)).toEqual(['USER', 'API_FETCH_IMAGES']);
    expect(emitted()[1].data).toEqual({ reqData: { tokens: ['av1'] } });
    expect(store.getState().users.userId).toBe('7');
    expect(mockPush.externalUserId).toBe('7');
    // The reporting scope can be read from a report, so a probe error is captured to bring it out.
    reporter.captureException(new Error('probe'));
    expect(reporter.reports[0].scope.user).toEqual({ id: '7', email: '', username: 'bob' });
  });

  it('without an avatar sends only the user', async () => {
    const { emitted, dispatch } = setUp({ 'api/users/self': { status: 200, body: serverUser() } });
    dispatch(action('API_SELF'));
    await settle();
    expect(emitted().map((entry) => entry.type)).toEqual(['USER']);
  });
});

describe('the hotel record', () => {
  // An undefined `modules` stands for a reply without that key, and null for a reply that carries
  // null; neither may break the mapping.
  it.each<{ title: string; modules?: number[] | null; tagFilter?: string[]; after: string[] }>([
    { title: 'no modules and no tag filter', modules: undefined, after: [] },
    {
      title: 'no tag module but an empty tag filter held',
      modules: null,
      tagFilter: [],
      after: ['CHANGE_FILTERS_TASKS'],
    },
    {
      title: 'checklists and tags on',
      modules: [5, 12],
      tagFilter: ['t1'],
      after: ['API_LIST_OF_CHECKLISTS', 'API_FETCH_TASK_TAGS_LIST'],
    },
  ])('$title', async ({ modules, tagFilter, after }) => {
    // The spread makes an unfrozen copy, without which the delete below would throw.
    const hotel = { ...serverHotelInfo(), modules };
    if (modules === undefined) delete (hotel as { modules?: unknown }).modules;
    const { store, emitted, given, dispatch } = setUp({ 'api/hotel/info': { status: 200, body: hotel } });
    // The filter is set through `given`, so the CHANGE_FILTERS_TASKS counted later can only be the
    // epic's own.
    if (tagFilter) given(action('CHANGE_FILTERS_TASKS', { filters: { taskTagIds: tagFilter } }));
    dispatch(action('API_HOTEL_INFO'));
    await settle();
    expect(emitted().map((entry) => entry.type)).toEqual(['HOTEL_INFO', ...after]);
    // Ties the stored module flag to the follow-up: it is true in the last case and false in the
    // first two.
    expect(store.getState().hotel.modules.checklists).toBe(after.includes('API_LIST_OF_CHECKLISTS'));
    if (after.includes('CHANGE_FILTERS_TASKS')) {
      expect(store.getState().tasks.filters.taskTagIds).toBeUndefined();
    }
    reporter.captureException(new Error('probe'));
    expect(reporter.reports[0].scope.extras.hotel).toBe('Grand Hotel (42)');
  });

  it('a second ask while the first is under way is dropped', async () => {
    const { transport, dispatch } = setUp({ 'api/hotel/info': { status: 200, body: serverHotelInfo() } });
    dispatch(action('API_HOTEL_INFO'));
    // Sent before the first reply can arrive, so it is dropped; the third, after settling, goes
    // through. Three asks thus make two calls.
    dispatch(action('API_HOTEL_INFO'));
    await settle();
    dispatch(action('API_HOTEL_INFO'));
    await settle();
    expect(transport.callsTo('api/hotel/info')).toHaveLength(2);
  });
});

describe('the positions', () => {
  it('are posted for and stored in reply order, with the request status around them', async () => {
    const { store, emitted, transport, dispatch } = setUp({
      'api/positions/list': {
        status: 200,
        body: { positions: [serverPosition({ id: 5, name: 'admin' }), serverPosition({ id: 3 })] },
      },
    });
    dispatch(action('API_POSITION_LIST'));
    await settle();
    expect(transport.callsTo('api/positions/list')[0]).toMatchObject({ method: 'POST', body: {} });
    // An action without a status prints an empty text, so one list shows both the order and the
    // statuses: LOADING, the positions, LOADED.
    expect(
      emitted().map(
        (entry) => `${entry.type} ${JSON.stringify((entry.data as { status?: string })?.status ?? '')}`,
      ),
    ).toEqual(['CHANGE_REQUEST_STATUS "LOADING"', 'POSITION_LIST ""', 'CHANGE_REQUEST_STATUS "LOADED"']);
    // 5 before 3 shows that the ids are kept in reply order and not sorted.
    expect(store.getState().positions.positionList).toEqual(['5', '3']);
  });
});

describe('the feedback', () => {
  const feedback = action(API_SEND_FEEDBACK, {
    reqData: { description: 'Lamp', contacts: [{ contactType: 'Email', contact: 'a@b.c' }], photoUrls: [] },
  });

  it('is posted as it comes and thanked for with an alert', async () => {
    const { store, transport, dispatch } = setUp({ 'api/help/feedback': { status: 200, body: {} } });
    dispatch(feedback);
    // Checked before settling: LOADING is set during the dispatch itself, ahead of any reply.
    expect(store.getState().requests.sendFeedbackRequest).toBe('LOADING');
    await settle();
    expect(transport.callsTo('api/help/feedback')[0].body).toEqual(feedback.data?.reqData);
    expect(mockEvents).toEqual(['alert "" Your question has been sent successfully!']);
    expect(store.getState().requests.sendFeedbackRequest).toBe('LOADED');
  });

  it('a failure is shown, marked and reported, and the question is not sent again', async () => {
    // The second reply would let a retry succeed, so the ERROR status and the single call together
    // show that none was made.
    const { store, transport, dispatch } = setUp({
      'api/help/feedback': [{ status: 500 }, { status: 200, body: {} }],
    });
    dispatch(feedback);
    await settle(10);
    expect(mockEvents).toEqual(['toast unexpected']);
    expect(store.getState().requests.sendFeedbackRequest).toBe('ERROR');
    expect(transport.callsTo('api/help/feedback')).toHaveLength(1);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('navigation', () => {
  it('goes to the named route, and a failing navigator is reported without stopping the epic', () => {
    const routes: string[] = [];
    // The navigator throws on the first call alone: 'Auth' fails and is reported, and 'App'
    // arrives only if the epic is still subscribed.
    let fail = true;
    const navigation: NavigationService = {
      navigate: (route) => {
        if (fail) {
          fail = false;
          throw new Error('navigator not ready');
        }
        routes.push(route);
      },
      goBack: () => undefined,
    };
    const { dispatch } = setUp({}, navigation);
    dispatch(action('NAVIGATE_TO_SCREEN', 'Auth'));
    dispatch(action('NAVIGATE_TO_SCREEN', 'App'));
    // No settling is needed, because the epic calls the navigator during the dispatch.
    expect(routes).toEqual(['App']);
    expect(reporter.reports.map((report) => report.message)).toEqual(['navigator not ready']);
  });
});
