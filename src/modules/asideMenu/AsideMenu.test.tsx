/*
 * Renders the menu in a real drawer navigator over a test store, with alerts and the push service
 * replaced by recorders. Tests press items, the duty switch and the log-out, then read what was
 * dispatched, how the navigation state moved, which alerts were asked for and which push calls
 * were made. Recorded alerts are never shown, so a test presses an alert's button by calling its
 * onPress. The recorders are shared by the whole file and emptied before each test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readTextsInEnglish } from '@api/records/testing/english';
import { user } from '@api/records/testing/fixtures';
import {
  createKitTestStore,
  KitTestProviders,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import {
  action,
  CHANGE_IN_WORK,
  CHANGE_INTERNET_CONNECTION_STATUS,
  NEW_TASKS_COUNTER,
  updateRequestStatusAC,
  USER,
  type Action,
} from '@core/actions';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import type { AlertRequest } from '@platform/alertTypes';
import type { FakePushService } from '@platform/pushFake';
import { AsideMenu } from './AsideMenu';

/**
 * jest.mock is hoisted above this line, and its factory may refer to outer variables only if their
 * names start with `mock`. The array is read when showAlert is called, by which time it exists.
 */
const mockAlerts: AlertRequest[] = [];
jest.mock('@platform/alert', () => ({
  showAlert: (request: AlertRequest) => void mockAlerts.push(request),
}));
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
/**
 * The mocked module is built once, so this is the same fake that the menu's code calls.
 */
const push = (jest.requireMock('@platform/push') as { pushService: FakePushService }).pushService;
const reporter = recordErrorReports();
readTextsInEnglish();

const Drawer = createDrawerNavigator();
/**
 * Given initial metrics, SafeAreaProvider renders its children at once; without them it waits for
 * a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderMenu(store: KitTestStore = createKitTestStore()) {
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  // Replaced before rendering, so that components pick up the recording version. Actions sent
  // earlier, such as those of `signedIn`, are not recorded, while those a test sends through
  // `store.dispatch` afterwards are.
  store.dispatch = ((entry: Action) => {
    dispatched.push(entry);
    return dispatch(entry);
  }) as KitTestStore['dispatch'];
  const states: NavigationState[] = [];
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProviders store={store}>
        <NavigationContainer onStateChange={(state) => state && states.push(state)}>
          <Drawer.Navigator
            drawerContent={(props) => <AsideMenu {...props} />}
            screenOptions={{ headerShown: false }}
            defaultStatus="open"
          >
            <Drawer.Screen name="Main">{() => <Text>tasks</Text>}</Drawer.Screen>
            <Drawer.Screen name="Settings">{() => <Text>settings</Text>}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
      </KitTestProviders>
    </SafeAreaProvider>,
  );
  // A function, because `dispatched` goes on growing after the render.
  const types = () => dispatched.map((entry) => entry.type);
  return { ...view, store, states, dispatched, types };
}

const signedIn = (fields: Parameters<typeof user>[0] = {}) => {
  const store = createKitTestStore();
  store.dispatch(action(USER, user({ name: 'Anna Petrova', ...fields })));
  // The duty switch ignores taps while offline, so the connection has to be up before the tests
  // press it.
  store.dispatch(action(CHANGE_INTERNET_CONNECTION_STATUS, { internetConnectionStatus: true }));
  return store;
};

const toggle = () => screen.getByTestId('in-work-toggle');
const isOn = () => toggle().props.accessibilityState.checked as boolean;

beforeEach(() => {
  // Emptied in place: the mock holds on to this very array, and a new one would not receive its
  // alerts.
  mockAlerts.length = 0;
  push.calls.length = 0;
});

describe('the menu items', () => {
  // Zero and negative counts show no badge; above 99 the text stays at '99+'.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a new-task count of %s shows %s', (count, shown) => {
    const store = signedIn();
    store.dispatch(action(NEW_TASKS_COUNTER, { newTaskCount: count }));
    renderMenu(store);
    // expect.anything() matches whatever is neither null nor undefined, so this checks only that
    // the badge is there.
    expect(screen.queryByTestId('tasks-counter') ? screen.getByTestId('tasks-counter') : null).toEqual(
      shown === null ? null : expect.anything(),
    );
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the open route only closes the menu; the other one opens', () => {
    const { states } = renderMenu(signedIn());
    expect(screen.getByText('Tasks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aside-menu-Main'));
    // The general state type has no drawer history, hence the cast.
    const closed = states.at(-1) as NavigationState & { history?: { type: string; status?: string }[] };
    expect(closed.routes[closed.index].name).toBe('Main');
    // Opened by default, the drawer marks its closing in the history.
    expect(closed.history?.at(-1)).toEqual({ type: 'drawer', status: 'closed' });
    // Closed, the menu is out of the accessibility tree; the press stands for one on the reopened menu.
    fireEvent.press(screen.getByTestId('aside-menu-Settings', { includeHiddenElements: true }));
    expect(states.at(-1)?.routes[states.at(-1)!.index].name).toBe('Settings');
  });

  it('shows an empty name and an on-duty switch for a user the store does not hold', () => {
    // The default store has had no user put into it, so the name and the switch show their
    // fallbacks.
    renderMenu();
    expect(screen.getByTestId('logout-user-name').props.children).toBe('');
    expect(isOn()).toBe(true);
    expect(screen.getByText('On duty')).toBeTruthy();
  });
});

describe('the duty switch', () => {
  it('off: moves at once, alerts once with Ok, and asks the server; on: no alert', () => {
    const { types, dispatched } = renderMenu(signedIn());
    fireEvent.press(toggle());
    expect(isOn()).toBe(false);
    expect(screen.getByText('Off duty')).toBeTruthy();
    expect(mockAlerts).toEqual([
      {
        title: 'Attention',
        message: 'You are not on duty now.\nPush-notifications switched off.',
        buttons: [{ text: 'Ok' }],
        cancelable: false,
      },
    ]);
    expect(types()).toEqual(['API_CHANGE_IN_WORK']);
    // The action carries the new position, false for off duty, not the one being left.
    expect(dispatched[0].data).toBe(false);

    // No request is marked as loading in the store, so the second tap is taken as well.
    fireEvent.press(toggle());
    expect(isOn()).toBe(true);
    expect(mockAlerts).toHaveLength(1);
    expect(dispatched.map((entry) => entry.data)).toEqual([false, true]);
  });

  it('ignores taps while its request runs and goes back when it fails', () => {
    const { store, types } = renderMenu(signedIn());
    fireEvent.press(toggle());
    // The test plays the request's part by setting its status by hand. That is the
    // CHANGE_REQUEST_STATUS in the list below; the ignored tap adds nothing.
    act(() => void store.dispatch(updateRequestStatusAC('changeInWorkRequest', 'LOADING')));
    fireEvent.press(toggle());
    expect(isOn()).toBe(false);
    expect(types()).toEqual(['API_CHANGE_IN_WORK', 'CHANGE_REQUEST_STATUS']);
    // No CHANGE_IN_WORK has arrived, so the user in the store is still on duty, and the switch
    // returns to that.
    act(() => void store.dispatch(updateRequestStatusAC('changeInWorkRequest', 'ERROR')));
    expect(isOn()).toBe(true);
    // The alert already shown stays; no other comes.
    expect(mockAlerts).toHaveLength(1);
  });

  it('ignores taps while offline', () => {
    const { store, types } = renderMenu(signedIn());
    act(
      () =>
        void store.dispatch(action(CHANGE_INTERNET_CONNECTION_STATUS, { internetConnectionStatus: false })),
    );
    fireEvent.press(toggle());
    expect(isOn()).toBe(true);
    expect(types()).not.toContain('API_CHANGE_IN_WORK');
    expect(mockAlerts).toEqual([]);
  });

  it('follows a change that the store brings, without a request', () => {
    const { store, types } = renderMenu(signedIn());
    act(() => void store.dispatch(action(CHANGE_IN_WORK, false)));
    expect(isOn()).toBe(false);
    act(() => void store.dispatch(action(CHANGE_IN_WORK, true)));
    expect(isOn()).toBe(true);
    // The test's own CHANGE_IN_WORK actions are recorded too, so only requests to the server are
    // counted.
    expect(types().filter((type) => type === 'API_CHANGE_IN_WORK')).toEqual([]);
  });

  it('keeps its own position when the store catches up with it', () => {
    const { store } = renderMenu(signedIn());
    fireEvent.press(toggle());
    // The usual course of a successful request: the new value reaches the store before the status
    // turns to LOADED. The switch must not jump back on the way.
    act(() => {
      store.dispatch(updateRequestStatusAC('changeInWorkRequest', 'LOADING'));
      store.dispatch(action(CHANGE_IN_WORK, false));
      store.dispatch(updateRequestStatusAC('changeInWorkRequest', 'LOADED'));
    });
    expect(isOn()).toBe(false);
  });
});

describe('the log-out', () => {
  // Presses the log-out and returns the recorded alert, with Cancel at index 0 and Ok at index 1.
  // It reads the first alert, so it relies on the list having been emptied.
  const confirm = () => {
    fireEvent.press(screen.getByTestId('logout'));
    const [alert] = mockAlerts;
    expect(alert).toMatchObject({
      title: '',
      message: 'Do you really want to exit the application?',
      cancelable: false,
    });
    expect(alert.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
    return alert;
  };

  it('shows the name; Cancel changes nothing', () => {
    const { types } = renderMenu(signedIn());
    expect(screen.getByText('Anna Petrova')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    confirm().buttons?.[0].onPress?.();
    expect(types()).toEqual([]);
    expect(push.calls).toEqual([]);
  });

  it('Ok leaves the pushes, then logs out', () => {
    const { types } = renderMenu(signedIn());
    confirm().buttons?.[1].onPress?.();
    // Read straight after the press, without waiting: both push calls are made synchronously and
    // in this order.
    expect(push.calls).toEqual(['removeExternalUserId', 'disablePush:true']);
    expect(types()).toEqual(['LOGOUT']);
  });

  it('logs out even when a push step fails, and reports the failure', async () => {
    const { types } = renderMenu(signedIn());
    const removal = push.removeExternalUserId;
    const disable = push.disablePush;
    // One step throws at once and the other returns a rejected promise, so both ways of failing
    // are covered.
    push.removeExternalUserId = () => {
      throw new Error('push service gone');
    };
    push.disablePush = async () => {
      throw new Error('no answer');
    };
    try {
      confirm().buttons?.[1].onPress?.();
      // Lets pending promise callbacks run, so that the rejected unsubscribe is reported before
      // the checks.
      await act(async () => undefined);
    } finally {
      // The fake is shared by the tests of this file, so its methods are put back even if an
      // expectation fails.
      push.removeExternalUserId = removal;
      push.disablePush = disable;
    }
    expect(types()).toEqual(['LOGOUT']);
    // Two reports show that the failure of the first step does not keep the second from being
    // tried.
    expect(reporter.reports.map((report) => report.extras?.step)).toEqual([
      'remove external user id',
      'unsubscribe',
    ]);
  });
});
