/*
 * Runs the user and user group epics in a test store against a fake transport and checks the
 * requests, the emitted actions, the toasts and the error reports. A case gives setUp its replies
 * by path, dispatches a trigger, waits with settle and then compares what was recorded. The
 * store's reducer changes nothing, so the results are read from the list of actions and not from
 * the state.
 */
import { Map as ImmutableMap } from 'immutable';
import { type Action, action } from '@core/actions';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { type FetchLike } from '@core/http';
import { userGroupEpics } from './userGroupsEpics';
import { type UsersEpicsState, usersEpics } from './usersEpics';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use only outer variables named that way. The array is touched when a toast is shown, by which
 * time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showImageUploadErrorToast: () => void mockToasts.push('image upload'),
  showTooLargeErrorToast: () => void mockToasts.push('too large'),
}));

/**
 * One recorder serves the whole file, and the beforeEach below empties only the toasts. Cases that
 * expect no reports after an earlier one made some rely on the recorder starting each test empty.
 */
const reporter = recordErrorReports();

interface Call {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * 'hang' stands for a request that gets no answer until it is aborted.
 */
type Reply = { status: number; body?: unknown } | 'hang';

/** A transport answering by path; every call is recorded. */
function fakeServer(routes: Record<string, Reply | Reply[]>) {
  const calls: Call[] = [];
  // Counts the requests answered for each path, which picks the next reply from a list.
  const served: Record<string, number> = {};
  const fetch: FetchLike = (url, init) => {
    // Routes are looked up without the /api prefix and without the query, so
    // '/users/list?deleted=true' finds '/users/list'. The recorded url keeps its query.
    const path = new URL(url).pathname.replace(/^\/api/, '');
    // A request without a text body is recorded with body undefined, which toEqual treats like a
    // missing key.
    calls.push({
      method: init.method ?? 'GET',
      url: url.replace(/^https:\/\/[^/]+\/api/, ''),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const route = routes[path];
    const list = Array.isArray(route) ? route : [route];
    // The last reply repeats once the list runs out: with two replies the requests take the
    // indexes 0, 1, 1 and so on. A single reply is a list of one and serves every request.
    const reply = list[Math.min(served[path] ?? 0, list.length - 1)];
    served[path] = (served[path] ?? 0) + 1;
    if (reply === 'hang') {
      // The promise settles only by the abort signal, so such a request ends when its epic cancels
      // it.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // A path without a route gives a list holding undefined and ends here as a 404.
    if (!reply) return Promise.resolve(new Response('', { status: 404 }));
    return Promise.resolve(new Response(JSON.stringify(reply.body ?? {}), { status: reply.status }));
  };
  return { fetch, calls };
}

/**
 * A test that dispatches a trigger not named here would find it among the emitted actions, so a
 * new trigger has to be added.
 */
const TRIGGERS = new Set([
  'API_USERS_LIST',
  'API_CHANGE_IN_WORK',
  'API_UPDATE_SELF',
  'API_ADD_SELF_AVATAR',
  'API_USER_GROUPS_LIST',
]);

/**
 * 'u1' is the id that the own-user updates must carry, and 'known' is an avatar already in the
 * store that must not be asked for again.
 */
const initialState: UsersEpicsState = {
  users: { userId: 'u1' },
  fileStorage: { imagesMap: ImmutableMap({ known: { id: 'known' } }) },
};

function setUp(routes: Record<string, Reply | Reply[]>) {
  const server = fakeServer(routes);
  const { dependencies } = createTestEpicDependencies({ fetch: server.fetch });
  const { store, actions } = createEpicTestStore<UsersEpicsState>({
    // The state stays as it starts, so an emitted USER_UPDATE or USERS is recorded but has no
    // effect on later steps.
    reducer: (state = initialState) => state,
    epics: [...usersEpics, ...userGroupEpics],
    dependencies,
  });
  // What the epics emitted: everything but the store's own actions and the triggers the test sends.
  const emitted = () => actions.filter((entry) => !entry.type.startsWith('@@') && !TRIGGERS.has(entry.type));
  const dispatch = (entry: Action) => store.dispatch(entry);
  return { server, actions, emitted, dispatch };
}

const statusOf = (requestName: string, status: string) => ({
  type: 'CHANGE_REQUEST_STATUS',
  data: { requestName, status },
});

beforeEach(() => {
  // Empties the array in place, because the mocked toasts push to this same one.
  mockToasts.length = 0;
});

describe('usersListEpic', () => {
  it('sorts the users by name, ids as texts, then asks for the unknown avatars only', async () => {
    // The lower-case 'bob' is deliberate data: by plain character codes it would come after
    // 'Carl', but the expected order puts it before, so case must not count.
    const users = [
      { id: 2, name: 'bob', avatarToken: 'known' },
      { id: 3, name: 'Carl', avatarToken: 'new' },
      { id: 1, name: 'Anna' },
    ];
    const { server, emitted, dispatch } = setUp({ '/users/list': { status: 200, body: { users } } });
    dispatch(action('API_USERS_LIST', { deleted: 'true' }));
    await settle();
    expect(server.calls).toEqual([{ method: 'GET', url: '/users/list?deleted=true' }]);
    const [usersAction, images] = emitted();
    expect(
      (usersAction.data as { users: { id: string; name: string }[] }).users.map((user) => [
        user.id,
        user.name,
      ]),
    ).toEqual([
      ['1', 'Anna'],
      ['2', 'bob'],
      ['3', 'Carl'],
    ]);
    // 'known' is left out because imagesMap has it, and Anna has no token at all, which leaves
    // 'new'.
    expect(images).toEqual({ type: 'API_FETCH_IMAGES', data: { reqData: { tokens: ['new'] } } });
  });

  it('still asks for avatars, with none, when every avatar is known', async () => {
    const { emitted, dispatch } = setUp({
      '/users/list': { status: 200, body: { users: [{ id: 'u', avatarToken: 'known' }] } },
    });
    dispatch(action('API_USERS_LIST', { deleted: '' }));
    await settle();
    expect(emitted().map((entry) => entry.type)).toEqual(['USERS', 'API_FETCH_IMAGES']);
    // The action is sent even with an empty token list, so its presence does not mean that there
    // is something to load.
    expect(emitted()[1].data).toEqual({ reqData: { tokens: [] } });
  });

  it('makes one request for two triggers close together, and a new one after a failure', async () => {
    // The first request fails and the second succeeds, so the case can tell a merged trigger from
    // a repeated request.
    const { server, emitted, dispatch } = setUp({
      '/users/list': [{ status: 500 }, { status: 200, body: { users: [] } }],
    });
    dispatch(action('API_USERS_LIST', { deleted: 'true' }));
    dispatch(action('API_USERS_LIST', { deleted: 'true' }));
    await settle();
    // The second trigger came while the first was still being handled and led to no request of its
    // own.
    expect(server.calls).toHaveLength(1);
    expect(emitted()).toEqual([]);
    // The failure shows only as one report; no action tells the store about it.
    expect(reporter.reports).toHaveLength(1);
    // The epic must survive the failure and accept a new trigger, which now gets the second reply.
    dispatch(action('API_USERS_LIST', { deleted: 'true' }));
    await settle();
    expect(emitted().map((entry) => entry.type)).toEqual(['USERS', 'API_FETCH_IMAGES']);
  });
});

describe('changeInWorkEpic', () => {
  it('posts the duty state, then stores it', async () => {
    const { server, emitted, dispatch } = setUp({ '/users/changeInWork': { status: 200 } });
    // Using false shows that a falsy payload is still posted and stored.
    dispatch(action('API_CHANGE_IN_WORK', false));
    await settle();
    expect(server.calls).toEqual([{ method: 'POST', url: '/users/changeInWork', body: { inWork: false } }]);
    // The duty state is emitted between the two statuses, so it is already in place when the
    // request counts as loaded.
    expect(emitted()).toEqual([
      statusOf('changeInWorkRequest', 'LOADING'),
      { type: 'CHANGE_IN_WORK', data: false },
      statusOf('changeInWorkRequest', 'LOADED'),
    ]);
  });

  // 401 is tried beside 500 because the avatar save further down signs the user out on it, while
  // this request must not.
  it.each([401, 500])(
    'only marks the request failed on a %p, without toast, report or sign-out',
    async (status) => {
      const { emitted, dispatch } = setUp({ '/users/changeInWork': { status } });
      dispatch(action('API_CHANGE_IN_WORK', true));
      await settle();
      expect(emitted()).toEqual([
        statusOf('changeInWorkRequest', 'LOADING'),
        statusOf('changeInWorkRequest', 'ERROR'),
      ]);
      expect([mockToasts, reporter.reports]).toEqual([[], []]);
    },
  );
});

describe('own user updates', () => {
  it('posts the changed fields once and updates the signed-in user', async () => {
    const { server, emitted, dispatch } = setUp({ '/users/update': { status: 200 } });
    dispatch(action('API_UPDATE_SELF', { name: 'Ann' }));
    await settle();
    expect(server.calls).toEqual([{ method: 'POST', url: '/users/update', body: { name: 'Ann' } }]);
    // The id is not in the trigger or the request; it is added from the signed-in user in the
    // state.
    expect(emitted()).toEqual([
      statusOf('updateSelfRequest', 'LOADING'),
      { type: 'USER_UPDATE', data: { id: 'u1', name: 'Ann' } },
      statusOf('updateSelfRequest', 'LOADED'),
    ]);
  });

  it('shows the toast on a failed name change, a 401 included, and neither reports nor signs out', async () => {
    const { server, emitted, dispatch } = setUp({ '/users/update': { status: 401 } });
    dispatch(action('API_UPDATE_SELF', { name: 'Ann' }));
    await settle();
    // One call even after the failure: the change is not sent again.
    expect(server.calls).toHaveLength(1);
    expect(emitted()).toEqual([
      statusOf('updateSelfRequest', 'LOADING'),
      statusOf('updateSelfRequest', 'ERROR'),
    ]);
    expect(mockToasts).toEqual(['unexpected']);
    expect(reporter.reports).toEqual([]);
  });

  it('saves the latest avatar only', async () => {
    // The first save never answers by itself, so only the arrival of the second can end it.
    const { server, emitted, dispatch } = setUp({ '/users/update': ['hang', { status: 200 }] });
    dispatch(action('API_ADD_SELF_AVATAR', { imageToken: 'first' }));
    dispatch(action('API_ADD_SELF_AVATAR', { imageToken: 'second' }));
    await settle();
    // Both requests went out; the first is dropped after it was sent, not held back.
    expect(server.calls.map((call) => call.body)).toEqual([
      { avatarToken: 'first' },
      { avatarToken: 'second' },
    ]);
    // LOADING appears twice but LOADED once. The dropped save emits neither a user update nor an
    // error, so the older avatar cannot overwrite the newer one.
    expect(emitted()).toEqual([
      statusOf('addUserAvatarRequest', 'LOADING'),
      statusOf('addUserAvatarRequest', 'LOADING'),
      { type: 'USER_UPDATE', data: { id: 'u1', avatarToken: 'second' } },
      statusOf('addUserAvatarRequest', 'LOADED'),
    ]);
  });

  it('signs out when the avatar save answers 401', async () => {
    const { emitted, dispatch } = setUp({ '/users/update': { status: 401 } });
    dispatch(action('API_ADD_SELF_AVATAR', { imageToken: 'first' }));
    await settle();
    // The two status changes of the request come first, and the sign-out actions follow once it
    // has ended.
    expect(emitted().map((entry) => entry.type)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'CHANGE_REQUEST_STATUS',
      'RESET_STORE',
      'SET_USER_NEED_SIGN_IN',
      'STOP_CORVEL',
      'NAVIGATE_TO_SCREEN',
    ]);
    // The toast is shown in addition to the sign-out.
    expect(mockToasts).toEqual(['unexpected']);
  });
});

describe('userGroupsList', () => {
  it('stores the groups between the loading flags', async () => {
    const { emitted, dispatch } = setUp({
      '/usersGroups/list': {
        status: 200,
        body: {
          usersGroups: [
            { id: 4, name: 'Maids' },
            { id: 'g2', name: 'Old', deleted: true },
          ],
        },
      },
    });
    dispatch(action('API_USER_GROUPS_LIST'));
    await settle();
    // The groups keep the order of the reply. The number 4 becomes the text '4', a missing deleted
    // becomes false, and a deleted group is kept with its mark.
    expect(emitted()).toEqual([
      { type: 'USER_GROUPS_LOADING', data: true },
      {
        type: 'USER_GROUPS',
        data: [
          { id: '4', name: 'Maids', deleted: false },
          { id: 'g2', name: 'Old', deleted: true },
        ],
      },
      { type: 'USER_GROUPS_LOADING', data: false },
    ]);
  });

  it('leaves the loading flag up after a failure', async () => {
    const { emitted, dispatch } = setUp({ '/usersGroups/list': { status: 500 } });
    dispatch(action('API_USER_GROUPS_LIST'));
    await settle();
    // Neither the groups nor the lowered flag is emitted, since both depend on a reply.
    expect(emitted()).toEqual([{ type: 'USER_GROUPS_LOADING', data: true }]);
  });
});
