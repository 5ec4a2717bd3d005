/*
 * Stands in for the push service in memory: its calls are noted as text, the handlers are kept,
 * and nothing reaches a device. A test then plays the platform's part with `open`,
 * `arriveInForeground` and `deliverBackground`, which pass their events to the handlers in force
 * at that moment.
 */
import type {
  BackgroundPushMessage,
  PushConfiguration,
  PushDeviceRegistration,
  PushForegroundEvent,
  PushNotification,
  PushOpenedEvent,
  PushService,
} from './pushService';
import { readBackgroundPushMessage } from './pushService';

export interface FakePushService extends PushService {
  /**
   * In call order, with the argument after a colon for two of them, such as `disablePush:true`.
   */
  readonly calls: string[];
  configuration: PushConfiguration | undefined;
  externalUserId: string | null;
  /** A tap on a notification: goes to the opened handler in force. */
  open(event: PushOpenedEvent): void;
  /** A notification while the app is in front; answers whether the handler let it show. */
  arriveInForeground(notification: PushNotification): boolean | undefined;
  /** A background data message in the platform's raw form; resolves when the task has finished. */
  deliverBackground(payload: unknown): Promise<void>;
}

export function createFakePushService(): FakePushService {
  let opened: ((event: PushOpenedEvent) => void) | null = null;
  let foreground: ((event: PushForegroundEvent) => void) | null = null;
  let background: ((message: BackgroundPushMessage) => void | Promise<void>) | null = null;
  // Refers to `fake`, declared below; that works because it runs only when a method of `fake` is
  // called.
  const registration = (): PushDeviceRegistration => ({
    externalUserId: fake.externalUserId,
    pushToken: null,
  });
  const fake: FakePushService = {
    calls: [],
    configuration: undefined,
    externalUserId: null,
    configure(configuration) {
      fake.calls.push('configure');
      fake.configuration = configuration;
      // A handler left out here becomes null, which also drops one set earlier.
      opened = configuration.onOpened ?? null;
      foreground = configuration.onForeground ?? null;
    },
    setNotificationOpenedHandler(handler) {
      fake.calls.push('setNotificationOpenedHandler');
      opened = handler;
    },
    setNotificationWillShowInForegroundHandler(handler) {
      fake.calls.push('setNotificationWillShowInForegroundHandler');
      foreground = handler;
    },
    async setExternalUserId(id) {
      fake.calls.push(`setExternalUserId:${id}`);
      fake.externalUserId = id;
      return registration();
    },
    async removeExternalUserId() {
      fake.calls.push('removeExternalUserId');
      fake.externalUserId = null;
      return registration();
    },
    async disablePush(disabled) {
      fake.calls.push(`disablePush:${disabled}`);
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      return 'granted';
    },
    registerBackgroundDataTask(handler) {
      fake.calls.push('registerBackgroundDataTask');
      background = handler;
    },
    open(event) {
      opened?.(event);
    },
    arriveInForeground(notification) {
      let shown: boolean | undefined;
      // Only an answer given before the handler returns is seen: completing later leaves the
      // result undefined. With no handler at all the notification counts as shown.
      foreground?.({ notification, complete: (n) => void (shown = n !== undefined) });
      return foreground ? shown : true;
    },
    async deliverBackground(payload) {
      // Without a registered task the payload is not even parsed, and the promise simply resolves.
      await background?.(readBackgroundPushMessage(payload));
    },
  };
  return fake;
}
