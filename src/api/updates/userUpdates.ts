import { EMPTY as NOTHING } from 'rxjs';

import {
  isIdValue,
  mapPositionToClient,
  mapUserToClient,
  type ServerId,
  type ServerUser,
  serverToClientValue,
  toId,
  toIds,
  type User,
  withoutUndefinedFields,
} from '@api/records';
import {
  action,
  USER_CREATE,
  USER_DELETE,
  USER_UPDATE,
  type UserCreatePayload,
  type UserDeletePayload,
  type UserUpdatePayload,
} from '@core/actions';
import { getFromMap } from '@core/utils/records';
import { checkedData, USER_UPDATE_FIELDS } from './messageFields';
import { actionsAtCall, type UpdateHandler } from './updateHandler';

const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

/** The held user with a live change: every sent field written over it, ids as texts. */
export function getUpdatedUser(held: User, data: ServerUser): UserUpdatePayload<User> {
  const updated = withoutUndefinedFields({ ...held, ...(data as unknown as Partial<User>), id: held.id });
  if (data.groups !== undefined) updated.groups = toIds(data.groups);
  // Absent keeps the held value; null leaves the field without one, which the slice removes.
  updated.position = serverToClientValue(
    data.position,
    held.position,
    mapPositionToClient,
  ) as User['position'];
  updated.positionId = serverToClientValue(data.positionId, held.positionId, toId) as string;
  updated.email = serverToClientValue(data.email, held.email);
  return updated;
}

/**
 * "UpdateUser": a deleted user leaves the staff list; a user not held is added once the message names
 * enough of it (name, groups and role); a held one is merged.
 */
export const processUpdateUsers: UpdateHandler = (update, state) => {
  const data = checkedData(update, update.data, USER_UPDATE_FIELDS);
  // A user under no id, or under the empty one, has no place in the staff map.
  const userId = data && isIdValue(data.id) ? toId(data.id as ServerId) : undefined;
  if (!data || userId === undefined) return NOTHING;
  const user = data as unknown as ServerUser;
  if (user.deleted === true) {
    return actionsAtCall(action<typeof USER_DELETE, UserDeletePayload>(USER_DELETE, userId));
  }
  const held = getFromMap(state.users.usersMap, userId);
  if (!held) {
    if (!isGiven(user.name) || !isGiven(user.groups) || !isGiven(user.role)) return NOTHING;
    return actionsAtCall(
      action<typeof USER_CREATE, UserCreatePayload<User>>(USER_CREATE, mapUserToClient(user)),
    );
  }
  return actionsAtCall(
    action<typeof USER_UPDATE, UserUpdatePayload<User>>(USER_UPDATE, getUpdatedUser(held, user)),
  );
};
