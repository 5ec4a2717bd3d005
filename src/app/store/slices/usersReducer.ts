/*
 * Holds the users' records by id, the ids to list, and the id of the current user. USER sets who
 * the current user is, and CHANGE_IN_WORK finds its record through that id, so it has an effect
 * only after it. Records go into the map and ids into the list separately, so a user can be in the
 * map without being listed.
 */
import { sortUsersList, type User } from '@api/records';
import {
  CHANGE_IN_WORK,
  USER,
  USER_CREATE,
  USER_DELETE,
  USER_UPDATE,
  USERS,
  type Action,
  type UserUpdatePayload,
  type UsersPayload,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import { mergeFields } from '@core/store/mergeFields';
import { withFields } from '@core/store/withFields';
import type { UsersState } from '../rootState';

export const defaultUsersState: UsersState = {
  usersList: [],
  usersMap: emptyIMap(),
  loaded: false,
  userId: '',
};

function updateUser(state: UsersState, changes: UserUpdatePayload<User> | undefined): UsersState {
  // Without an id there is no record to change; the copy holds the same values but is a new
  // object.
  if (changes?.id == null) return { ...state };
  // A field sent with no value clears it (a removed position must take its rights along); a field not
  // sent keeps the held value.
  const held = state.usersMap.get(changes.id) ?? ({} as User);
  // An id not yet in the map starts from an empty record, so it gets just the sent fields, and it
  // is not added to usersList.
  const updated = mergeFields(held, changes);
  return withFields(state, { usersMap: state.usersMap.set(changes.id, updated) });
}

export function users(state: UsersState = defaultUsersState, action: Action): UsersState {
  switch (action.type) {
    case USER: {
      const user = action.data as User | undefined;
      if (user?.id == null) return { ...state };
      return { ...state, userId: user.id, usersMap: state.usersMap.set(user.id, user) };
    }
    case USERS: {
      const list = (action.data as UsersPayload<User> | undefined)?.users ?? [];
      return {
        ...state,
        usersMap: setEntitiesToIMap(state.usersMap, list),
        usersList: list.filter((user) => !user.deleted).map((user) => user.id),
        loaded: true,
      };
    }
    case CHANGE_IN_WORK: {
      const self = state.usersMap.get(state.userId);
      // Until the current user's record is in the map, the flag has nowhere to go.
      if (!self) return state;
      return { ...state, usersMap: state.usersMap.set(self.id, { ...self, inWork: Boolean(action.data) }) };
    }
    case USER_UPDATE:
      return updateUser(state, action.data as UserUpdatePayload<User> | undefined);
    case USER_DELETE: {
      const userId = action.data as string | undefined;
      // Just the id leaves the list; the record stays in usersMap, so a lookup by id still finds
      // it.
      return { ...state, usersList: state.usersList.filter((id) => id !== userId) };
    }
    case USER_CREATE: {
      const user = action.data as User | undefined;
      if (user?.id == null) return { ...state };
      const usersMap = state.usersMap.set(user.id, user);
      // The sort is handed the map that already holds the new user, so the map has to be built
      // first.
      return { ...state, usersMap, usersList: sortUsersList([...state.usersList, user.id], usersMap) };
    }
    default:
      return state;
  }
}
