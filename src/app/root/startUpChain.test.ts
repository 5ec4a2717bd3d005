// The whole composition, headless: every epic list and both middlewares over fakes for the transport,
// the storage, the navigation and the socket.
import { readTextsInEnglish } from '@api/records/testing/english';
import { serverUser } from '@api/records/testing/fixtures';
import { actionEmpty, corvelUpdateClientAC, type UpdateSidPayload } from '@core/actions';
import { apiLoginByQRCodeAC, apiLoginWithHotelAC, launchAppAC, logoutAC } from '@core/actions/authActions';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { createLoginRequest } from '@core/session/loginRequest';
import { leavePushes } from '@core/session/signedInUser';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import type { FakePushService } from '@platform/pushFake';
import {
  createChainHarness,
  passTime,
  type ChainHarness,
  type ChainHarnessOptions,
} from './testing/chainHarness';
import { heldReply, type FakeReply } from './testing/fakeTransport';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the imports and lets
 * their factories refer to outer variables only under that prefix. The array is read when a toast
 * is shown, not when the factory runs, so it is assigned by then.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
  showImageUploadErrorToast: () => void mockToasts.push('image upload'),
  showTooLargeErrorToast: () => void mockToasts.push('too large'),
}));
jest.mock('@platform/alert', () => ({ showAlert: () => undefined }));
// The fake is made inside the factory, so the app code and the tests share one instance.
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
jest.mock('@platform/notificationUtility', () => ({
  notificationUtility: jest
    .requireActual('../../platform/notificationUtilityFake')
    .createFakeNotificationUtility(),
}));
/**
 * This fake lives as long as the test file and is not reset between tests. A test that compares
 * its whole call list has to empty that list first.
 */
const push = (jest.requireMock('@platform/push') as { pushService: FakePushService }).pushService;

const reporter = recordErrorReports();
readTextsInEnglish();

/**
 * Kept outside the tests so that the clean-up can dispose of the harness even when a test fails
 * halfway. It holds the latest one only.
 */
let harness: ChainHarness | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the toast mocks push into this very array.
  mockToasts.length = 0;
});
// The harness is disposed of while the fake timers are still installed; only then do the real ones
// return.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  jest.useRealTimers();
});

const start = (options?: ChainHarnessOptions) => (harness = createChainHarness(options));

const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * Only the sign-in reply has to be given. The loads after it are answered by the harness itself,
 * as the launches without any routes show.
 */
const SIGN_IN_OK = { 'api/loginWithHotel': ok({ sid: 'sid-new' }) };

/** The actions of the chain itself, without what the loads set going on the side. */
const CHAIN = [
  'LAUNCH_APP',
  'STORE_REHYDRATED',
  'CHECK_APP_VERSION',
  'CHECK_AUTH',
  'CHECK_NOTIFICATION_PERMISSIONS',
  'CHECK_CACHE_VERSION',
  'REHYDRATE_STORE',
  'UPDATE_SID',
  'SID_UPDATED',
  'API_SELF',
  'API_USER_GROUPS_LIST',
  'API_HOTEL_INFO',
  'API_POSITION_LIST',
  'API_USERS_LIST',
  'START_CORVEL',
  'API_FETCH_CLEANINGS_LIST',
  'APP_READY_TO_START',
  'APP_LOADED',
  'NAVIGATE_TO_SCREEN',
  'API_CHECK_UNREAD_CHANGES',
  'RESET_STORE',
  'SET_USER_NEED_SIGN_IN',
  'STOP_CORVEL',
];

/**
 * The stretch that a fresh sign-in and a stored session have in common, from taking the session id
 * to asking for the start data. The lists are compared with toEqual, so order and count both
 * matter: a load sent twice fails the test.
 */
const SESSION_START = [
  'UPDATE_SID',
  'SID_UPDATED',
  'API_SELF',
  'API_USER_GROUPS_LIST',
  'API_HOTEL_INFO',
  'API_POSITION_LIST',
  'API_USERS_LIST',
  'START_CORVEL',
  'API_FETCH_CLEANINGS_LIST',
];
/**
 * APP_READY_TO_START is expected twice, yet APP_LOADED and the move to the app follow once.
 */
const OPENED = [
  'APP_READY_TO_START',
  'APP_READY_TO_START',
  'APP_LOADED',
  'NAVIGATE_TO_SCREEN',
  'API_CHECK_UNREAD_CHANGES',
];
/**
 * What follows the end of a session, whether the user asked for it or a 401 forced it.
 */
const SIGNED_OUT = ['RESET_STORE', 'SET_USER_NEED_SIGN_IN', 'STOP_CORVEL', 'NAVIGATE_TO_SCREEN'];

/** A phone with a stored session of the Grand Hotel. */
function storedSession(plain: Record<string, string> = {}) {
  // The session id is stored as bare text, while the hotel key is stored as JSON, hence the inner
  // quotes. Entries passed in are laid over the hotel key, so a test can add items or replace it.
  // Each call makes new stores, so nothing written by one test reaches another.
  return {
    secure: createMemoryKeyValueStore({ SID: 'sid-stored' }),
    plain: createMemoryKeyValueStore({ 'hotel.key': '"grand-hotel"', ...plain }),
  };
}

/**
 * The options are spread last, so a `secure` or `plain` store given by a test replaces the stored
 * session's one as a whole.
 */
async function launchSignedIn(options: ChainHarnessOptions = {}) {
  const chain = start({ ...storedSession(), ...options });
  chain.dispatch(launchAppAC());
  await passTime();
  // Checked here so that a broken launch fails at this point and not in a later, misleading
  // assertion.
  expect(chain.state().app.appLoaded).toBe(true);
  return chain;
}

describe('a first launch', () => {
  it('shows sign-in; a password sign-in starts the session on the hotel host and opens the app', async () => {
    const chain = start({ routes: SIGN_IN_OK });
    chain.dispatch(launchAppAC());
    await passTime();
    // With nothing stored there is no rehydration, no cache check and no session id: the chain
    // ends by asking for a sign-in.
    expect(chain.types(CHAIN)).toEqual([
      'LAUNCH_APP',
      'CHECK_APP_VERSION',
      'CHECK_AUTH',
      'CHECK_NOTIFICATION_PERMISSIONS',
      'NAVIGATE_TO_SCREEN',
      'SET_USER_NEED_SIGN_IN',
    ]);
    expect(chain.state().app).toEqual({
      appLoaded: false,
      isUserRequireSignIn: true,
      launch: 'sessionChecked',
    });

    // Marks the end of the actions recorded so far, so that the sign-in is compared without those
    // of the launch.
    const from = chain.actions.length;
    chain.dispatch(
      apiLoginWithHotelAC(
        createLoginRequest({ login: 'bob', password: ' s3cret ', hotelKey: 'Grand_Hotel' }),
      ),
    );
    // Read before any time passes: the status changes within the dispatch itself, not once the
    // request is under way.
    expect(chain.state().requests.loginRequest).toBe('LOADING');
    await passTime();
    const [signIn] = chain.transport.callsTo('api/loginWithHotel');
    // The sign-in goes to the common host. The loads further down go to the hotel's own host,
    // which is taken from the key.
    expect(signIn.url).toBe('https://web.zephlan.com/api/loginWithHotel');
    // The key is brought into host form, so "Grand_Hotel" becomes "grand-hotel", while the
    // password keeps its outer spaces, as they may belong to it.
    expect(signIn.body).toEqual({ login: 'bob', pswd: ' s3cret ', hotelKey: 'grand-hotel' });
    expect(chain.types(CHAIN, from)).toEqual([...SESSION_START, ...OPENED]);
    // The session carries the key in its host form too, not as it was typed.
    expect(chain.actions.find((entry) => entry.type === 'UPDATE_SID')?.data).toEqual({
      sid: 'sid-new',
      hotelKey: 'grand-hotel',
    });
    const [self] = chain.transport.callsTo('api/users/self');
    expect(self.url).toBe('https://grand-hotel.zephlan.com/api/users/self');
    expect(self.headers.Authorization).toBe('Bearer sid-new');
    expect(chain.transport.callsTo('whats-new-api/changes/v1/list')[0].url).toBe(
      'https://grand-hotel.zephlan.com/whats-new-api/changes/v1/list',
    );
    expect(chain.secure.items.get('SID')).toBe('sid-new');
    expect(chain.state().requests.loginRequest).toBe('LOADED');
    // One move per stage: to the sign-in at launch, and to the app once the session is ready.
    expect(chain.navigation.calls).toEqual([{ route: 'Auth' }, { route: 'App' }]);
  });

  // A 404 is blamed on the hotel name, and 401 and 400 on the credentials; a 500 or a missing
  // reply leaves no text at the form. The unexpected-error toast appears in all five cases.
  it.each<[string, FakeReply, string | undefined]>([
    ['an unknown hotel', { status: 404 }, 'Wrong hotel name'],
    ['a wrong password', { status: 401 }, 'Incorrect username or password'],
    ['a refused form', { status: 400 }, 'Incorrect username or password'],
    ['a server failure', { status: 500 }, ''],
    ['no network', 'no reply', ''],
  ])('a sign-in refused for %s is shown, neither reported nor a sign-out', async (_, reply, text) => {
    const chain = start({ routes: { 'api/loginWithHotel': reply } });
    chain.dispatch(
      apiLoginWithHotelAC(createLoginRequest({ login: 'bob', password: 'x', hotelKey: 'grand' })),
    );
    await passTime(2000);
    expect(mockToasts).toEqual(['unexpected']);
    expect(chain.state().requests.loginRequest).toBe('ERROR');
    expect(chain.state().loginForm.loginError).toBe(text);
    // A 401 to the sign-in form only means wrong credentials. It must not set off the sign-out
    // that a 401 to a session's load does.
    expect(chain.types(['RESET_STORE', 'UPDATE_SID'])).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  // The space is what rules this key out; the underscore and capitals of "Grand_Hotel" are
  // accepted and converted. The text is the one a 404 gives, so the user sees the same message
  // either way.
  it('a hotel key that can be no host name is refused before anything is sent', async () => {
    const chain = start({ routes: SIGN_IN_OK });
    chain.dispatch(
      apiLoginWithHotelAC(createLoginRequest({ login: 'bob', password: 'x', hotelKey: 'grand hotel' })),
    );
    await passTime();
    expect(chain.transport.calls).toEqual([]);
    expect(chain.state().loginForm.loginError).toBe('Wrong hotel name');
  });
});

describe('a launch with a stored session', () => {
  it('restores the hotel key and the filters, checks the cache, and loads the session', async () => {
    const chain = start(
      storedSession({ 'tasks.filters': JSON.stringify({ textSearch: 'lamp', offset: 40 }) }),
    );
    chain.dispatch(launchAppAC());
    await passTime();
    // STORE_REHYDRATED comes twice here and not at all on a first launch. REHYDRATE_STORE is among
    // the types looked for but does not occur: this phone has no cache version stored, so the
    // state is not restored from a cache and the app opens on the live answers.
    expect(chain.types(CHAIN)).toEqual([
      'LAUNCH_APP',
      'STORE_REHYDRATED',
      'CHECK_APP_VERSION',
      'CHECK_AUTH',
      'CHECK_NOTIFICATION_PERMISSIONS',
      'STORE_REHYDRATED',
      'CHECK_CACHE_VERSION',
      ...SESSION_START,
      ...OPENED,
    ]);
    expect(chain.actions.find((entry) => entry.type === 'UPDATE_SID')?.data).toEqual<UpdateSidPayload>({
      sid: 'sid-stored',
      hotelKey: 'grand-hotel',
    });
    // The offset is the store's, not the stored one.
    expect(chain.state().tasks.filters.textSearch).toBe('lamp');
    expect(chain.state().tasks.filters.offset).not.toBe(40);
  });

  it('with a valid cache is ready before any load answers, and the live answers then win', async () => {
    // A first run signs in and leaves its state in the cache.
    const first = start({ routes: SIGN_IN_OK });
    first.dispatch(
      apiLoginWithHotelAC(createLoginRequest({ login: 'bob', password: 'x', hotelKey: 'grand-hotel' })),
    );
    // Leaves the first run time to open and to write its state into the stores that the second run
    // takes over.
    await passTime(1000);
    // Has to be done by hand: the next `start` overwrites the shared variable, and the clean-up
    // would then miss this harness, which would go on running beside the second one over the same
    // storage.
    first.dispose();

    // Held replies stay open until released, so whatever the store knows of users before that can
    // only come from the cache.
    const self = heldReply();
    const users = heldReply();
    const chain = start({
      plain: first.plain,
      secure: first.secure,
      routes: { 'api/users/self': self, 'api/users/list': users },
    });
    chain.dispatch(launchAppAC());
    await passTime();
    // USER and USERS are looked for and missing, which proves that the app opened before either
    // load had answered.
    expect(chain.types(['REHYDRATE_STORE', 'APP_LOADED', 'USER', 'USERS'])).toEqual([
      'REHYDRATE_STORE',
      'APP_LOADED',
    ]);
    expect(chain.state().users.usersMap.get('7')?.name).toBe('Bob');

    const renamed = serverUser({ name: 'Robert' });
    self.release({ status: 200, body: renamed });
    users.release({ status: 200, body: { users: [renamed] } });
    await passTime();
    expect(chain.state().users.usersMap.get('7')?.name).toBe('Robert');
    // Still a single APP_LOADED: the late answers update the data but do not open the app a second
    // time.
    expect(chain.types(['APP_LOADED'])).toEqual(['APP_LOADED']);
  });

  // The stored user "99" belongs to the old cache and must vanish, while the task filters are the
  // user's own settings and must survive the wipe.
  it('with a cache of another version wipes it and waits for the live answers', async () => {
    const chain = start(
      storedSession({
        CACHE_VERSION: '5.0',
        'users.usersList': '["99"]',
        'tasks.filters': JSON.stringify({ textSearch: 'sink' }),
      }),
    );
    chain.dispatch(launchAppAC());
    await passTime();
    expect(chain.types(['REHYDRATE_STORE'])).toEqual([]);
    // The new version is written at once, so the next launch finds a cache version that matches.
    expect(chain.plain.items.get('CACHE_VERSION')).toBe('6.0');
    // The "7" comes from the live answer. Had the old cache been read, "99" would have shown up.
    expect(chain.state().users.usersList).toEqual(['7']);
    expect(chain.state().tasks.filters.textSearch).toBe('sink');
    expect(chain.state().app.appLoaded).toBe(true);
  });

  it('goes on past a stored item that does not parse: it is reported and removed', async () => {
    const chain = start(storedSession({ locale: '{not json' }));
    chain.dispatch(launchAppAC());
    await passTime();
    expect(chain.types(['CHECK_AUTH', 'UPDATE_SID', 'APP_LOADED'])).toEqual([
      'CHECK_AUTH',
      'UPDATE_SID',
      'APP_LOADED',
    ]);
    // Removed from storage, so that the next launch does not stumble over the same item again.
    expect(chain.plain.items.has('locale')).toBe(false);
    expect(reporter.reports.map((report) => report.message)).toEqual([
      expect.stringMatching(/^RehydrateStoreError, originalError: /),
    ]);
  });

  // The stored value is JSON, so a language is a quoted string. The four cases are an offered
  // code, a well-formed code that is not offered, free text, and an object where a string is
  // expected. The last three all fall back to "ru".
  it.each([
    ['a language the edition offers', '"es"', 'es'],
    ['a language code the edition lacks', '"de"', 'ru'],
    ['any other text', '"<b>hello</b>"', 'ru'],
    ['a value of another kind', '{"locale":"es"}', 'ru'],
  ])('restores the stored language only when it is %s', async (_, stored, locale) => {
    const chain = start(storedSession({ locale: stored }));
    chain.dispatch(launchAppAC());
    await passTime();
    expect(chain.state().locale).toBe(locale);
  });

  it('signs out when a start load answers 401, without a report', async () => {
    const chain = start({ ...storedSession(), routes: { 'api/users/self': { status: 401 } } });
    chain.dispatch(launchAppAC());
    // Longer than the 2 s after which a failed start load is asked again, so a retry for the ended
    // session would be seen in the call count below.
    await passTime(5000);
    // APP_LOADED is added to the types looked for but not to the expected list, so the test also
    // fails if the app opens at any point.
    expect(chain.types([...SIGNED_OUT, 'APP_LOADED'])).toEqual(SIGNED_OUT);
    expect(chain.secure.items.has('SID')).toBe(false);
    expect(chain.state().app).toEqual({
      appLoaded: false,
      isUserRequireSignIn: true,
      launch: 'sessionChecked',
    });
    expect(reporter.reports).toEqual([]);
    // No start load is asked again for the ended session.
    expect(chain.transport.callsTo('api/users/self')).toHaveLength(1);
  });

  // The route's replies are used up in order, one per call: 500, then 503, then the hotel. The
  // second call therefore comes at 2000 ms and the third 4000 ms after it, at 6000 ms in all. Each
  // wait is checked one millisecond early and again when it is due.
  it('asks a failed start load again after 2 s, then 4 s, until it has answered', async () => {
    const chain = start({
      ...storedSession(),
      routes: {
        'api/hotel/info': [
          { status: 500 },
          { status: 503 },
          ok({ id: 42, key: 'grand-hotel', name: 'Grand Hotel' }),
        ],
      },
    });
    chain.dispatch(launchAppAC());
    await passTime(1999);
    expect(chain.transport.callsTo('api/hotel/info')).toHaveLength(1);
    await passTime(1);
    expect(chain.transport.callsTo('api/hotel/info')).toHaveLength(2);
    await passTime(3999);
    expect(chain.transport.callsTo('api/hotel/info')).toHaveLength(2);
    await passTime(1);
    expect(chain.transport.callsTo('api/hotel/info')).toHaveLength(3);
    expect(chain.state().hotel.name).toBe('Grand Hotel');
    expect(chain.state().app.appLoaded).toBe(true);
    // The loads that had answered are not asked again.
    expect(chain.transport.callsTo('api/users/self')).toHaveLength(1);
    // A minute more brings no fourth call: the answer has ended the retries.
    await passTime(60000);
    expect(chain.transport.callsTo('api/hotel/info')).toHaveLength(3);
  });
});

describe('the session without a stored hotel key', () => {
  it('keeps the sign-in host for every client but still sends the session', async () => {
    const chain = start({ secure: createMemoryKeyValueStore({ SID: 'sid-stored' }) });
    chain.dispatch(launchAppAC());
    await passTime();
    expect(chain.actions.find((entry) => entry.type === 'UPDATE_SID')?.data).toEqual({
      sid: 'sid-stored',
      hotelKey: '',
    });
    const [self] = chain.transport.callsTo('api/users/self');
    // Without a key no hotel host can be formed, so the loads stay on the host that also takes the
    // password sign-in. The session id is sent along all the same.
    expect(self.url).toBe('https://web.zephlan.com/api/users/self');
    expect(self.headers.Authorization).toBe('Bearer sid-stored');
  });
});

describe('an own write acknowledged by the server', () => {
  it('reaches the update stream once and no reducer', async () => {
    const chain = await launchSignedIn();
    // The spy is set after the launch, so whatever the stream was given while starting is not
    // counted.
    const pushed = jest.spyOn(chain.dependencies.corvel, 'push');
    const before = chain.state();
    chain.dispatch(corvelUpdateClientAC({ type: 'Empty', seq: 12 }));
    expect(pushed.mock.calls).toEqual([[{ type: 'Empty', seq: 12 }]]);
    // Compared by identity: had any reducer produced a new state for this action, the object would
    // differ.
    expect(chain.state()).toBe(before);
    expect(chain.types(['UPDATE_CLIENT'])).toEqual([]);
  });
});

describe('the sign-out', () => {
  it('after the server has ended the session forgets it, the user and the store', async () => {
    const chain = await launchSignedIn();
    expect(push.externalUserId).toBe('7');
    const from = chain.actions.length;
    chain.dispatch(logoutAC());
    await passTime();
    expect(chain.transport.callsTo('api/logout')[0]).toMatchObject({ method: 'POST', body: undefined });
    // The request comes first and the local clean-up follows its success; the next test shows that
    // without a reply nothing is cleared.
    expect(chain.types(CHAIN, from)).toEqual(SIGNED_OUT);
    expect(chain.secure.items.has('SID')).toBe(false);
    expect(push.externalUserId).toBeNull();
    expect(chain.state().users.userId).toBe('');
    // The hotel key outlives the reset, unlike the user id.
    expect(chain.state().hotel.key).toBe('grand-hotel');
    // The reporter's user can only be seen on a report, so an error is sent just to read the scope
    // attached to it. Index 0 relies on nothing having been reported earlier in this test.
    reporter.captureException(new Error('probe'));
    expect(reporter.reports[0].scope.user).toBeNull();
  });

  // The server may still hold the session, so neither the stored id nor the store is touched. The
  // user sees a toast and can try again.
  it('without network leaves the user signed in', async () => {
    const chain = await launchSignedIn({ routes: { 'api/logout': 'no reply' } });
    chain.dispatch(logoutAC());
    await passTime();
    expect(mockToasts).toEqual(['unexpected']);
    expect(chain.types(['RESET_STORE'])).toEqual([]);
    expect(chain.secure.items.get('SID')).toBe('sid-stored');
    expect(chain.state().app.appLoaded).toBe(true);
    expect(reporter.reports).toEqual([]);
  });

  it('turns pushes on at sign-in, and back on when a log-out asked for by the user fails', async () => {
    // The fake push service is shared by the whole file, so calls of earlier tests are cleared
    // first.
    push.calls.length = 0;
    const chain = await launchSignedIn({ routes: { 'api/logout': { status: 500, body: {} } } });
    // Permission requests are filtered out; what counts is that the user is set before pushes are
    // enabled.
    expect(push.calls.filter((call) => call !== 'requestPermission')).toEqual([
      'setExternalUserId:7',
      'disablePush:false',
    ]);
    push.calls.length = 0;
    // Leaves the pushes ahead of the log-out request. The first two calls expected below are this
    // leaving; the last two undo it once the server has answered 500.
    leavePushes();
    chain.dispatch(logoutAC());
    await passTime();
    expect(chain.state().app.appLoaded).toBe(true);
    expect(push.calls).toEqual([
      'removeExternalUserId',
      'disablePush:true',
      'setExternalUserId:7',
      'disablePush:false',
    ]);
    expect(push.externalUserId).toBe('7');
  });

  it('cancels what the ended session still had under way; the next session counts its own answers', async () => {
    // The first session's user list is answered by this held reply and the second session's by the
    // next entry of the route, so the two answers can be told apart by name.
    const stale = heldReply();
    const chain = start({
      ...storedSession(),
      routes: { ...SIGN_IN_OK, 'api/users/list': [stale, ok({ users: [serverUser({ name: 'Next' })] })] },
    });
    chain.dispatch(launchAppAC());
    await passTime();
    // The first session is still waiting for its user list when it is ended, which is the case
    // under test.
    expect(chain.state().app.appLoaded).toBe(false);
    chain.dispatch(logoutAC());
    await passTime();
    chain.dispatch(
      apiLoginWithHotelAC(createLoginRequest({ login: 'bob', password: 'x', hotelKey: 'grand-hotel' })),
    );
    await passTime();
    // Released only after the next session has its own answer: a reply that still got through
    // would overwrite the newer name.
    stale.release({ status: 200, body: { users: [serverUser({ name: 'Stale' })] } });
    await passTime();
    expect(chain.state().users.usersMap.get('7')?.name).not.toBe('Stale');
    // Exactly one USERS action: the stale reply neither changed the data nor counted as an answer
    // for the next session.
    expect(chain.types(['USERS'])).toEqual(['USERS']);
    expect(chain.state().app.appLoaded).toBe(true);
  });
});

describe('the QR sign-in', () => {
  it('sends the scanned query to the scanned hotel host once, then starts the session', async () => {
    const chain = start({ routes: { 'api/loginWithToken': ok({ sid: 'sid-qr' }) } });
    chain.dispatch(apiLoginByQRCodeAC('https://grand_hotel.zephlan.com/?login=ann&token=t%201'));
    await passTime();
    const [signIn] = chain.transport.callsTo('api/loginWithToken');
    // The underscore of the scanned host becomes a hyphen in the address, as with a typed key.
    expect(signIn.url).toBe('https://grand-hotel.zephlan.com/api/loginWithToken');
    // The query is decoded before it is sent: "t%201" becomes "t 1".
    expect(signIn.body).toEqual({ login: 'ann', token: 't 1' });
    expect(chain.types(['UPDATE_SID', 'SHOW_LOGIN_QR_CODE'])).toEqual(['UPDATE_SID', 'SHOW_LOGIN_QR_CODE']);
    // Here the key stays as scanned, with its underscore, whereas the password sign-in passes on
    // the converted one. The requests go to the hyphenated host nevertheless.
    expect(chain.actions.find((entry) => entry.type === 'UPDATE_SID')?.data).toEqual({
      sid: 'sid-qr',
      hotelKey: 'grand_hotel',
    });
    expect(chain.secure.items.get('SID')).toBe('sid-qr');
    expect(chain.state().loginForm.login).toBe('ann');
    expect(chain.transport.callsTo('api/users/self')[0].headers.Authorization).toBe('Bearer sid-qr');
    expect(chain.state().app.appLoaded).toBe(true);
  });

  // The token goes to whatever host the code names, so the address is checked before anything is
  // sent. It has to be https and under the service's own domain; a first label that looks like a
  // hotel is not enough.
  it.each([
    ['an address of another host', 'https://grand.evil.test/?login=ann&token=t1'],
    ['plain http', 'http://grand.zephlan.com/?login=ann&token=t1'],
    ['no address at all', 'hello'],
  ])('refuses %s and sends nothing', async (_, text) => {
    const chain = start();
    chain.dispatch(apiLoginByQRCodeAC(text));
    await passTime();
    expect(mockToasts).toEqual(['QR code is not valid']);
    expect(chain.transport.calls).toEqual([]);
    // The form must not be left waiting, as no request will ever answer it.
    expect(chain.state().requests.loginRequest).not.toBe('LOADING');
  });

  it('a code the server refuses shows it is not valid and signs out', async () => {
    const chain = start({ routes: { 'api/loginWithToken': { status: 401 } } });
    chain.dispatch(apiLoginByQRCodeAC('https://grand.zephlan.com/?login=ann&token=old'));
    await passTime();
    expect(mockToasts).toEqual(['QR code is not valid']);
    // The request status changes twice before the sign-out begins. Unlike a 401 to the password
    // form, a 401 to a scanned code does run the full sign-out, though still without a report.
    expect(chain.types(['CHANGE_REQUEST_STATUS', ...SIGNED_OUT])).toEqual([
      'CHANGE_REQUEST_STATUS',
      'CHANGE_REQUEST_STATUS',
      ...SIGNED_OUT,
    ]);
    expect(reporter.reports).toEqual([]);
  });
});

describe('a cold start of the update stream', () => {
  it('shows the task list, reloads the session data and starts the stream a second later', async () => {
    const chain = await launchSignedIn();
    const from = chain.actions.length;
    chain.dispatch(actionEmpty('COLD_START'));
    // One millisecond short of the second: START_CORVEL is among the types looked for and must
    // still be missing, while all the reloads have already been sent.
    await passTime(999);
    expect(chain.navigation.calls.at(-1)).toEqual({ route: 'RegularTasks' });
    expect(
      chain.types(
        [
          'CHANGE_FILTERS_TASKS',
          'API_SELF',
          'API_USER_GROUPS_LIST',
          'API_HOTEL_INFO',
          'API_NEW_TASKS_COUNTER',
          'API_POSITION_LIST',
          'API_USERS_LIST',
          'API_FETCH_CLEANINGS_LIST',
          'START_CORVEL',
        ],
        from,
      ),
    ).toEqual([
      'CHANGE_FILTERS_TASKS',
      'API_SELF',
      'API_USER_GROUPS_LIST',
      'API_HOTEL_INFO',
      'API_NEW_TASKS_COUNTER',
      'API_POSITION_LIST',
      'API_USERS_LIST',
      'API_FETCH_CLEANINGS_LIST',
    ]);
    await passTime(1);
    expect(chain.types(['START_CORVEL'], from)).toEqual(['START_CORVEL']);
  });
});

describe('with the signed-in features started once the first screen is drawn, as the app starts', () => {
  it('a first launch shows sign-in; a sign-in then opens the app, each start load sent once', async () => {
    const chain = start({ routes: SIGN_IN_OK, deferLateEpics: true });
    chain.dispatch(launchAppAC());
    await passTime();
    expect(chain.state().app).toEqual({
      appLoaded: false,
      isUserRequireSignIn: true,
      launch: 'sessionChecked',
    });

    const from = chain.actions.length;
    chain.dispatch(
      apiLoginWithHotelAC(createLoginRequest({ login: 'bob', password: 'x', hotelKey: 'Grand_Hotel' })),
    );
    await passTime();
    // The same sequence as without the late start: putting the features off must not change the
    // order of the chain.
    expect(chain.types(CHAIN, from)).toEqual([...SESSION_START, ...OPENED]);
    // Epics that join late could miss an action or handle it twice; one call per route rules out
    // both.
    for (const route of ['api/users/self', 'api/hotel/info', 'whats-new-api/changes/v1/list'])
      expect(chain.transport.callsTo(route)).toHaveLength(1);
    expect(chain.navigation.calls).toEqual([{ route: 'Auth' }, { route: 'App' }]);
  });

  // Here the session starts by itself at launch, so its loads are asked for while the epics that
  // send them may not be running yet. They must be caught up on, not lost.
  it('a stored session opens the app: the loads it asked for before the features started are each sent once', async () => {
    const chain = await launchSignedIn({ deferLateEpics: true });
    expect(chain.types(SESSION_START)).toEqual(SESSION_START);
    for (const route of ['api/users/self', 'api/hotel/info'])
      expect(chain.transport.callsTo(route)).toHaveLength(1);
    // With a stored session the sign-in screen is not visited on the way.
    expect(chain.navigation.calls).toEqual([{ route: 'App' }]);
  });
});
