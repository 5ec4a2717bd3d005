import type { TaskListFilters } from '@api/records';
import { getAllTaskStatuses, sortTaskStatuses } from '@api/records/taskRules';
import type { User } from '@api/records/user';
import { getUserPermissions } from '@api/records/userRules';
import type { TaskStatus } from '@core/contract';
import { removeArrayItem, toggleArrayItem } from '@core/utils/arrays';

/** A change of the task filters: only the fields it names, a field without a value clearing it. */
export type TaskFiltersChange = { [K in keyof TaskListFilters]?: TaskListFilters[K] | undefined };

/** The selected statuses in display order; a sorted copy, never the stored list, which sorts in place. */
export function getTaskStatusesFilter(status: readonly TaskStatus[] | null | undefined): TaskStatus[] {
  return Array.isArray(status) ? sortTaskStatuses([...status]) : [];
}

/** One pill pressed: the status toggled, and all six again when none would be left. */
export function toggleTaskStatusFilter(selected: readonly TaskStatus[], status: TaskStatus): TaskStatus[] {
  const next = toggleArrayItem(selected, status);
  return next.length > 0 ? next : getAllTaskStatuses();
}

/** The two staff filters of the sheet, each a list of users and a list of groups. */
export const StaffFilterFields = {
  assignee: { users: 'assigneeIds', groups: 'groupIds' },
  creator: { users: 'creatorIds', groups: 'creatorGroupIds' },
} as const;

export type StaffFilterKind = keyof typeof StaffFilterFields;

const idsOf = (list: readonly string[] | null | undefined): readonly string[] =>
  Array.isArray(list) ? list : [];

/** A user pressed in a staff page: that user toggled, the groups cleared. */
export function toggleStaffUserFilter(
  kind: StaffFilterKind,
  filters: TaskListFilters,
  userId: string,
): TaskFiltersChange {
  const { users, groups } = StaffFilterFields[kind];
  return { [users]: toggleArrayItem(idsOf(filters[users]), userId), [groups]: undefined };
}

/** A group pressed in a staff page: that group toggled, the users cleared. */
export function toggleStaffGroupFilter(
  kind: StaffFilterKind,
  filters: TaskListFilters,
  groupId: string,
): TaskFiltersChange {
  const { users, groups } = StaffFilterFields[kind];
  return { [groups]: toggleArrayItem(idsOf(filters[groups]), groupId), [users]: undefined };
}

export const isMeInStaffFilter = (kind: StaffFilterKind, filters: TaskListFilters, userId: string) =>
  idsOf(filters[StaffFilterFields[kind].users]).includes(userId);

/**
 * "Assigned to me" and "Created by me": selected, only the user leaves the list; else the user alone
 * replaces it. The groups stay as they are.
 */
export function toggleMeStaffFilter(
  kind: StaffFilterKind,
  filters: TaskListFilters,
  userId: string,
): TaskFiltersChange {
  const { users } = StaffFilterFields[kind];
  return {
    [users]: isMeInStaffFilter(kind, filters, userId)
      ? removeArrayItem(idsOf(filters[users]), userId)
      : [userId],
  };
}

/** How many users and groups a staff filter holds. */
export const staffFilterCount = (kind: StaffFilterKind, filters: TaskListFilters): number =>
  idsOf(filters[StaffFilterFields[kind].users]).length +
  idsOf(filters[StaffFilterFields[kind].groups]).length;

/**
 * The groups the staff pages hide: none for a user who sees all tasks, else every group but the user's
 * own (the first of the user's groups).
 */
export function getDisabledUserGroupIds(
  user: Pick<User, 'groups' | 'position'>,
  userGroupsList: readonly string[],
): string[] {
  if (getUserPermissions(user).taskVisibility?.taskVisibilityAll) return [];
  const own = user.groups?.[0];
  return userGroupsList.filter((id) => id !== own);
}
