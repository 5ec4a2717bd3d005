// Who is online: statuses read by id, and the signed-in user's own status.
import { badRequest } from '../httpError';
import { UpdateType, type OnlineStatus } from '../records';
import type { Route } from '../route';
import { bodyObject, bool } from '../validate';

/**
 * The cap counts different ids: 30 keys naming 25 users still pass.
 */
const MAX_IDS = 25;

export const presenceRoutes: Route[] = [
  {
    method: 'GET',
    root: 'api',
    path: '/status/users/list',
    // The ids come as repeated keys: ?ids=u-01&ids=u-02.
    handle: ({ hotel, query }) => {
      // A Set keeps the order of first appearance, so ids=b&ids=a&ids=b is answered as b, a.
      const ids = [...new Set(query.getAll('ids'))];
      if (ids.length > MAX_IDS) throw badRequest(`At most ${MAX_IDS} ids per request`);
      return ids.flatMap((id): OnlineStatus[] => {
        if (!hotel.users.has(id)) return [];
        // A known user without a stored status reads as offline with lastSeenAt 0, so only unknown
        // ids are missing from the reply.
        return [hotel.onlineStatuses.get(id) ?? { id, online: false, lastSeenAt: 0 }];
      });
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/statuses/users/update',
    // The id comes from the session, so a user can change only his own status. A bad body throws
    // before anything is stored or announced.
    handle: ({ hotel, user, body, now }) => {
      const status: OnlineStatus = { id: user.id, online: bool(bodyObject(body), 'online'), lastSeenAt: now };
      hotel.onlineStatuses.set(user.id, status);
      const update = hotel.commit(UpdateType.ONLINE_STATUS, status);
      return { corvel: { seq: update.seq } };
    },
  },
];
