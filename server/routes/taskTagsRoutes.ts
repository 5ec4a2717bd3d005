// The hotel's task tags: everyone reads them, those with the hotel settings right write them.
import { randomBytes } from 'node:crypto';

import { badRequest, forbidden, notFound } from '../httpError';
import type { TaskTag } from '../records';
import type { Route, SessionContext } from '../route';
import { bodyObject, has, optionalBool, optionalText, text } from '../validate';

const NAME_MAX = 128;
const DESCRIPTION_MAX = 512;
/**
 * Anchored at both ends, so "#99C8FF" passes while "red" or a value with eight digits fails.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;

/**
 * Throws instead of returning a result, so a handler has to call it before it writes anything.
 */
function mayEdit({ permissions }: SessionContext): void {
  if (!permissions.hotelSettings.hotelSettingsIsAccessed) throw forbidden('You may not edit task tags');
}

/**
 * Shared by create and update, so both keep the same limits. It returns no id and no archived,
 * whatever the body holds.
 */
function fields(body: Record<string, unknown>): Omit<TaskTag, 'id'> {
  const name = text(body, 'name', NAME_MAX);
  // The trim serves the check alone: a name of spaces is refused, but an accepted name is kept as
  // text() returned it.
  if (name.trim() === '') throw badRequest('name must not be empty');
  const color = text(body, 'color');
  if (!COLOR.test(color)) throw badRequest('color must be "#" and six hexadecimal digits');
  const description = optionalText(body, 'description', DESCRIPTION_MAX);
  return description === undefined ? { name, color } : { name, description, color };
}

export const taskTagsRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/tags/list',
    handle: ({ hotel, body }) => {
      // An absent or null body counts as {} and so lists every tag.
      const request = body === undefined || body === null ? {} : bodyObject(body);
      const archived = optionalBool(request, 'archived');
      // A tag without an archived field counts as live: undefined === true gives false, which
      // equals a requested false.
      const tags = [...hotel.taskTags.values()].filter(
        (tag) => archived === undefined || (tag.archived === true) === archived,
      );
      // A copy, so the reply shares no objects with the store.
      return { tags: structuredClone(tags) };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/tags/create',
    handle: (context) => {
      mayEdit(context);
      const tag: TaskTag = {
        id: `tag-${randomBytes(6).toString('hex')}`,
        ...fields(bodyObject(context.body)),
      };
      context.hotel.taskTags.set(tag.id, tag);
      return { id: tag.id };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/tags/update',
    handle: (context) => {
      mayEdit(context);
      const body = bodyObject(context.body);
      const id = text(body, 'id');
      const held = context.hotel.taskTags.get(id);
      if (!held) throw notFound('No such tag');
      // Builds a new object, so a throw in fields() leaves the held tag as it was. Spreading held
      // first carries over id and archived.
      const next: TaskTag = { ...held, ...fields(body) };
      // Leaving description out clears it; without this the spread of held would bring the old one
      // back.
      if (!has(body, 'description')) delete next.description;
      context.hotel.taskTags.set(id, next);
      return {};
    },
  },
];
