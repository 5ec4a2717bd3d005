/*
 * Runs the push service against the real script side of the SDK, with only the native module
 * beneath it replaced by a fake that records calls and emits events. `started()` gives a test a
 * new SDK and a configured service, and moves the calls made by configuring into `startCalls`, so
 * `mockDevice.calls` then holds only what the test itself causes. The fake device is shared by the
 * tests, so its listeners and calls are cleared at each start. The reading of background messages
 * is checked separately, on plain payloads.
 */
import { createPushSdkService, FOREGROUND_COMPLETION_TIMEOUT } from './push.native';
import { readBackgroundPushMessage, type PushNotification, type PushOpenedEvent } from './pushService';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

// A tap as the web and earlier phone forms of the notification library hand it to the background task.
const notification = (data: Record<string, unknown> = {}) => ({
  date: 0,
  request: { identifier: 'n1', content: { title: 'New task', body: 'Fix the tap', data }, trigger: null },
});

type Listener = (payload: object) => void;

/** The push SDK's native module, as its script talks to it: calls in, events out. */
function fakeNativeModule() {
  const listeners = new Map<string, Listener[]>();
  // Gives the subscribe function for one event name. The five in-app message events share the name
  // `iam`, so they also share one list.
  const emitter = (name: string) => (listener: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return {
      remove: () =>
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        ),
    };
  };
  // Entries are the call's name followed by its arguments, in the order made, such as `['login',
  // 'u1']`.
  const calls: unknown[][] = [];
  const call =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  const native = {
    initialize: call('initialize'),
    login: call('login'),
    logout: call('logout'),
    setLogLevel: call('setLogLevel'),
    setAlertLevel: call('setAlertLevel'),
    optIn: call('optIn'),
    optOut: call('optOut'),
    displayNotification: call('displayNotification'),
    preventDefault: call('preventDefault'),
    addNotificationClickListener: call('addNotificationClickListener'),
    addNotificationForegroundLifecycleListener: call('addNotificationForegroundLifecycleListener'),
    // The observers answer without recording, so they leave no entry in the exact call lists the
    // tests compare.
    addPermissionObserver: () => undefined,
    addPushSubscriptionObserver: () => undefined,
    // The answers are read from `native` at the time of the call, so a test can change them
    // afterwards with `Object.assign`.
    hasNotificationPermission: async () => native.permission,
    canRequestNotificationPermission: async () => native.canAsk,
    requestNotificationPermission: async (fallbackToSettings: boolean) => {
      // Recorded, unlike the two questions above, so that a test can tell whether the user would
      // have been prompted.
      calls.push(['requestNotificationPermission', fallbackToSettings]);
      return native.answer;
    },
    getPushSubscriptionId: async () => 'subscription-1',
    getPushSubscriptionToken: async () => 'fcm-token',
    getOptedIn: async () => true,
    permission: false,
    canAsk: true,
    answer: true,
    onPermissionChanged: emitter('permission'),
    onSubscriptionChanged: emitter('subscription'),
    onUserStateChanged: emitter('user'),
    onNotificationWillDisplay: emitter('willDisplay'),
    onNotificationClicked: emitter('clicked'),
    onInAppMessageClicked: emitter('iam'),
    onInAppMessageWillDisplay: emitter('iam'),
    onInAppMessageDidDisplay: emitter('iam'),
    onInAppMessageWillDismiss: emitter('iam'),
    onInAppMessageDidDismiss: emitter('iam'),
  };
  const emit = (name: string, payload: object) =>
    listeners.get(name)?.forEach((listener) => listener(payload));
  // A new start of the app: the script side of the SDK before it is gone with its listeners.
  const restart = () => listeners.clear();
  return { native, calls, emit, restart };
}

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockDevice = fakeNativeModule();

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...actual,
    // `mockDevice` is read only when the module is asked for, which is after it has been assigned,
    // although the mock is registered before the imports run. Other native modules still come from
    // the real registry.
    getEnforcing: (name: string) => (name === 'OneSignal' ? mockDevice.native : actual.getEnforcing(name)),
  };
});

const shown = (data: Record<string, unknown> = {}) => ({
  notificationId: 'n1',
  title: 'New task',
  body: 'Fix the tap',
  additionalData: data,
  rawPayload: '{}',
});

/**
 * Level 0 also keeps the service's own log quiet, since its failure messages need at least 1.
 */
const configuration = { appId: '0b6a6c44-4a4e-4a5b-9a59-8f4ad4c9ab11', logLevel: 0, visualLevel: 0 };

let startCalls: unknown[][] = [];

function started(extra: Partial<Parameters<ReturnType<typeof createPushSdkService>['configure']>[0]> = {}) {
  // A fresh script state of the SDK for each service, as after a start of the app.
  let service!: ReturnType<typeof createPushSdkService>;
  mockDevice.restart();
  // A separate module registry makes the SDK run its top-level code anew, so no started state
  // carries over from the previous test.
  jest.isolateModules(() => {
    const { OneSignal } = jest.requireActual('react-native-onesignal');
    service = createPushSdkService(() => OneSignal);
  });
  mockDevice.calls.length = 0;
  service.configure({ ...configuration, ...extra });
  // `splice` empties the recorder's own array in place; assigning a new one here would not reach
  // the fake, which goes on pushing to the old.
  const { calls } = mockDevice;
  // What configuring sent is checked once, in the first test.
  startCalls = calls.splice(0, calls.length);
  return service;
}

describe('the push service over its SDK', () => {
  it('starts the SDK with the edition id and log levels, and listens to shown and tapped notifications', () => {
    started({ logLevel: 6, visualLevel: 0 });
    // The order matters here: the levels are set before `initialize`, and the listeners are added
    // after it.
    expect(startCalls).toEqual([
      ['setLogLevel', 6],
      ['setAlertLevel', 0],
      ['initialize', configuration.appId],
      ['addNotificationForegroundLifecycleListener'],
      ['addNotificationClickListener'],
    ]);
  });

  // Completing with a notification means show it; completing with nothing means keep it hidden.
  it.each<[string, (complete: (n?: PushNotification) => void, n: PushNotification) => void, boolean]>([
    ['completed with the notification', (complete, n) => complete(n), true],
    ['completed without one', (complete) => complete(), false],
  ])('a notification in the foreground %s is shown: %s', (_, answer, isShown) => {
    const seen: PushNotification[] = [];
    started({
      onForeground: (event) => {
        seen.push(event.notification);
        answer(event.complete, event.notification);
      },
    });
    mockDevice.emit('willDisplay', shown({ taskId: 't1' }));
    expect(seen).toEqual([
      { notificationId: 'n1', title: 'New task', body: 'Fix the tap', additionalData: { taskId: 't1' } },
    ]);
    expect(mockDevice.calls).toEqual([
      ['preventDefault', 'n1'],
      ...(isShown ? [['displayNotification', 'n1']] : []),
    ]);
  });

  it('a foreground handler that never completes lets the notification show after a while', () => {
    // Installed before the event, since the service sets its time-out when the notification
    // arrives.
    jest.useFakeTimers();
    started({ onForeground: () => undefined });
    mockDevice.emit('willDisplay', shown());
    expect(mockDevice.calls).toEqual([['preventDefault', 'n1']]);
    jest.advanceTimersByTime(FOREGROUND_COMPLETION_TIMEOUT);
    expect(mockDevice.calls).toEqual([
      ['preventDefault', 'n1'],
      ['displayNotification', 'n1'],
    ]);
    jest.useRealTimers();
  });

  it('taps go to the latest opened handler, with the button pressed', () => {
    const logged: PushOpenedEvent[] = [];
    const routed: PushOpenedEvent[] = [];
    // `configure` puts this handler in force, and the next line replaces it, so `logged` must stay
    // empty.
    const service = started({ onOpened: (event) => void logged.push(event) });
    service.setNotificationOpenedHandler((event) => void routed.push(event));
    mockDevice.emit('clicked', { notification: shown({ placeId: 'p1' }), result: {} });
    mockDevice.emit('clicked', { notification: shown({ taskId: 't1' }), result: { actionId: 'reply' } });

    expect(logged).toEqual([]);
    expect(routed.map((event) => [event.notification.additionalData, event.actionId])).toEqual([
      [{ placeId: 'p1' }, undefined],
      [{ taskId: 't1' }, 'reply'],
    ]);
  });

  it('registers the user by external id with the service, and unsubscribes', async () => {
    const registrations: unknown[] = [];
    const service = started({ onRegistration: (r) => void registrations.push(r) });
    await service.setExternalUserId('u1');
    await service.disablePush(true);
    await service.disablePush(false);
    await service.removeExternalUserId();
    expect(mockDevice.calls).toEqual([['login', 'u1'], ['optOut'], ['optIn'], ['logout']]);
    // One announcement per call, `disablePush` included. The last keeps the token because removing
    // the user clears only the id.
    expect(registrations).toEqual([
      { externalUserId: 'u1', pushToken: 'fcm-token' },
      { externalUserId: 'u1', pushToken: 'fcm-token' },
      { externalUserId: 'u1', pushToken: 'fcm-token' },
      { externalUserId: null, pushToken: 'fcm-token' },
    ]);
  });

  // In the first and last rows the prepared `answer` contradicts the expected status, which shows
  // that the prompt's result was not used.
  it.each([
    ['already granted', { permission: true, canAsk: true, answer: false }, 'granted', false],
    ['granted when asked', { permission: false, canAsk: true, answer: true }, 'granted', true],
    ['refused when asked', { permission: false, canAsk: true, answer: false }, 'denied', true],
    ['refused for good', { permission: false, canAsk: false, answer: true }, 'denied', false],
  ])('the permission %s', async (_, answers, status, asked) => {
    Object.assign(mockDevice.native, answers);
    const service = started();
    await expect(service.requestPermission()).resolves.toBe(status);
    expect(mockDevice.calls.some(([name]) => name === 'requestNotificationPermission')).toBe(asked);
  });

  it('without an application id nothing reaches the service, and every call answers', async () => {
    const service = started({ appId: undefined });
    // The levels are set before the id is looked at; without an id neither `initialize` nor the
    // listeners follow.
    expect(startCalls.map(([name]) => name)).toEqual(['setLogLevel', 'setAlertLevel']);
    await expect(service.setExternalUserId('u1')).resolves.toEqual({ externalUserId: 'u1', pushToken: null });
    await service.disablePush(true);
    await expect(service.requestPermission()).resolves.toBe('denied');
    expect(mockDevice.calls.map(([name]) => name)).toEqual([]);
  });

  it('without the SDK (Expo Go) every call answers and nothing throws', async () => {
    // The loader finds nothing, so `configure` stops after keeping the handlers and the service
    // never counts as started.
    const service = createPushSdkService(() => undefined);
    service.configure(configuration);
    service.setNotificationOpenedHandler(() => undefined);
    service.registerBackgroundDataTask(() => undefined);
    await service.disablePush(true);
    await expect(service.setExternalUserId('u1')).resolves.toEqual({ externalUserId: 'u1', pushToken: null });
    await expect(service.requestPermission()).resolves.toBe('denied');
  });
});

describe('readBackgroundPushMessage', () => {
  // The id comes out as text, so the number 7 is expected as '7'. Unusable input must still give a
  // `data` object, or reading `taskId` from it would throw.
  it.each<[string, unknown, string | undefined]>([
    ['data fields', { data: { taskId: 't5' } }, 't5'],
    ['a JSON text of them', { data: { dataString: '{"taskId":"t6","x":1}' } }, 't6'],
    ['a JSON body', { data: { body: '{"taskId":7}' } }, '7'],
    [
      'a tap on a notification',
      { actionIdentifier: DEFAULT_ACTION, notification: notification({ taskId: 't8' }) },
      't8',
    ],
    ['no task id', { data: { body: 'plain text' } }, undefined],
    ['nothing usable', 'garbage', undefined],
  ])('%s', (_, payload, taskId) => {
    expect(readBackgroundPushMessage(payload).data.taskId).toBe(taskId);
  });
});
