import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalNamespace,
  OSNotification,
} from 'react-native-onesignal';

import { devLog } from './devLog';
import type {
  PushConfiguration,
  PushDeviceRegistration,
  PushForegroundEvent,
  PushNotification,
  PushOpenedEvent,
  PushPermissionStatus,
  PushService,
} from './pushService';

export * from './pushService';

/** The push service's SDK: it registers the device with its own service, by application and user id. */
export type PushSdk = typeof OneSignalNamespace;

// A foreground notification the handler never completes is shown after this long, as if completed.
export const FOREGROUND_COMPLETION_TIMEOUT = 2500;

const VERBOSE = 6;

export function mapNotification(notification: OSNotification): PushNotification {
  const data = notification.additionalData;
  return {
    notificationId: notification.notificationId,
    title: notification.title || undefined,
    body: notification.body || undefined,
    additionalData:
      data && typeof data === 'object' && !Array.isArray(data)
        ? { ...(data as Record<string, unknown>) }
        : {},
  };
}

/** The SDK, loaded on first use; absent where the build does not hold its native module (Expo Go, tests). */
export function loadPushSdk(): PushSdk | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-onesignal') as { OneSignal: PushSdk }).OneSignal;
  } catch (error) {
    devLog('[push] the push SDK is not in this build', error);
    return undefined;
  }
}

/**
 * The push service over its SDK. The back end addresses users by their external user id, which the SDK
 * registers with the service: no token passes through the app. Without the SDK, or without an
 * application id, every call is a logged no-op and the handlers are kept, so callers need no checks.
 */
export function createPushSdkService(load: () => PushSdk | undefined = loadPushSdk): PushService {
  let configuration: PushConfiguration | undefined;
  let openedHandler: ((event: PushOpenedEvent) => void) | null = null;
  let foregroundHandler: ((event: PushForegroundEvent) => void) | null = null;
  let externalUserId: string | null = null;
  let pushToken: string | null = null;
  let sdk: PushSdk | undefined;
  let listening = false;

  const log = (level: number, ...parts: unknown[]) => {
    if ((configuration?.logLevel ?? 1) >= level) devLog('[push]', ...parts);
  };

  function announce(): PushDeviceRegistration {
    const current = { externalUserId, pushToken };
    log(VERBOSE, 'registration', current);
    configuration?.onRegistration?.(current);
    return current;
  }

  // The SDK decides in its listener whether the system shows the notification; our handler may
  // answer later, so the display is held and made when it answers (or after the time-out).
  function willDisplay(event: NotificationWillDisplayEvent) {
    const handler = foregroundHandler;
    if (!handler) return;
    event.preventDefault();
    const shown = event.getNotification();
    let settled = false;
    const finish = (show: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (show) shown.display();
    };
    const timer = setTimeout(() => finish(true), FOREGROUND_COMPLETION_TIMEOUT);
    try {
      handler({ notification: mapNotification(shown), complete: (n) => finish(n !== undefined) });
    } catch (error) {
      log(1, 'foreground handler failed', error);
      finish(true);
    }
  }

  function clicked(event: NotificationClickEvent) {
    const actionId = event.result?.actionId;
    try {
      openedHandler?.({ notification: mapNotification(event.notification), actionId: actionId || undefined });
    } catch (error) {
      log(1, 'opened handler failed', error);
    }
  }

  /** The SDK once it has been started with the edition's application id. */
  const started = (): PushSdk | undefined => (listening ? sdk : undefined);

  async function fetchToken(service: PushSdk): Promise<string | null> {
    try {
      return (await service.User.pushSubscription.getTokenAsync()) || null;
    } catch (error) {
      log(1, 'no push subscription token', error);
      return null;
    }
  }

  return {
    configure(next) {
      configuration = next;
      foregroundHandler = next.onForeground ?? null;
      openedHandler = next.onOpened ?? null;
      log(VERBOSE, 'configured for', next.appId);
      sdk ??= load();
      if (!sdk) return;
      sdk.Debug.setLogLevel(next.logLevel);
      sdk.Debug.setAlertLevel(next.visualLevel);
      if (listening) return;
      if (!next.appId) {
        log(1, 'no application id for this edition: pushes are off');
        return;
      }
      sdk.initialize(next.appId);
      // Added once: a tap that launched the app is held by the SDK until a click listener is there.
      sdk.Notifications.addEventListener('foregroundWillDisplay', willDisplay);
      sdk.Notifications.addEventListener('click', clicked);
      listening = true;
    },
    setNotificationOpenedHandler(handler) {
      openedHandler = handler;
    },
    setNotificationWillShowInForegroundHandler(handler) {
      foregroundHandler = handler;
    },
    async setExternalUserId(id) {
      externalUserId = id;
      const service = started();
      if (service) {
        service.login(id);
        pushToken = await fetchToken(service);
      }
      return announce();
    },
    async removeExternalUserId() {
      externalUserId = null;
      started()?.logout();
      return announce();
    },
    async disablePush(disabled) {
      const service = started();
      if (service) {
        if (disabled) service.User.pushSubscription.optOut();
        else service.User.pushSubscription.optIn();
      }
      announce();
    },
    async requestPermission(): Promise<PushPermissionStatus> {
      const service = started();
      if (!service) return 'denied';
      try {
        if (await service.Notifications.getPermissionAsync()) return 'granted';
        if (!(await service.Notifications.canRequestPermission())) return 'denied';
        return (await service.Notifications.requestPermission(false)) ? 'granted' : 'denied';
      } catch (error) {
        log(1, 'permission not asked', error);
        return 'denied';
      }
    },
    registerBackgroundDataTask() {
      // The SDK hands every message, with no screen shown too, to the app's native service extension
      // (modules/task-call), which rings the task call itself: there is no script task to register.
      log(VERBOSE, 'background data messages go to the native service extension');
    },
  };
}

export const pushService: PushService = createPushSdkService();
