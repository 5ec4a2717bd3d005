// Staff, groups, positions and the hotel record; the signed-in user's own changes; feedback.
import { badRequest } from '../httpError';
import { UpdateType } from '../records';
import type { Route } from '../route';
import { bodyObject, bool, has, text, textList } from '../validate';

/**
 * Answers reads of staff, groups, positions and the hotel record straight from the hotel's state,
 * and lets the signed-in user change their own entry or leave feedback. The user being written is
 * the one from the session, never an id from the body. A change is checked first, then stored,
 * then committed as a USER update whose seq is returned; feedback is stored without an update.
 */
const FEEDBACK_DESCRIPTION_MAX = 512;
const FEEDBACK_CONTACT_MAX = 128;
const NAME_MAX = 128;

export const usersRoutes: Route[] = [
  {
    method: 'GET',
    root: 'api',
    path: '/users/self',
    // Users leave the server through wireUser, here and in the list, rather than as the stored
    // object.
    handle: ({ hotel, user }) => hotel.wireUser(user),
  },
  {
    method: 'GET',
    root: 'api',
    path: '/users/list',
    // "true" lists former staff too, so that old names in histories still resolve.
    handle: ({ hotel, query }) => {
      // Only the exact string "true" counts; an empty or missing parameter leaves former staff
      // out.
      const withDeleted = query.get('deleted') === 'true';
      const users = [...hotel.users.values()].filter((user) => withDeleted || !user.deleted);
      return { users: users.map((user) => hotel.wireUser(user)) };
    },
  },
  {
    method: 'GET',
    root: 'api',
    path: '/usersGroups/list',
    // Unlike the user list, this one has no filter, so groups marked deleted are included.
    handle: ({ hotel }) => ({ usersGroups: [...hotel.groups.values()] }),
  },
  {
    method: 'GET',
    root: 'api',
    path: '/hotel/info',
    handle: ({ hotel }) => hotel.info,
  },
  {
    method: 'POST',
    root: 'api',
    path: '/positions/list',
    handle: ({ hotel }) => ({ positions: [...hotel.positions.values()] }),
  },
  {
    method: 'POST',
    root: 'api',
    path: '/users/changeInWork',
    handle: ({ hotel, user, body }) => {
      // Read before anything is assigned, so a value that is not a boolean leaves the user as they
      // were.
      const inWork = bool(bodyObject(body), 'inWork');
      user.inWork = inWork;
      const update = hotel.commit(UpdateType.USER, { id: user.id, inWork });
      return { corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/users/update',
    handle: ({ hotel, user, body }) => {
      const request = bodyObject(body);
      // Collects accepted values apart from the user. If avatarToken fails after a good name,
      // nothing has been stored yet.
      const changes: { name?: string; avatarToken?: string } = {};
      if (has(request, 'name')) {
        const name = text(request, 'name', NAME_MAX).trim();
        // Catches a name of spaces only, which is empty once trimmed.
        if (!name) throw badRequest('name must not be empty');
        changes.name = name;
      }
      if (has(request, 'avatarToken')) changes.avatarToken = text(request, 'avatarToken', 256);
      // Fields other than these two are not looked at, so a body with only role ends here.
      if (!Object.keys(changes).length) throw badRequest('Nothing to change: send name or avatarToken');
      Object.assign(user, changes);
      // The update names only the fields that were sent, plus the id.
      const update = hotel.commit(UpdateType.USER, { id: user.id, ...changes });
      return { corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/help/feedback',
    handle: ({ hotel, user, body, now }) => {
      const request = bodyObject(body);
      const description = text(request, 'description', FEEDBACK_DESCRIPTION_MAX);
      const contacts = request.contacts;
      if (
        !Array.isArray(contacts) ||
        contacts.some(
          (contact) =>
            !contact ||
            typeof contact !== 'object' ||
            !['Email', 'Phone'].includes((contact as { contactType?: unknown }).contactType as string) ||
            typeof (contact as { contact?: unknown }).contact !== 'string' ||
            (contact as { contact: string }).contact.length > FEEDBACK_CONTACT_MAX,
        )
      ) {
        throw badRequest('contacts must be a list of {contactType: "Email" | "Phone", contact}');
      }
      const photoUrls = request.photoUrls === undefined ? [] : textList(request, 'photoUrls', 20);
      // The contact objects are kept as received, including properties the check does not look at.
      hotel.feedback.push({ userId: user.id, sentAt: now, description, contacts, photoUrls });
      return {};
    },
  },
];
