import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
import { createFakeTransport } from './testing/fakeTransport';

// The overlay as a staging bundle has it.
jest.mock('@modules/signIn/ApiHostOverlay', () => ({
  ApiHostOverlay: jest.requireActual('@modules/signIn/ApiHostInputScreen').ApiHostInputScreen,
}));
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

type Built = { composition: RootComposition; actions: Action[]; disposed: boolean }[];
// Stores built by a test; they are let go after it, so no epic of theirs runs on into later tests.
const builtStores: Built = [];

function setUp() {
  const built: Built = [];
  const createStore = () => {
    const actions: Action[] = [];
    const composition = createRootStore({
      fetch: createFakeTransport().fetch,
      storage: createStorage({ plain: createMemoryKeyValueStore(), secure: createMemoryKeyValueStore() }),
      navigation: createRecordingNavigation(),
      WebSocketCtor: SilentSocket as unknown as typeof WebSocket,
      middleware: [
        () => (next) => (entry) => {
          actions.push(entry as Action);
          return next(entry);
        },
      ],
    });
    const entry = { composition, actions, disposed: false };
    const dispose = composition.dispose;
    composition.dispose = () => {
      entry.disposed = true;
      dispose();
    };
    built.push(entry);
    builtStores.push(entry);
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

describe('the root providers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    setApiHostLocal(undefined);
    builtStores.splice(0).forEach((entry) => entry.disposed || entry.composition.dispose());
    jest.useRealTimers();
  });

  it('end in the navigators, whose start screen sets the start-up chain going', async () => {
    const [first] = setUp();
    // No stored session: the chain asks for sign-in and the main stack follows.
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    expect(first.actions.map((entry) => entry.type)).toEqual(
      expect.arrayContaining(['LAUNCH_APP', 'SET_USER_NEED_SIGN_IN']),
    );
  });

  it('build a new store for an accepted developer host and leave the old one', () => {
    const built = setUp();
    act(() => void built[0].composition.store.dispatch(actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN)));
    expect(screen.getByText('The application looks at staging')).toBeTruthy();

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
    expect(built[0].disposed).toBe(true);
    expect(getApiHostLocal()).toBe('my-host.zephlan.com');
    expect(built[1].composition.dependencies.api.getBaseUrl()).toBe('https://web.my-host.zephlan.com/api');
    expect(screen.queryByTestId('api-host-overlay')).toBeNull();
    // The start screen now sets the new store's chain going.
    expect(built[1].actions.map((entry) => entry.type)).toContain('LAUNCH_APP');
  });
});
