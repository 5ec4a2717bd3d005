import { devLog } from './devLog';
import type { PushConfiguration, PushDeviceRegistration, PushService } from './pushService';

export * from './pushService';

/**
 * A browser gets no pushes here (web push needs a key of its own), so no notification ever arrives; the
 * handlers and the user id are kept so that the callers work the same way.
 */
export function createWebPushService(): PushService {
  let configuration: PushConfiguration | undefined;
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
      devLog('[push] not offered in the browser');
    },
    setNotificationOpenedHandler() {},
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

export const pushService: PushService = createWebPushService();
