import { devLog } from './devLog';
import type { PushConfiguration, PushDeviceRegistration, PushOpenedEvent, PushService } from './pushService';

export * from './pushService';

export interface WebPushService extends PushService {
  /** A tap on a notification the page showed: goes to the opened handler in force. */
  deliverOpened(event: PushOpenedEvent): void;
}

/**
 * A browser gets no pushes here (web push needs a key of its own), so no notification arrives from a
 * push back end; the handlers and the user id are kept so that the callers work the same way.
 */
export function createWebPushService(): WebPushService {
  let configuration: PushConfiguration | undefined;
  let openedHandler: ((event: PushOpenedEvent) => void) | null = null;
  let externalUserId: string | null = null;
  const registration = (): PushDeviceRegistration => ({ externalUserId, pushToken: null });
  const announce = () => {
    const current = registration();
    configuration?.onRegistration?.(current);
    return current;
  };
  return {
    configure(next) {
      configuration = next;
      openedHandler = next.onOpened ?? null;
      devLog('[push] not offered in the browser');
    },
    setNotificationOpenedHandler(handler) {
      openedHandler = handler;
    },
    deliverOpened(event) {
      try {
        openedHandler?.(event);
      } catch (error) {
        devLog('[push] opened handler failed', error);
      }
    },
    setNotificationWillShowInForegroundHandler() {},
    async setExternalUserId(id) {
      externalUserId = id;
      return announce();
    },
    async removeExternalUserId() {
      externalUserId = null;
      return announce();
    },
    async disablePush() {},
    async requestPermission() {
      return 'denied';
    },
    registerBackgroundDataTask() {},
  };
}

export const pushService: WebPushService = createWebPushService();
