/** A push notification as the app sees it; `additionalData` is the custom data the server sent with it. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData: Record<string, unknown>;
}

/** A notification that arrives while the app is in front: `complete(notification)` shows it, `complete()` not. */
export interface PushForegroundEvent {
  notification: PushNotification;
  complete(notification?: PushNotification): void;
}

/** A tap on a notification (or on one of its buttons, named by `actionId`). */
export interface PushOpenedEvent {
  notification: PushNotification;
  actionId?: string;
}

/** The data of a background data message, as the background task reads it. */
export interface BackgroundPushMessage {
  data: { taskId?: string } & Record<string, unknown>;
}

export type PushPermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** The device and the user it is registered for; the token is absent where the platform gives none. */
export interface PushDeviceRegistration {
  externalUserId: string | null;
  pushToken: string | null;
}

export interface PushConfiguration {
  /** The edition's application id of the push service. */
  appId: string | undefined;
  /** 0 (none) to 6 (verbose): how much the service writes to the developer log. */
  logLevel: number;
  /** On-screen alerts of the service's own problems; 0 shows none. */
  visualLevel: number;
  onForeground?: (event: PushForegroundEvent) => void;
  onOpened?: (event: PushOpenedEvent) => void;
  /** Told each time the device's registration (user or token) changes, to hand it to the push back end. */
  onRegistration?: (registration: PushDeviceRegistration) => void;
}

export interface PushService {
  configure(configuration: PushConfiguration): void;
  /** The one handler of taps from now on; a tap that launched the app is handed to it too. */
  setNotificationOpenedHandler(handler: ((event: PushOpenedEvent) => void) | null): void;
  setNotificationWillShowInForegroundHandler(handler: ((event: PushForegroundEvent) => void) | null): void;
  /** Ties this device to the user; the answer is for the log only. */
  setExternalUserId(externalUserId: string): Promise<PushDeviceRegistration>;
  removeExternalUserId(): Promise<PushDeviceRegistration>;
  /** Stops (true) or resumes (false) the delivery of pushes to this device. */
  disablePush(disabled: boolean): Promise<void>;
  /** The system's notification permission, asked for where the user has not decided yet. */
  requestPermission(): Promise<PushPermissionStatus>;
  /**
   * Runs `handler` for every background data message, also while no screen is shown. Call it from the
   * entry module, before the root component is registered.
   */
  registerBackgroundDataTask(handler: (message: BackgroundPushMessage) => void | Promise<void>): void;
}

export const BACKGROUND_PUSH_TASK = 'BACKGROUND_PUSH_DATA_MESSAGE';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseRecord(text: unknown): Loose | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/**
 * The message's custom data from whichever form the platform hands over: the data fields themselves, a
 * JSON text of them ("dataString", "body"), or a tap's notification content.
 */
export function readBackgroundPushMessage(payload: unknown): BackgroundPushMessage {
  const outer = isRecord(payload) ? payload : {};
  let data: Loose = {};
  const response = isRecord(outer.notification) ? outer.notification : undefined;
  const tapped = isRecord(response?.request) ? (response.request as Loose) : undefined;
  if ('actionIdentifier' in outer && isRecord(tapped?.content)) {
    data = isRecord((tapped.content as Loose).data) ? ((tapped.content as Loose).data as Loose) : {};
  } else if (isRecord(outer.data)) {
    const fields = outer.data;
    data = { ...fields, ...parseRecord(fields.body), ...parseRecord(fields.dataString) };
    delete data.dataString;
  }
  const taskId = idText(data.taskId);
  const message: BackgroundPushMessage = { data: { ...data } };
  if (taskId === undefined) delete message.data.taskId;
  else message.data.taskId = taskId;
  return message;
}
