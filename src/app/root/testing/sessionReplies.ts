// Complete, frozen server replies of a session's start loads, one builder per record kind.
import type { ServerHotelInfo } from '@api/records/hotel';
import { deepFreeze, serverUser } from '@api/records/testing/fixtures';
import type { ServerPosition, ServerUser, ServerUserGroup } from '@api/records/user';
import type { FakeReply } from './fakeTransport';

/**
 * `fields` is spread last and only one level deep, so a given `modules` replaces the default list
 * whole, and a key given as undefined overrides its default as well. The result is frozen; a test
 * that needs to change it further must copy it first.
 */
export const serverHotelInfo = (fields: Partial<ServerHotelInfo> = {}): ServerHotelInfo =>
  deepFreeze({
    id: 42,
    key: 'grand-hotel',
    name: 'Grand Hotel',
    lang: 'en',
    modules: [4],
    customCleaningList: [],
    subscribersToDirtyPlaces: [],
    ...fields,
  });

/**
 * A given `permissions` replaces the nested default whole, so the default group visibility has to
 * be repeated if it is still wanted.
 */
export const serverPosition = (fields: Partial<ServerPosition> = {}): ServerPosition =>
  deepFreeze({
    id: 3,
    name: 'user',
    isHide: false,
    permissionsReadOnly: false,
    permissions: { taskVisibility: { taskVisibilityGroup: true } },
    ...fields,
  });

export const serverUserGroup = (fields: Partial<ServerUserGroup> = {}): ServerUserGroup =>
  deepFreeze({ id: 11, name: 'Housekeeping', deleted: false, ...fields });

/**
 * A field left out falls back to its default record, while an empty list is kept as it is: `users:
 * []` answers with no users.
 */
export interface SessionData {
  self?: ServerUser;
  /**
   * The own user is not added to a given list; include it here if the test expects it among the
   * users.
   */
  users?: ServerUser[];
  hotel?: ServerHotelInfo;
  positions?: ServerPosition[];
  groups?: ServerUserGroup[];
}

/**
 * A single reply, not a list, so the fake transport gives the same answer to every call of the
 * route.
 */
const ok = (body: unknown): FakeReply => ({ status: 200, body });

/** The routes of a signed-in session, all answering: the start loads and what they set going. */
export function sessionRoutes(data: SessionData = {}): Record<string, FakeReply> {
  // Resolved once, so that without `users` the own record and the one-entry user list show the
  // same person.
  const self = data.self ?? serverUser();
  return {
    'api/users/self': ok(self),
    'api/users/list': ok({ users: data.users ?? [self] }),
    'api/usersGroups/list': ok({ usersGroups: data.groups ?? [serverUserGroup()] }),
    'api/hotel/info': ok(data.hotel ?? serverHotelInfo()),
    'api/positions/list': ok({ positions: data.positions ?? [serverPosition()] }),
    'api/status/users/list': ok([]),
    'api/housekeeping/cleanings/list': ok({ cleanings: [] }),
    'api/cleanings/match/list': ok({ cleaningMatches: [] }),
    'api/tasks/list': ok({ tasks: [], count: 0 }),
    'api/tasks/Counter': ok({ count: 0 }),
    'md/updates/state': ok({ seq: 0 }),
    'md/updates/list': ok({ updates: [] }),
    'whats-new-api/changes/v1/list': ok({ changes: [], count: 0 }),
    'api/logout': ok({}),
    'files/getImages': ok([]),
    'files/getFiles': ok([]),
  };
}
