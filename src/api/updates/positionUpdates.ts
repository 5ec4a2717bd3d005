import { EMPTY as NOTHING, of } from 'rxjs';

import {
  mapPositionToClient,
  type Position,
  type ServerId,
  type ServerPosition,
  toId,
  type User,
} from '@api/records';
import {
  type Action,
  action,
  actionEmpty,
  API_POSITION_LIST,
  API_SELF,
  API_USERS_LIST,
  type ApiUsersListPayload,
  POSITION_LIST,
  type PositionListPayload,
  USER,
  type UserPayload,
} from '@core/actions';
import { getExistingValuesFromMap, getFromMap } from '@core/utils/records';
import { isRecord, type UpdateHandler, type UpdateState } from './updateHandler';

/** The records of a message whose `data` is a list; entries that are no record are left out. */
const recordsOf = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter(isRecord) : [];

/** The signed-in user, only when the store holds one. */
const heldCurrentUser = ({ users }: UpdateState): User | undefined =>
  getFromMap(users.usersMap, users.userId);

/** "CreatePosition": the positions are loaded again. */
export const processCreatePositionUpdate: UpdateHandler = () => of(actionEmpty(API_POSITION_LIST));

/**
 * "UpdatePosition": positions and users are loaded again (users carry their position); the own user
 * takes its changed position at once, so its rights change without waiting.
 */
export const processEditPositionUpdate: UpdateHandler = (update, state) => {
  const actions: Action[] = [
    actionEmpty(API_POSITION_LIST),
    action<typeof API_USERS_LIST, ApiUsersListPayload>(API_USERS_LIST, { deleted: 'true' }),
  ];
  const self = heldCurrentUser(state);
  const changed = recordsOf(update.data).find(
    (position) => self !== undefined && toId(position.id as ServerId) === self.positionId,
  );
  if (self && changed) {
    const position = mapPositionToClient(changed as unknown as ServerPosition);
    actions.push(
      action<typeof USER, UserPayload<User>>(USER, { ...self, positionId: position.id, position }),
    );
  }
  return of(...actions);
};

/** "DeletePosition": the held positions without the deleted ones; the own user is reloaded when it lost its own. */
export const processDeletePositionUpdate: UpdateHandler = (update, state) => {
  const deleted = new Set(
    recordsOf(update.data)
      .map((entry) => toId(entry.id as ServerId))
      .filter((id): id is string => id !== undefined),
  );
  if (deleted.size === 0) return NOTHING;
  const { positionList, positionMap } = state.positions;
  const positions = getExistingValuesFromMap(positionMap, positionList).filter(
    (position) => !deleted.has(position.id),
  );
  const actions: Action[] = [
    action<typeof POSITION_LIST, PositionListPayload<Position>>(POSITION_LIST, { positions }),
  ];
  const self = heldCurrentUser(state);
  if (self?.positionId !== undefined && deleted.has(self.positionId)) actions.push(actionEmpty(API_SELF));
  return of(...actions);
};
