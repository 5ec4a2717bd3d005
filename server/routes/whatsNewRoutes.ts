// The product's news for the staff, and which of them each user has read.
import { forbidden } from '../httpError';
import type { Route, SessionContext } from '../route';
import { bodyObject, optionalInteger, text, textList, type Body } from '../validate';

/** The request's user must be the signed-in one: nobody reads or marks another's news. */
function ownUser(request: Body, { user }: SessionContext) {
  if (text(request, 'userId') !== user.id) throw forbidden('userId is not the signed-in user');
}

export const whatsNewRoutes: Route[] = [
  {
    method: 'POST',
    root: 'whats-new-api',
    path: '/changes/v1/list',
    handle: (context) => {
      const request = bodyObject(context.body);
      ownUser(request, context);
      const platform = text(request, 'platform');
      const lang = text(request, 'lang');
      // With 45 matching changes, offset 40 and the default limit of 20 give the last 5, and an
      // offset past the end gives an empty list.
      const offset = optionalInteger(request, 'offset') ?? 0;
      const limit = optionalInteger(request, 'limit', 1, 100) ?? 20;
      // Undefined for a user who has no read set yet, in which case every change below goes out as
      // unread.
      const read = context.hotel.readChanges.get(context.user.id);
      const matching = context.hotel.whatsNew.filter(
        (change) => change.lang === lang && change.platforms.includes(platform),
      );
      // The hotel keeps its news sorted newest first and the filter holds that order, so the first
      // page carries the latest changes.
      const changes = matching.slice(offset, offset + limit).map(({ id, date, title, content }) => ({
        id,
        date,
        title,
        content,
        isRead: read?.has(id) ?? false,
      }));
      // The count is taken before paging, so it tells the app how many changes match in total, not
      // how many this reply holds.
      return { changes, count: matching.length };
    },
  },
  {
    method: 'POST',
    root: 'whats-new-api',
    path: '/changes/v1/mark-as-read',
    handle: (context) => {
      const request = bodyObject(context.body);
      ownUser(request, context);
      // Ids that match no change of this hotel are dropped without an error, so the stored set
      // cannot fill up with arbitrary strings. Language and platform are not checked here.
      const known = new Set(context.hotel.whatsNew.map((change) => change.id));
      const read = context.hotel.readChanges.get(context.user.id) ?? new Set<string>();
      textList(request, 'changeIds')
        .filter((id) => known.has(id))
        .forEach((id) => read.add(id));
      // Needed on a user's first mark, when the set was just created and is not in the map yet;
      // later it puts back the same set.
      context.hotel.readChanges.set(context.user.id, read);
      return {};
    },
  },
];
