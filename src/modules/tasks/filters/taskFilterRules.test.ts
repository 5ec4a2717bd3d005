/*
 * Checks the filter rules as pure functions: each case passes in plain values and compares the
 * result with a literal. The status cases are about order, copying and the refill to six. The
 * staff cases are about which keys a returned change carries, since a change is spread over the
 * current filters and an absent key leaves its field alone. The last group covers the ids the
 * staff pages hide.
 */
import type { TaskListFilters } from '@api/records';
import type { User } from '@api/records/user';
import { TaskStatus } from '@core/contract';
import { DEFAULT_TASK_LIST_FILTERS } from '../tasksReducer';
import {
  getDisabledUserGroupIds,
  getTaskStatusesFilter,
  staffFilterCount,
  toggleMeStaffFilter,
  toggleStaffGroupFilter,
  toggleStaffUserFilter,
  toggleTaskStatusFilter,
} from './taskFilterRules';

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = TaskStatus;
/**
 * Spreads the defaults first, so a case names only the fields it is about. The arrays inside are
 * still those of the defaults, so a case must not change them in place.
 */
const filters = (fields: Partial<TaskListFilters> = {}): TaskListFilters => ({
  ...DEFAULT_TASK_LIST_FILTERS,
  ...fields,
});

describe('status pills', () => {
  it('sort a copy, leaving the stored list as it was', () => {
    const stored = [...DEFAULT_TASK_LIST_FILTERS.status];
    expect(getTaskStatusesFilter(stored)).toEqual([NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED]);
    // The stored order ends in 5, 3 and the display order in DONE (3), CANCELED (5). A sort of the
    // stored list itself would therefore show here as a swapped tail.
    expect(stored).toEqual([1, 6, 2, 4, 5, 3]);
    expect(getTaskStatusesFilter(undefined)).toEqual([]);
  });

  it.each<[string, TaskStatus[], TaskStatus, TaskStatus[]]>([
    ['from the default, NEW leaves the other five', [1, 6, 2, 4, 3, 5], NEW, [6, 2, 4, 3, 5]],
    ['an unselected one joins at the end', [6, 2], DONE, [6, 2, 3]],
    ['the last one selects all six in the filter order', [CANCELED], CANCELED, [1, 6, 2, 4, 5, 3]],
  ])('%s', (_name, selected, pressed, sent) => {
    // Arrays compare by position, so this also fixes the order: a toggled status is appended, not
    // sorted into its display place.
    expect(toggleTaskStatusFilter(selected, pressed)).toEqual(sent);
  });
});

describe('staff filters', () => {
  // Users and groups are both filled on the assignee side, so a cleared list can be told from one
  // that was empty before.
  const chosen = filters({ assigneeIds: ['u1', 'u2'], groupIds: ['g1'], creatorIds: ['me'] });

  // toStrictEqual tells a key set to undefined from a missing key. The first clears the other
  // list, the second leaves it untouched, as the "me" cases expect.
  it.each<[string, () => object, object]>([
    [
      'a user clears the groups',
      () => toggleStaffUserFilter('assignee', chosen, 'u3'),
      {
        assigneeIds: ['u1', 'u2', 'u3'],
        groupIds: undefined,
      },
    ],
    [
      'a chosen user leaves',
      () => toggleStaffUserFilter('assignee', chosen, 'u1'),
      {
        assigneeIds: ['u2'],
        groupIds: undefined,
      },
    ],
    [
      'a group clears the users',
      () => toggleStaffGroupFilter('assignee', chosen, 'g2'),
      {
        groupIds: ['g1', 'g2'],
        assigneeIds: undefined,
      },
    ],
    [
      'the creator page works on its own fields',
      () => toggleStaffGroupFilter('creator', chosen, 'g9'),
      {
        creatorGroupIds: ['g9'],
        creatorIds: undefined,
      },
    ],
    [
      '"Assigned to me" replaces the others, groups untouched',
      () => toggleMeStaffFilter('assignee', chosen, 'me'),
      {
        assigneeIds: ['me'],
      },
    ],
    [
      '"Created by me" again removes only the user',
      () => toggleMeStaffFilter('creator', filters({ creatorIds: ['u5', 'me'] }), 'me'),
      { creatorIds: ['u5'] },
    ],
  ])('%s', (_name, change, expected) => expect(change()).toStrictEqual(expected));

  it('counts users and groups together: a group and "Assigned to me" make 2', () => {
    const withGroup = filters({ groupIds: ['g1'] });
    // The "me" change has no groupIds key, so the spread keeps g1: one user and one group make 2.
    const both = { ...withGroup, ...toggleMeStaffFilter('assignee', withGroup, 'me') } as TaskListFilters;
    expect(staffFilterCount('assignee', both)).toBe(2);
    expect(staffFilterCount('creator', both)).toBe(0);
  });
});

describe('hidden groups of the staff pages', () => {
  const user = (taskVisibilityAll: boolean, groups: string[]) =>
    ({
      groups,
      position: { name: 'user', permissions: { taskVisibility: { taskVisibilityAll } } },
    }) as unknown as User;

  // Only the first group counts as the user's own, so g3 stays hidden for a user in g2 and g3.
  // Without a group there is nothing to leave out and all three are hidden.
  it.each<[string, User, string[]]>([
    ['none for a user who sees all tasks', user(true, ['g2']), []],
    ['all but the own group otherwise', user(false, ['g2', 'g3']), ['g1', 'g3']],
    ['all of them for a user without a group', user(false, []), ['g1', 'g2', 'g3']],
  ])('%s', (_name, who, hidden) => expect(getDisabledUserGroupIds(who, ['g1', 'g2', 'g3'])).toEqual(hidden));
});
