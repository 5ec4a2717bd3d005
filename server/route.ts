// The shape of one operation of the server, shared by the HTTP layer and the admin's writes.
import type { PositionPermissions, User } from './records';
import type { HotelState, Store } from './store';

export const ROOTS = ['api', 'files', 'md', 'whats-new-api'] as const;
export type Root = (typeof ROOTS)[number];

type Common = {
  method: 'GET' | 'POST';
  root: Root;
  /** The path under the root, as the app writes it: "/tasks/list". */
  path: string;
  /** The route also answers every path that begins with its path and a slash. */
  prefix?: boolean;
};

/** A multipart body, handed over as it came. */
export type RawBody = { contentType: string; bytes: Buffer };

/** A reply that is not JSON: a picture or a file, under the type and name it was stored with. */
export class BinaryReply {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
    readonly fileName?: string,
  ) {}
}

/** A request before sign-in: the hotel, if any, comes from the host name. */
export type PublicContext = {
  store: Store;
  hostHotel: HotelState | undefined;
  /** The host the app addressed, port included; addresses in replies use it. */
  host: string;
  path: string;
  body: unknown;
  query: URLSearchParams;
  now: number;
};

/** A request of a signed-in user. */
export type SessionContext = {
  store: Store;
  hotel: HotelState;
  user: User;
  permissions: PositionPermissions;
  sid: string;
  host: string;
  path: string;
  body: unknown;
  query: URLSearchParams;
  now: number;
};

export type Route =
  | (Common & { public: true; handle: (context: PublicContext) => unknown })
  | (Common & { public?: false; handle: (context: SessionContext) => unknown });

/** The full path a route answers on, root included: "/api/tasks/list". */
export const fullPath = (route: Pick<Route, 'root' | 'path'>) => `/${route.root}${route.path}`;

export function routeAnswers(route: Route, path: string): boolean {
  const own = fullPath(route);
  return path === own || (!!route.prefix && path.startsWith(`${own}/`));
}
