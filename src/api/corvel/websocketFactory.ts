import { webSocket, type WebSocketSubject, type WebSocketSubjectConfig } from 'rxjs/webSocket';

import { type CorvelSocketConfig } from './corvelTypes';

export type WebSocketCtor = NonNullable<WebSocketSubjectConfig<unknown>['WebSocketCtor']>;

/** The app URL's web scheme names the socket's: http opens a plain socket, https a secure one. */
export const toSocketUrl = (url: string): string =>
  url.replace(/^http(s?):\/\//i, (_, secure: string) => (secure ? 'wss://' : 'ws://'));

// A frame that is not JSON is dropped by the client's intake rather than failing the socket.
const parseFrame = (event: MessageEvent): unknown => {
  if (typeof event.data !== 'string') return undefined;
  try {
    return JSON.parse(event.data) as unknown;
  } catch {
    return undefined;
  }
};

/**
 * Opens one socket stream for the client. The address is taken as it stands apart from the scheme, so
 * the two slashes between the app URL and "md" stay. Without `WebSocketCtor` the platform's WebSocket is
 * used (Node has none: pass the `ws` package's).
 */
export function websocketFactory(
  config: CorvelSocketConfig,
  WebSocketCtor?: WebSocketCtor,
): WebSocketSubject<unknown> {
  return webSocket<unknown>({
    url: toSocketUrl(config.url),
    openObserver: config.openObserver,
    deserializer: parseFrame,
    ...(WebSocketCtor ? { WebSocketCtor } : {}),
  });
}
