import type * as Notifications from 'expo-notifications';
import type * as TaskManager from 'expo-task-manager';

import { devLog } from './devLog';
import { loadNotificationsLibrary } from './notificationsLibrary';
import {
  BACKGROUND_PUSH_TASK,
  readBackgroundPushMessage,
  type PushConfiguration,
  type PushDeviceRegistration,
  type PushForegroundEvent,
  type PushNotification,
  type PushOpenedEvent,
  type PushPermissionStatus,
  type PushService,
} from './pushService';

export * from './pushService';

/** What the service uses of the notification and task libraries. */
export interface PushLibraries {
  notifications: Pick<
    typeof Notifications,
    | 'setNotificationHandler'
    | 'addNotificationResponseReceivedListener'
    | 'getLastNotificationResponseAsync'
    | 'getExpoPushTokenAsync'
    | 'getDevicePushTokenAsync'
    | 'unregisterForNotificationsAsync'
    | 'requestPermissionsAsync'
    | 'registerTaskAsync'
    | 'DEFAULT_ACTION_IDENTIFIER'
    | 'IosAuthorizationStatus'
  >;
  taskManager: Pick<typeof TaskManager, 'defineTask' | 'isTaskDefined'>;
}

// A foreground notification the handler never completes is shown after this long, as if completed.
export const FOREGROUND_COMPLETION_TIMEOUT = 2500;

const VERBOSE = 6;

export function mapNotification(notification: Notifications.Notification): PushNotification {
  const content = notification.request.content;
  const data = content.data;
  return {
    notificationId: notification.request.identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    additionalData: data && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {},
  };
}

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function permissionStatus(
  answer: Notifications.NotificationPermissionsStatus,
  { IosAuthorizationStatus }: PushLibraries['notifications'],
): PushPermissionStatus {
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'granted';
  return answer.canAskAgain && answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** The libraries, loaded on first use; absent where the build does not offer them (Expo Go, tests). */
export function loadPushLibraries(): PushLibraries | undefined {
  const notifications = loadNotificationsLibrary();
  if (!notifications) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return { notifications, taskManager: require('expo-task-manager') as typeof TaskManager };
  } catch (error) {
    devLog('[push] the task library is not offered in this build', error);
    return undefined;
  }
}

/**
 * The push service over the platform's notification library. Without the library every call is a
 * logged no-op and the handlers are kept, so callers need no checks of their own.
 */
export function createExpoPushService(
  load: () => PushLibraries | undefined = loadPushLibraries,
): PushService {
  let configuration: PushConfiguration | undefined;
  let openedHandler: ((event: PushOpenedEvent) => void) | null = null;
  let foregroundHandler: ((event: PushForegroundEvent) => void) | null = null;
  let externalUserId: string | null = null;
  let pushToken: string | null = null;
  let listening = false;
  let launchTapAsked = false;

  const log = (level: number, ...parts: unknown[]) => {
    if ((configuration?.logLevel ?? 1) >= level) devLog('[push]', ...parts);
  };

  const registration = (): PushDeviceRegistration => ({ externalUserId, pushToken });

  function announce(): PushDeviceRegistration {
    const current = registration();
    log(VERBOSE, 'registration', current);
    configuration?.onRegistration?.(current);
    return current;
  }

  function deliverTap(response: Notifications.NotificationResponse, defaultAction: string) {
    const event: PushOpenedEvent = {
      notification: mapNotification(response.notification),
      actionId: response.actionIdentifier === defaultAction ? undefined : response.actionIdentifier,
    };
    try {
      openedHandler?.(event);
    } catch (error) {
      log(1, 'opened handler failed', error);
    }
  }

  function listen(): PushLibraries | undefined {
    const libraries = load();
    if (!libraries || listening) return libraries;
    listening = true;
    const { notifications } = libraries;
    notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const handler = foregroundHandler;
        if (!handler) return SHOW;
        const shown = await new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => resolve(true), FOREGROUND_COMPLETION_TIMEOUT);
          const finish = (show: boolean) => {
            clearTimeout(timer);
            resolve(show);
          };
          try {
            handler({
              notification: mapNotification(notification),
              complete: (n) => finish(n !== undefined),
            });
          } catch (error) {
            log(1, 'foreground handler failed', error);
            finish(true);
          }
        });
        return shown ? SHOW : HIDE;
      },
    });
    notifications.addNotificationResponseReceivedListener((response) =>
      deliverTap(response, notifications.DEFAULT_ACTION_IDENTIFIER),
    );
    return libraries;
  }

  async function fetchToken(): Promise<string | null> {
    const notifications = load()?.notifications;
    if (!notifications) return null;
    try {
      const appId = configuration?.appId;
      // With an application id the service's own token; otherwise the platform's device token.
      const token = appId
        ? (await notifications.getExpoPushTokenAsync({ projectId: appId })).data
        : String((await notifications.getDevicePushTokenAsync()).data);
      return token || null;
    } catch (error) {
      log(1, 'no push token', error);
      return null;
    }
  }

  return {
    configure(next) {
      configuration = next;
      foregroundHandler = next.onForeground ?? null;
      openedHandler = next.onOpened ?? null;
      log(VERBOSE, 'configured for', next.appId);
      listen();
    },
    setNotificationOpenedHandler(handler) {
      openedHandler = handler;
      const notifications = listen()?.notifications;
      if (!notifications || launchTapAsked) return;
      launchTapAsked = true;
      // A tap that started the app came before any handler: it goes to the handler set by then.
      notifications.getLastNotificationResponseAsync().then(
        (response) => response && deliverTap(response, notifications.DEFAULT_ACTION_IDENTIFIER),
        (error: unknown) => log(1, 'no launch notification', error),
      );
    },
    setNotificationWillShowInForegroundHandler(handler) {
      foregroundHandler = handler;
      listen();
    },
    async setExternalUserId(id) {
      externalUserId = id;
      pushToken ??= await fetchToken();
      return announce();
    },
    async removeExternalUserId() {
      externalUserId = null;
      return announce();
    },
    async disablePush(disabled) {
      const notifications = load()?.notifications;
      try {
        if (disabled) {
          await notifications?.unregisterForNotificationsAsync();
          pushToken = null;
        } else {
          pushToken = await fetchToken();
        }
      } catch (error) {
        log(1, disabled ? 'unsubscribe failed' : 'subscribe failed', error);
      }
      announce();
    },
    async requestPermission() {
      const notifications = load()?.notifications;
      if (!notifications) return 'denied';
      return permissionStatus(
        await notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
        notifications,
      );
    },
    registerBackgroundDataTask(handler) {
      const libraries = load();
      if (!libraries) {
        log(1, 'no background data messages in this build');
        return;
      }
      const { notifications, taskManager } = libraries;
      try {
        if (!taskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
          taskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
            if (error) {
              log(1, 'background message failed', error);
              return;
            }
            try {
              await handler(readBackgroundPushMessage(data));
            } catch (failure) {
              log(1, 'background task failed', failure);
            }
          });
        }
        notifications
          .registerTaskAsync(BACKGROUND_PUSH_TASK)
          .catch((error: unknown) => log(1, 'background task not registered', error));
      } catch (error) {
        log(1, 'background task not registered', error);
      }
    },
  };
}

export const pushService: PushService = createExpoPushService();
