import type * as Notifications from 'expo-notifications';

import { createExpoPushService, FOREGROUND_COMPLETION_TIMEOUT, type PushLibraries } from './push.native';
import {
  BACKGROUND_PUSH_TASK,
  readBackgroundPushMessage,
  type PushNotification,
  type PushOpenedEvent,
} from './pushService';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

const notification = (data: Record<string, unknown> = {}): Notifications.Notification =>
  ({
    date: 0,
    request: { identifier: 'n1', content: { title: 'New task', body: 'Fix the tap', data }, trigger: null },
  }) as unknown as Notifications.Notification;

const tap = (data: Record<string, unknown>, actionIdentifier = DEFAULT_ACTION) =>
  ({ notification: notification(data), actionIdentifier }) as Notifications.NotificationResponse;

function fakeLibraries(launchTap: Notifications.NotificationResponse | null = null) {
  let handler: Notifications.NotificationHandler | undefined;
  const tapListeners: ((response: Notifications.NotificationResponse) => void)[] = [];
  const tasks = new Map<string, (body: { data: unknown; error: unknown }) => Promise<unknown>>();
  const registered: string[] = [];
  const libraries = {
    notifications: {
      DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
      IosAuthorizationStatus: { PROVISIONAL: 3 },
      setNotificationHandler: (next: Notifications.NotificationHandler) => void (handler = next),
      addNotificationResponseReceivedListener: (
        listener: (r: Notifications.NotificationResponse) => void,
      ) => {
        tapListeners.push(listener);
        return { remove: () => undefined };
      },
      getLastNotificationResponseAsync: async () => launchTap,
      getExpoPushTokenAsync: async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' }),
      getDevicePushTokenAsync: async () => ({ type: 'android', data: 'device-token' }),
      unregisterForNotificationsAsync: async () => undefined,
      requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
      registerTaskAsync: async (name: string) => {
        registered.push(name);
        return null;
      },
    },
    taskManager: {
      isTaskDefined: (name: string) => tasks.has(name),
      defineTask: (name: string, run: (body: { data: unknown; error: unknown }) => Promise<unknown>) =>
        void tasks.set(name, run),
    },
  } as unknown as PushLibraries;
  return {
    libraries,
    show: (data?: Record<string, unknown>) => handler!.handleNotification(notification(data)),
    tap: (response: Notifications.NotificationResponse) =>
      tapListeners.forEach((listener) => listener(response)),
    runTask: (data: unknown) => tasks.get(BACKGROUND_PUSH_TASK)!({ data, error: null }),
    registered,
  };
}

const configuration = { appId: '0b6a6c44-4a4e-4a5b-9a59-8f4ad4c9ab11', logLevel: 0, visualLevel: 0 };
const SHOWN = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };

describe('the push service over the notification library', () => {
  it.each<[string, (complete: (n?: PushNotification) => void, n: PushNotification) => void, boolean]>([
    ['completed with the notification', (complete, n) => complete(n), true],
    ['completed without one', (complete) => complete(), false],
  ])('a notification in the foreground %s is shown: %s', async (_, answer, shown) => {
    const fake = fakeLibraries();
    const service = createExpoPushService(() => fake.libraries);
    service.configure({
      ...configuration,
      onForeground: (event) => answer(event.complete, event.notification),
    });
    const behavior = await fake.show({ taskId: 't1' });
    expect(behavior.shouldShowBanner).toBe(shown);
  });

  it('a foreground handler that never completes lets the notification show after a while', async () => {
    jest.useFakeTimers();
    const fake = fakeLibraries();
    const service = createExpoPushService(() => fake.libraries);
    const seen: unknown[] = [];
    service.configure({ ...configuration, onForeground: (event) => void seen.push(event.notification) });
    const behavior = fake.show({ taskId: 't1' });
    jest.advanceTimersByTime(FOREGROUND_COMPLETION_TIMEOUT);
    await expect(behavior).resolves.toEqual(SHOWN);
    expect(seen).toEqual([
      { notificationId: 'n1', title: 'New task', body: 'Fix the tap', additionalData: { taskId: 't1' } },
    ]);
    jest.useRealTimers();
  });

  it('taps go to the latest opened handler, the tap that launched the app included', async () => {
    const fake = fakeLibraries(tap({ placeId: 'p1' }));
    const service = createExpoPushService(() => fake.libraries);
    const logged: PushOpenedEvent[] = [];
    const routed: PushOpenedEvent[] = [];
    service.configure({ ...configuration, onOpened: (event) => void logged.push(event) });
    service.setNotificationOpenedHandler((event) => void routed.push(event));
    await Promise.resolve();
    fake.tap(tap({ taskId: 't1' }, 'reply'));

    expect(logged).toEqual([]);
    expect(routed.map((event) => [event.notification.additionalData, event.actionId])).toEqual([
      [{ placeId: 'p1' }, undefined],
      [{ taskId: 't1' }, 'reply'],
    ]);
  });

  it('hands the task id of a background data message to the handler and finishes', async () => {
    const fake = fakeLibraries();
    const service = createExpoPushService(() => fake.libraries);
    const received: unknown[] = [];
    service.registerBackgroundDataTask((message) => void received.push(message.data.taskId));
    await expect(fake.runTask({ data: { dataString: '{"taskId": 17}' } })).resolves.toBeUndefined();
    await fake.runTask({ notification: null, data: {} });
    expect(fake.registered).toEqual([BACKGROUND_PUSH_TASK]);
    expect(received).toEqual(['17', undefined]);
  });

  it('registers the device for the user with the service token of the application id', async () => {
    const fake = fakeLibraries();
    const service = createExpoPushService(() => fake.libraries);
    const registrations: unknown[] = [];
    service.configure({ ...configuration, onRegistration: (r) => void registrations.push(r) });
    await service.setExternalUserId('u1');
    await service.removeExternalUserId();
    expect(registrations).toEqual([
      { externalUserId: 'u1', pushToken: 'ExponentPushToken[abc]' },
      { externalUserId: null, pushToken: 'ExponentPushToken[abc]' },
    ]);
  });

  it('without the library (Expo Go) every call answers and nothing throws', async () => {
    const service = createExpoPushService(() => undefined);
    service.configure(configuration);
    service.setNotificationOpenedHandler(() => undefined);
    service.registerBackgroundDataTask(() => undefined);
    await service.disablePush(true);
    await expect(service.setExternalUserId('u1')).resolves.toEqual({ externalUserId: 'u1', pushToken: null });
    await expect(service.requestPermission()).resolves.toBe('denied');
  });
});

describe('readBackgroundPushMessage', () => {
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
