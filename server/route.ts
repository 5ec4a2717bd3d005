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
};

/** A request before sign-in: the hotel, if any, comes from the host name. */
export type PublicContext = {
  store: Store;
  hostHotel: HotelState | undefined;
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
  body: unknown;
  query: URLSearchParams;
  now: number;
};

export type Route =
  | (Common & { public: true; handle: (context: PublicContext) => unknown })
  | (Common & { public?: false; handle: (context: SessionContext) => unknown });

/** The full path a route answers on, root included: "/api/tasks/list". */
export const fullPath = (route: Pick<Route, 'root' | 'path'>) => `/${route.root}${route.path}`;
