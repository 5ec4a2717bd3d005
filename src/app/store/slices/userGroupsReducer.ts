/*
 * Holds the user groups in the store. Each payload is written into the map over the held one,
 * while the id list is rebuilt from that payload alone, without the groups marked as deleted.
 */
import type { UserGroup } from '@api/records';
import { USER_GROUPS, USER_GROUPS_LOADING, type Action } from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import type { UserGroupsState } from '../rootState';

export const defStateUserGroups: UserGroupsState = {
  userGroupsList: [],
  userGroupsMap: emptyIMap(),
  loading: false,
};

export function userGroups(state: UserGroupsState = defStateUserGroups, action: Action): UserGroupsState {
  switch (action.type) {
    case USER_GROUPS: {
      // A payload that is not an array counts as no groups, which empties the id list.
      const groups = Array.isArray(action.data) ? (action.data as UserGroup[]) : [];
      return {
        ...state,
        userGroupsMap: setEntitiesToIMap(state.userGroupsMap, groups),
        userGroupsList: groups.filter((group) => !group.deleted).map((group) => group.id),
      };
    }
    case USER_GROUPS_LOADING:
      return { ...state, loading: Boolean(action.data) };
    default:
      return state;
  }
}
