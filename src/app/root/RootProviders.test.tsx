/*
 * Renders the real providers and navigators over stores made of fakes, and checks launching,
 * session loading and the change of developer host. setUp hands RootProviders a createStore that
 * records every store it makes, along with that store's actions, transport and disposal. The
 * returned array grows as the providers build more, so a test can compare the old store with the
 * new one. The stores also go into a file-wide list that is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { readTextsInEnglish } from '@api/records/testing/english';
import { RootNavigator } from '@app/navigation/RootNavigator';
import { actionEmpty, TOGGLE_SHOW_API_HOST_SCREEN, type Action } from '@core/actions';
import { getApiHostLocal, setApiHostLocal } from '@core/config/buildConfiguration';
import { createRecordingNavigation } from '@core/epics/testing/epicTestStore';
import { createStorage } from '@core/storage/storage';
import { setLocaleAC } from '@intl/setLocaleAC';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { createRootStore, type RootComposition } from './createRootStore';
import { RootProviders } from './RootProviders';
import { SilentSocket } from './testing/chainHarness';
import { createFakeTransport, heldReply, type FakeTransport } from './testing/fakeTransport';

// The overlay as a staging bundle has it.
jest.mock('@modules/signIn/ApiHostOverlay', () => ({
  ApiHostOverlay: jest.requireActual('@modules/signIn/ApiHostInputScreen').ApiHostInputScreen,
}));
// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// jest.requireActual instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
jest.mock('@platform/notificationUtility', () => ({
  notificationUtility: jest
    .requireActual('../../platform/notificationUtilityFake')
    .createFakeNotificationUtility(),
}));

readTextsInEnglish();

type Built = {
  composition: RootComposition;
  actions: Action[];
  transport: FakeTransport;
  /**
   * Set by the wrapped dispose, so that the clean-up after a test skips a store the providers have
   * already stopped.
   */
  disposed: boolean;
}[];
// Stores built by a test; they are let go after it, so no epic of theirs runs on into later tests.
const builtStores: Built = [];

function setUp(
  stored: { secure?: Record<string, string>; routes?: Parameters<typeof createFakeTransport>[0] } = {},
) {
  const built: Built = [];
  // Takes no options, so the deferLateEpics that RootProviders passes has no effect on these
  // stores.
  const createStore = () => {
    const actions: Action[] = [];
    const transport = createFakeTransport(stored.routes);
    const composition = createRootStore({
      fetch: transport.fetch,
      storage: createStorage({
        plain: createMemoryKeyValueStore(),
        secure: createMemoryKeyValueStore(stored.secure),
      }),
      navigation: createRecordingNavigation(),
      WebSocketCtor: SilentSocket as unknown as typeof WebSocket,
      middleware: [
        () => (next) => (entry) => {
          // Recorded before it is passed on, so an action stands in the list ahead of those
          // dispatched in answer to it.
          actions.push(entry as Action);
          return next(entry);
        },
      ],
    });
    const entry = { composition, actions, transport, disposed: false };
    // The original is kept before the property is replaced; calling composition.dispose inside the
    // wrapper would call the wrapper again without end. RootProviders looks dispose up when its
    // effect is cleaned up, so it reaches the wrapper.
    const dispose = composition.dispose;
    composition.dispose = () => {
      entry.disposed = true;
      dispose();
    };
    built.push(entry);
    builtStores.push(entry);
    // Runs before createStore returns, and so before the providers dispatch the launch: the
    // language is set by the time the start-up chain begins.
    composition.store.dispatch(setLocaleAC('en'));
    return composition;
  };
  render(
    <RootProviders createStore={createStore}>
      <RootNavigator />
    </RootProviders>,
  );
  return built;
}

const count = (actions: Action[], type: string) => actions.filter((entry) => entry.type === type).length;
// The five loads of a session's start.
const START_ROUTES = [
  'api/users/self',
  'api/usersGroups/list',
  'api/hotel/info',
  'api/positions/list',
  'api/users/list',
];

describe('the root providers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The developer host is held outside the stores, so one left set here would still be in force
    // for the stores of the next test.
    setApiHostLocal(undefined);
    // splice(0) empties the shared list while handing back its entries, so no store is met again
    // after a later test.
    builtStores.splice(0).forEach((entry) => entry.disposed || entry.composition.dispose());
    jest.useRealTimers();
  });

  it('end in the navigators, whose start screen sets the start-up chain going', async () => {
    // The first store is built during the first render, so it is already in the array when setUp
    // returns.
    const [first] = setUp();
    // No stored session: the chain asks for sign-in and the main stack follows.
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    expect(first.actions.map((entry) => entry.type)).toEqual(
      expect.arrayContaining(['LAUNCH_APP', 'SET_USER_NEED_SIGN_IN']),
    );
    expect(count(first.actions, 'LAUNCH_APP')).toBe(1);
  });

  it('launch a stored session once, though the start screen is drawn while its data loads', async () => {
    // One held reply stands behind all five start routes, which keeps the session's data loading
    // while the test looks at the loading screen.
    const held = heldReply();
    const [first] = setUp({
      secure: { SID: 'sid-stored' },
      routes: Object.fromEntries(START_ROUTES.map((route) => [route, held])),
    });
    expect(await screen.findByTestId('auth-loading-screen')).toBeTruthy();
    await waitFor(() => expect(first.transport.callsTo(START_ROUTES[0])).toHaveLength(1));
    // Well short of the first repeat of an unanswered start load.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(count(first.actions, 'LAUNCH_APP')).toBe(1);
    expect(count(first.actions, 'CHECK_AUTH')).toBe(1);
    // Compares the number of calls route by route: a second launch would show up as a 2 in this
    // list.
    expect(START_ROUTES.map((route) => first.transport.callsTo(route).length)).toEqual(
      START_ROUTES.map(() => 1),
    );
  });

  it('build a new store for an accepted developer host and leave the old one', () => {
    const built = setUp();
    act(() => void built[0].composition.store.dispatch(actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN)));
    expect(screen.getByText('The application looks at staging')).toBeTruthy();

    // A refused host turns the input red for a moment, and after 600 ms the colour is gone. No
    // second store is built and the local host stays undefined, so a refusal leaves the running
    // app as it was.
    fireEvent.changeText(screen.getByTestId('api-host-input'), 'my-host.evil.test');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByTestId('api-host-input').props.style).toContainEqual({ color: '#EE5253' });
    act(() => void jest.advanceTimersByTime(600));
    expect(screen.getByTestId('api-host-input').props.style).not.toContainEqual({ color: '#EE5253' });
    expect(built).toHaveLength(1);
    expect(getApiHostLocal()).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('api-host-input'), 'my-host.zephlan.com');
    fireEvent.press(screen.getByText('Save'));
    expect(built).toHaveLength(2);
    // The old store is stopped by the clean-up of the effect that depends on composition, which
    // runs once the new one has taken its place.
    expect(built[0].disposed).toBe(true);
    expect(getApiHostLocal()).toBe('my-host.zephlan.com');
    expect(built[1].composition.dependencies.api.getBaseUrl()).toBe('https://web.my-host.zephlan.com/api');
    expect(screen.queryByTestId('api-host-overlay')).toBeNull();
    // The new store's chain is set going, once.
    expect(count(built[1].actions, 'LAUNCH_APP')).toBe(1);
  });
});
