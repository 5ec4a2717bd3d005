/*
 * Computes the next choice of users and groups after one tap, without mutating the choice passed
 * in. In single mode the tapped entry replaces everything; in multiple mode it is appended, or
 * removed if it was already there.
 */
import type { User } from '@api/records/user';
import type { EntityMap } from '@core/utils/records';
import { getFromMap } from '@core/utils/records';

export interface AssigneeChoice {
  assigneeIds: string[];
  groupIds: string[];
}

export interface ChoiceMode {
  multipleSelect?: boolean;
  /**
   * Has an effect only together with multipleSelect, since single mode returns earlier.
   */
  notSelectUserAndHisGroup?: boolean;
}

const firstGroupOf = (user: Pick<User, 'groups'> | undefined): string | undefined =>
  Array.isArray(user?.groups) ? user.groups[0] : undefined;

/** The choice after a tap on a group. */
export function chooseGroup(
  choice: AssigneeChoice,
  groupId: string,
  mode: ChoiceMode,
  usersMap: EntityMap<User>,
): AssigneeChoice {
  // There is no toggling off here: a second tap on the chosen group gives the same choice again.
  if (!mode.multipleSelect) return { assigneeIds: [], groupIds: [groupId] };
  if (choice.groupIds.includes(groupId)) {
    return { ...choice, groupIds: choice.groupIds.filter((id) => id !== groupId) };
  }
  const assigneeIds = mode.notSelectUserAndHisGroup
    ? choice.assigneeIds.filter((id) => {
        const user = getFromMap(usersMap, id);
        // A user without a record is dropped explicitly. Without the first check his undefined
        // group would differ from groupId and he would stay.
        return user !== undefined && firstGroupOf(user) !== groupId;
      })
    : choice.assigneeIds;
  return { assigneeIds, groupIds: [...choice.groupIds, groupId] };
}

/** The choice after a tap on a user. */
export function chooseUser(
  choice: AssigneeChoice,
  user: Pick<User, 'id' | 'groups'>,
  mode: ChoiceMode,
): AssigneeChoice {
  if (!mode.multipleSelect) return { assigneeIds: [user.id], groupIds: [] };
  if (choice.assigneeIds.includes(user.id)) {
    return { ...choice, assigneeIds: choice.assigneeIds.filter((id) => id !== user.id) };
  }
  // Undefined for a user without groups; no chosen id equals it, so the groups all stay.
  const mainGroup = firstGroupOf(user);
  const groupIds = mode.notSelectUserAndHisGroup
    ? choice.groupIds.filter((id) => id !== mainGroup)
    : choice.groupIds;
  return { assigneeIds: [...choice.assigneeIds, user.id], groupIds };
}
