/** Paths of the update service under the hotel's "md" root. */
export const URL_UPDATES_STATE = '/updates/state';
export const URL_UPDATES_LIST = '/updates/list';

/** Chat and feedback calls of the same service; nothing in the app makes them yet. */
export const URL_CHATS_HISTORY = '/chats/history';
export const URL_MESSAGE_TYPING = '/chats/typing';
export const URL_CHATS_LIST = '/chats/list';
export const URL_CHATS_READ = '/chats/read';
export const URL_FEEDBACK = '/feedback/send';

/** Keep-alive frame types: the client sends pings, the server answers with pongs. */
export const PING = 'ping';
export const PONG = 'pong';

export const CORVEL_LISTEN_PATH = '/md/listen';

export const CorvelTiming = {
  /** First ping this long after each open, then at this interval. */
  PING_INTERVAL_MS: 15000,
  /** A ping without its pong after this long means the socket is dead. */
  PONG_DEADLINE_MS: 5000,
  /** A gap found in the running stream is fetched only after this wait: frames in flight often close it. */
  GAP_WAIT_MS: 5000,
  /** Reconnect waits 2^retries seconds up to this many retries... */
  BACKOFF_DOUBLING_RETRIES: 5,
  /** ...and this long from then on, without limit. */
  BACKOFF_MAX_MS: 60000,
} as const;

export const CorvelLimits = {
  /** A gap this large is not fetched: the app reloads its data instead. */
  COLD_START_GAP: 500,
  /** Updates asked for per page request. */
  PAGE_SIZE: 25,
  /** Highest ping id; the next one is 1 again. */
  MAX_REQUEST_ID: 2147483647,
} as const;
