/*
 * Reads staff groups and group members from the store, with memoized results. Each distinct
 * request gets its own reselect selector, kept in a module-level map, so hosts asking for the same
 * thing share one array, and it keeps its identity until an input in the state changes. The work
 * itself is done by the functions of staffGroups.
 */
import { createSelector } from 'reselect';

import type { User, UserGroup } from '@api/records/user';
import type { RootState } from '@app/store/rootState';
import { type GroupsOptions, getGroupUsers, getStaffGroups } from './staffGroups';

// Enough for every host on screen at once; older keys are dropped first.
const CACHE_LIMIT = 64;

/**
 * The locale is an input that the result function does not take: its change alone forces a new
 * run.
 */
const makeGroupsSelector = (options: GroupsOptions) =>
  createSelector(
    [
      (state: RootState) => state.userGroups.userGroupsList,
      (state: RootState) => state.userGroups.userGroupsMap,
      (state: RootState) => state.users.usersMap,
      // The all-users group's name follows the language.
      (state: RootState) => state.locale,
    ],
    (list, map, usersMap): UserGroup[] => getStaffGroups(list, map, usersMap, options),
  );

const groupsSelectors = new Map<string, ReturnType<typeof makeGroupsSelector>>();

export function getGroupsSelector(state: RootState, options: GroupsOptions = {}): UserGroup[] {
  // Options are compared by content, so a fresh but equal object finds the same selector, and
  // undefined counts as false. The order of disabled ids matters: [a, b] and [b, a] are two keys.
  const key = JSON.stringify([
    Boolean(options.withAllUsersGroup),
    Boolean(options.withoutZephlanUser),
    options.disabledUserGroupIds ?? [],
  ]);
  let selector = groupsSelectors.get(key);
  if (!selector) {
    // A Map iterates in insertion order, so the first key is the oldest made, and a hit does not
    // renew it. With 64 held, one goes before the 65th enters.
    if (groupsSelectors.size >= CACHE_LIMIT) groupsSelectors.delete(groupsSelectors.keys().next().value!);
    selector = makeGroupsSelector(options);
    groupsSelectors.set(key, selector);
  }
  return selector(state);
}

const makeGroupUsersSelector = (groupId: string) =>
  createSelector(
    [
      (state: RootState) => state.users.usersMap,
      (state: RootState) => state.users.usersList,
      (state: RootState) => state.users.userId,
    ],
    (usersMap, usersList, userId): User[] => getGroupUsers(usersMap, usersList, userId, groupId),
  );

const groupUsersSelectors = new Map<string, ReturnType<typeof makeGroupUsersSelector>>();

export function getGroupUsersSelector(state: RootState, groupId: string): User[] {
  let selector = groupUsersSelectors.get(groupId);
  if (!selector) {
    if (groupUsersSelectors.size >= CACHE_LIMIT)
      groupUsersSelectors.delete(groupUsersSelectors.keys().next().value!);
    // The group id is fixed in the selector. After a key was dropped, the next request builds a
    // new array even if the state is unchanged.
    selector = makeGroupUsersSelector(groupId);
    groupUsersSelectors.set(groupId, selector);
  }
  return selector(state);
}
