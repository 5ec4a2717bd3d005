import {
  DEFAULT_GROUP,
  DEFAULT_USER,
  getAdminUserGroupNamesByGroupName,
  getZephlanUserGroupByUserInGroup,
  isProductAdminUser,
  userInWork,
} from '@api/records';
import type { User, UserGroup } from '@api/records/user';
import { PositionDefaultName, UserRole } from '@core/contract';
import { type EntityMap, getFromMap } from '@core/utils/records';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';

export const ALL_USERS_GROUP_ID = 'allUsers';
export const USER_CONTAINER_HEIGHT = 80;

export const AllStaffFilters = { IN_WORK: 'IN_WORK', NOT_IN_WORK: 'NOT_IN_WORK' } as const;
export type StaffFilter = (typeof AllStaffFilters)[keyof typeof AllStaffFilters];
const FILTER_COUNT = Object.keys(AllStaffFilters).length;

export interface StaffGroupItem {
  group: UserGroup;
  users: User[];
  allUsersInGroupCount: number;
  allUsersInWorkCount: number;
}

export const isAllUsersGroup = (groupId: string | null | undefined): boolean =>
  groupId === ALL_USERS_GROUP_ID;

/** Made anew on each use, so that its name follows the language. */
export function getAllUsersGroup(): UserGroup {
  return { id: ALL_USERS_GROUP_ID, name: intlFormatMessage(translations.AllUsers), deleted: false };
}

const byLowerName = (a: UserGroup, b: UserGroup): number => {
  const left = (a.name ?? '').toLowerCase();
  const right = (b.name ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/** Sorts in place by lower-cased name in code-unit order. */
export function sortUsersGroups(groups: UserGroup[]): UserGroup[] {
  return groups.sort(byLowerName);
}

export interface ProcessedGroupsSource {
  userGroupsList: readonly string[];
  userGroupsMap: EntityMap<UserGroup>;
  withAllUsersGroup?: boolean;
}

/** The listed groups by name (ids the map lacks share one empty group), the all-users group first. */
export function getProcessedUsersGroups({
  userGroupsList,
  userGroupsMap,
  withAllUsersGroup,
}: ProcessedGroupsSource): UserGroup[] {
  const groups: UserGroup[] = [];
  let withDefault = false;
  for (const id of userGroupsList ?? []) {
    const group = getFromMap(userGroupsMap, id);
    if (group) groups.push(group);
    else if (!withDefault) {
      // One entry: every missing id would give the same key.
      withDefault = true;
      groups.push(DEFAULT_GROUP);
    }
  }
  sortUsersGroups(groups);
  return withAllUsersGroup ? [getAllUsersGroup(), ...groups] : groups;
}

export interface GroupsOptions {
  withAllUsersGroup?: boolean;
  withoutZephlanUser?: boolean;
  disabledUserGroupIds?: readonly string[];
}

export function getStaffGroups(
  userGroupsList: readonly string[],
  userGroupsMap: EntityMap<UserGroup>,
  usersMap: EntityMap<User>,
  options: GroupsOptions,
): UserGroup[] {
  let groups = getProcessedUsersGroups({
    userGroupsList,
    userGroupsMap,
    withAllUsersGroup: options.withAllUsersGroup,
  });
  if (options.withoutZephlanUser) {
    const hidden = new Set(getAdminUserGroupNamesByGroupName());
    const supportGroup = getZephlanUserGroupByUserInGroup(userGroupsMap, usersMap);
    groups = groups.filter((group) => !hidden.has(group.name) && group.id !== supportGroup?.id);
  }
  const disabled = options.disabledUserGroupIds;
  if (disabled?.length) groups = groups.filter((group) => !disabled.includes(group.id));
  return groups;
}

export function isUserInGroup(user: Pick<User, 'groups'>, groupId: string): boolean {
  return isAllUsersGroup(groupId) || (Array.isArray(user.groups) && user.groups.includes(groupId));
}

export function getGroupById(groupId: string, groupsMap: EntityMap<UserGroup>): UserGroup | undefined {
  return isAllUsersGroup(groupId) ? getAllUsersGroup() : getFromMap(groupsMap, groupId);
}

/**
 * The group's users in list order, the signed-in user last. The server's list may carry him too: he is
 * taken out of it so that he shows once.
 */
export function getGroupUsers(
  usersMap: EntityMap<User>,
  usersList: readonly string[],
  userId: string,
  groupId: string,
): User[] {
  const ids = (usersList ?? []).filter((id) => id !== userId);
  if (userId) ids.push(userId);
  const users: User[] = [];
  for (const id of ids) {
    const user = getFromMap(usersMap, id, { notSetValue: DEFAULT_USER });
    if (isProductAdminUser(user)) continue;
    if (isUserInGroup(user, groupId)) users.push(user);
  }
  return users;
}

// A hotel may rename its default positions: the user's role still names the default one it stands for.
const DEFAULT_POSITION_BY_ROLE: Readonly<Record<number, string>> = {
  [UserRole.ADMIN]: PositionDefaultName.ADMIN,
  [UserRole.SUPERVISOR]: PositionDefaultName.SUPERVISOR,
  [UserRole.USER]: PositionDefaultName.USER,
};

function hasDisabledRole(user: User, disabledUserRoles: readonly string[]): boolean {
  const byRole = user.role === undefined ? undefined : DEFAULT_POSITION_BY_ROLE[user.role];
  return (
    disabledUserRoles.includes(user.position?.name ?? '') || (!!byRole && disabledUserRoles.includes(byRole))
  );
}

/** The users left by a duty restriction (only one of the two values), the roles and a search text. */
export function filterUsers(
  users: User[],
  searchText: string | null | undefined,
  filters: readonly StaffFilter[] | null | undefined,
  disabledUserRoles?: readonly string[] | null,
): User[] {
  const chosen = filters ?? [];
  const duty = chosen.length > 0 && new Set(chosen).size < FILTER_COUNT ? chosen[0] : undefined;
  const text = searchText ? searchText.toLowerCase() : '';
  if (!text && !duty && !disabledUserRoles) return users;
  return users.filter((user) => {
    if (duty === AllStaffFilters.IN_WORK && !userInWork(user)) return false;
    if (duty === AllStaffFilters.NOT_IN_WORK && userInWork(user)) return false;
    if (disabledUserRoles && hasDisabledRole(user, disabledUserRoles)) return false;
    return !text || (user.name ?? '').toLowerCase().includes(text);
  });
}

/** The list's entries; while a search or duty value is set, only groups with matches, never all users. */
export function getStaffGroupItems(
  groups: readonly UserGroup[],
  usersOf: (groupId: string) => User[],
  searchText: string | null | undefined,
  filters: readonly StaffFilter[] | null | undefined,
  disabledUserRoles?: readonly string[] | null,
): StaffGroupItem[] {
  const narrowed = Boolean(searchText) || (filters?.length ?? 0) > 0;
  const items: StaffGroupItem[] = [];
  for (const group of groups) {
    if (narrowed && isAllUsersGroup(group.id)) continue;
    const all = usersOf(group.id);
    const users = filterUsers(all, searchText, filters, disabledUserRoles);
    if (narrowed && users.length === 0) continue;
    items.push({
      group,
      users,
      allUsersInGroupCount: all.length,
      allUsersInWorkCount: all.filter(userInWork).length,
    });
  }
  return items;
}
