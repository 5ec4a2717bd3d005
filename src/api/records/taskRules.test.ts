/*
 * Checks the task rules for overdue state, list filters, visibility, list membership, status
 * rights, editing and status order. Test data comes from the fixture builders, whose defaults
 * matter: the user is u1 in group g1, and a task is assigned to u1, belongs to g1 and was created
 * by u2. A case about a foreign task therefore has to replace the assignee, the creator and the
 * group together, or one remaining link would grant access. Rights start with every flag off and
 * come from the second argument of the user builder. Rules that look up other people get a users
 * map, and an id left out of it counts as unknown.
 */
import { Map as ImmutableMap } from 'immutable';
import { TaskStatus } from '@core/contract';
import { type Task } from './task';
import {
  getAllTaskStatuses,
  getZephlanUserGroupByUserInGroup,
  isTaskKeyGreatest,
  isTaskOverdue,
  isTaskSatisfyFilters,
  needRemoveTaskFromList,
  needShowNewTask,
  shouldTaskBeInTasksList,
  sortTaskStatuses,
  userCanChangeCleaningTaskStatus,
  userCanChangeTaskStatus,
  userCanEditTask,
} from './taskRules';
import { ALL, cleaningTask, GROUP, mapOf, task, taskListFilters, user, YOUR } from './testing/fixtures';
import { type UserGroup } from './user';

/**
 * Noon UTC on 1 May 2024, since the month argument counts from zero. It is handed to the rule as
 * its clock, so these results don't depend on when the tests run.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const minute = 60 * 1000;

describe('isTaskOverdue', () => {
  // The offset is added to NOW, so -minute gives a deadline of 11:59, already past at 12:00. DONE
  // and CANCELED excuse a past deadline, while POSTPONED doesn't.
  it.each([
    [TaskStatus.DONE, -minute, false],
    [TaskStatus.CANCELED, -minute, false],
    [TaskStatus.POSTPONED, -minute, true],
    [TaskStatus.NEW, minute, false],
  ])('status %p with the deadline %p ms from now: %p', (status, offset, expected) => {
    expect(isTaskOverdue(task({ status, deadlineAt: new Date(NOW + offset) }), NOW)).toBe(expected);
  });

  // The default task carries no deadlineAt, so the rule returns at its Date check before comparing
  // any times.
  it('is never overdue without a deadline', () => {
    expect(isTaskOverdue(task(), NOW)).toBe(false);
  });
});

describe('isTaskSatisfyFilters', () => {
  const me = user({ id: 'u1', groups: ['g1', 'g2'] });
  // Lays the given filters over a set that admits all six statuses, so a row is decided by the
  // filter it names. Without a third argument the creator group stays undefined and its filter is
  // skipped.
  const passes = (
    fields: Partial<Task>,
    filters: Parameters<typeof taskListFilters>[0],
    creatorGroupId?: string,
  ) => isTaskSatisfyFilters(task(fields), taskListFilters(filters), me, creatorGroupId);

  // An empty status list refuses every task, whereas an empty id list would mean no filter. The
  // search "q" is found in neither "x" nor "y", yet the task passes because searches shorter than
  // two characters are ignored. Fields written as undefined are deliberate: spreading them over
  // the defaults removes the default value, so { assigneeId: undefined } gives an unassigned task.
  // The checklistPoints cast is enough because the rule only looks at whether the value is truthy.
  it.each([
    ['an empty status list admits nothing', {}, { status: [] }, false],
    ['a one-character search admits every task', { text: 'x', room: 'y' }, { textSearch: 'q' }, true],
    ['a search matches the text in any case', { text: 'Broken TAP' }, { textSearch: 'tap' }, true],
    ['a search matches the room', { text: 'Fix', room: 'Bar 2' }, { textSearch: 'bar' }, true],
    [
      'a search refuses a task lacking it in text and room',
      { text: 'Fix', room: 'Lobby' },
      { textSearch: 'zz' },
      false,
    ],
    [
      'a task without a room passes on its text',
      { text: 'Fix the tap', room: undefined },
      { textSearch: 'tap' },
      true,
    ],
    [
      'a task with neither text nor room fails a search',
      { text: undefined, room: undefined },
      { textSearch: 'tap' },
      false,
    ],
    [
      'a task without assignee passes an assignee filter',
      { assigneeId: undefined },
      { assigneeIds: ['u7'] },
      true,
    ],
    ['another assignee fails it', { assigneeId: 'u8' }, { assigneeIds: ['u7'] }, false],
    ['a task of no listed group fails a group filter', { groupId: 'g9' }, { groupIds: ['g1'] }, false],
    ['another creator fails a creator filter', { creatorId: 'u5' }, { creatorIds: ['u6'] }, false],
    ['a watched task passes "I watch"', { watcherIds: ['u1'] }, { amIWatcher: true }, true],
    ['a task watched by my main group passes', { watcherGroupIds: ['g1'] }, { amIWatcher: true }, true],
    ['a task watched by my second group fails', { watcherGroupIds: ['g2'] }, { amIWatcher: true }, false],
    ['a task without checklist fails the checklist filter', {}, { withChecklist: true }, false],
    [
      'checklist counters count as a checklist',
      { checklistPoints: { pointsCount: 1 } as never },
      { withChecklist: true },
      true,
    ],
    ['a task without deadline fails the overdue filter', {}, { overdued: true }, false],
    ['a one-off task fails the repeatable filter', { repeatable: false }, { repeatable: true }, false],
  ])('%s', (_name, fields, filters, expected) => {
    expect(passes(fields, filters)).toBe(expected);
  });

  // The creator's group is worked out by the caller, not read from the task. With the filter
  // ["g5"], undefined passes, "g6" is refused and "g5" passes.
  it('tests a creator group only when one is given', () => {
    expect(passes({}, { creatorGroupIds: ['g5'] })).toBe(true);
    expect(passes({}, { creatorGroupIds: ['g5'] }, 'g6')).toBe(false);
    expect(passes({}, { creatorGroupIds: ['g5'] }, 'g5')).toBe(true);
  });
});

describe('shouldTaskBeInTasksList', () => {
  const colleague = user({ id: 'u2', groups: ['g1'] });
  const stranger = user({ id: 'u5', groups: ['g7'] });
  // Links creators to groups: u2 leads to g1, which the default user shares, and u5 to g7, which
  // that user doesn't. The assignee u8 is left out on purpose.
  const usersMap = mapOf(colleague, stranger);
  // Admits every status and sets no other filter, so the outcomes in the table come from
  // visibility alone.
  const filters = taskListFilters();

  // In the third row the task sits in g9, but its creator u2 has g1 as main group, and that alone
  // lets group visibility see it. In the last row even the user's own task stays hidden, because
  // without a visibility flag the rule ends in false.
  it.each([
    [
      'all visibility sees a foreign task',
      ALL,
      task({ groupId: 'g9', assigneeId: 'u8', creatorId: 'u5' }),
      true,
    ],
    [
      'group visibility sees a task of its group',
      GROUP,
      task({ groupId: 'g1', assigneeId: 'u8', creatorId: 'u5' }),
      true,
    ],
    [
      'group visibility sees a task made in its group',
      GROUP,
      task({ groupId: 'g9', assigneeId: 'u8', creatorId: 'u2' }),
      true,
    ],
    [
      'group visibility misses a foreign task',
      GROUP,
      task({ groupId: 'g9', assigneeId: 'u8', creatorId: 'u5' }),
      false,
    ],
    ['own visibility sees an assigned task', YOUR, task({ groupId: 'g9', assigneeId: 'u1' }), true],
    [
      'own visibility misses a colleague task of another group',
      YOUR,
      task({ groupId: 'g9', assigneeId: 'u2', creatorId: 'u2' }),
      false,
    ],
    ['no flag sees nothing', {}, task({ assigneeId: 'u1' }), false],
  ])('%s', (_name, granted, candidate, expected) => {
    expect(shouldTaskBeInTasksList(candidate, user({}, granted), filters, usersMap)).toBe(expected);
  });

  // The "all" flag is tested before "your". With "your" alone this task would be hidden, as u1 is
  // neither its assignee, creator nor watcher and g9 isn't the main group.
  it('lets the first flag set decide', () => {
    const both = user({}, { taskVisibility: { taskVisibilityAll: true, taskVisibilityYour: true } });
    expect(
      shouldTaskBeInTasksList(
        task({ groupId: 'g9', assigneeId: 'u8', creatorId: 'u5' }),
        both,
        filters,
        usersMap,
      ),
    ).toBe(true);
  });

  // The maps differ only in whether they hold a useful link to u3. The creator u5 is in both and
  // belongs to g7, so access can come only from the supervisor sharing g1 with the user.
  it('sees a cleaning task of another group whose supervisor shares a group, not one whose supervisor is unknown', () => {
    const supervisor = user({ id: 'u3', groups: ['g1'] });
    const candidate = cleaningTask({ groupId: 'g9', assigneeId: 'u8', creatorId: 'u5', supervisorId: 'u3' });
    const me = user({}, GROUP);
    expect(shouldTaskBeInTasksList(candidate, me, filters, mapOf(stranger, supervisor))).toBe(true);
    expect(shouldTaskBeInTasksList(candidate, me, filters, usersMap)).toBe(false);
  });

  // The creator group filter is skipped when the group is undefined, so an unknown creator has to
  // yield a placeholder group for the filter to refuse the task. Without that filter, full
  // visibility still shows it.
  it('reads an unknown creator as the placeholder, which fails a creator group filter', () => {
    const candidate = task({ creatorId: 'nobody' });
    expect(
      shouldTaskBeInTasksList(
        candidate,
        user({}, ALL),
        taskListFilters({ creatorGroupIds: ['g1'] }),
        usersMap,
      ),
    ).toBe(false);
    expect(shouldTaskBeInTasksList(candidate, user({}, ALL), filters, usersMap)).toBe(true);
  });
});

describe('list moves of a changed task', () => {
  // The greatest held key is 9. The comparison is strict, so an equal key doesn't count as being
  // on top.
  const tasksMap = mapOf(task({ id: 'a', key: 5 }), task({ id: 'b', key: 9 }));
  const me = user({}, ALL);
  // Creators can't be looked up in this empty users map. That changes nothing here, since the user
  // sees all tasks and no creator group filter is set.
  const empty = ImmutableMap<string, never>();

  it.each([
    [9, false],
    [10, true],
  ])('a task with key %p is greater than listed keys 5 and 9: %p', (key, expected) => {
    expect(isTaskKeyGreatest({ key }, ['a', 'b'], tasksMap)).toBe(expected);
  });

  // An id without a held task is skipped, so the list ["gone"] offers no key to compare with, just
  // like an empty one.
  it('takes an empty list, or one whose tasks are not held, as nothing to top', () => {
    expect(isTaskKeyGreatest({ key: 1 }, [], tasksMap)).toBe(true);
    expect(isTaskKeyGreatest({ key: 1 }, ['gone'], tasksMap)).toBe(true);
  });

  it('shows a belonging task only on top, and removes a listed task that no longer belongs', () => {
    const filters = taskListFilters({ status: [TaskStatus.NEW] });
    expect(needShowNewTask(['a', 'b'], task({ id: 'c', key: 10 }), me, tasksMap, filters, empty)).toBe(true);
    expect(needShowNewTask(['a', 'b'], task({ id: 'c', key: 8 }), me, tasksMap, filters, empty)).toBe(false);
    // Only the listed-id check refuses this one: c isn't in the tasks map, so the greatest known
    // key is 5 and key 10 would top it.
    expect(needShowNewTask(['a', 'c'], task({ id: 'c', key: 10 }), me, tasksMap, filters, empty)).toBe(false);
    expect(
      needRemoveTaskFromList(['c'], task({ id: 'c', status: TaskStatus.DONE }), me, filters, empty),
    ).toBe(true);
    // The task fails the status filter as before, but it isn't listed, so there is nothing to
    // remove.
    expect(
      needRemoveTaskFromList(['a'], task({ id: 'c', status: TaskStatus.DONE }), me, filters, empty),
    ).toBe(false);
  });
});

describe('status rights', () => {
  const colleague = user({ id: 'u2', groups: ['g1'] });
  const usersMap = mapOf(colleague);

  // Here "your" is tested first and narrows the result, the reverse of list visibility: a user
  // with both "all" and "your" sees a foreign task but can't change its status. Under "your", a
  // task of the group is open only while unassigned. Without flags, membership of the task's group
  // is still enough.
  it.each([
    [
      'own visibility: an unassigned task of my group',
      YOUR,
      task({ assigneeId: undefined, creatorId: 'u5', groupId: 'g1' }),
      true,
    ],
    [
      'own visibility: a colleague task of my group',
      YOUR,
      task({ assigneeId: 'u2', creatorId: 'u5', groupId: 'g1' }),
      false,
    ],
    ['own visibility: my own task elsewhere', YOUR, task({ assigneeId: 'u1', groupId: 'g9' }), true],
    [
      'all and own: a foreign task',
      { taskVisibility: { taskVisibilityAll: true, taskVisibilityYour: true } },
      task({ assigneeId: 'u8', creatorId: 'u5', groupId: 'g9' }),
      false,
    ],
    [
      'group: a task assigned to a colleague elsewhere',
      GROUP,
      task({ assigneeId: 'u2', creatorId: 'u5', groupId: 'g9' }),
      true,
    ],
    ['group: a foreign task', GROUP, task({ assigneeId: 'u8', creatorId: 'u5', groupId: 'g9' }), false],
    ['all: a foreign task', ALL, task({ assigneeId: 'u8', creatorId: 'u5', groupId: 'g9' }), true],
    ['no flag: a task of my group', {}, task({ assigneeId: 'u8', creatorId: 'u5', groupId: 'g1' }), true],
    ['no flag: a foreign task', {}, task({ assigneeId: 'u8', creatorId: 'u5', groupId: 'g9' }), false],
  ])('regular task, %s', (_name, granted, candidate, expected) => {
    expect(userCanChangeTaskStatus(user({}, granted), candidate, usersMap)).toBe(expected);
  });

  // Nobody on this task is in the users map and g9 isn't a group of the default user, so a right
  // has to come from being the supervisor or from flags.
  const foreignCleaning = cleaningTask({
    assigneeId: 'u8',
    creatorId: 'u5',
    groupId: 'g9',
    supervisorId: 'u6',
  });

  // The supervisor is accepted before any flag is read. Everyone else here needs the cleanings
  // flag as well as a visibility flag, and with group visibility also a shared group.
  it.each([
    ['the supervisor without any flag', user({ id: 'u6' }), true],
    ['group without cleanings', user({}, GROUP), false],
    [
      'group with cleanings, sharing no group',
      user({}, { ...GROUP, cleanings: { cleaningsIsAccessed: true } }),
      false,
    ],
    ['all with cleanings', user({}, { ...ALL, cleanings: { cleaningsIsAccessed: true } }), true],
    ['all without cleanings', user({}, ALL), false],
  ])('cleaning task, %s', (_name, who, expected) => {
    expect(userCanChangeCleaningTaskStatus(who, foreignCleaning, usersMap)).toBe(expected);
  });

  // The same rights fail on the foreign task above. Changing the assignee to u2, who shares g1, is
  // what turns the answer to true. The spread makes a copy, as the built task is frozen.
  it('lets a user with group and cleaning rights change a cleaning task of a colleague', () => {
    const who = user({}, { ...GROUP, cleanings: { cleaningsIsAccessed: true } });
    expect(userCanChangeCleaningTaskStatus(who, { ...foreignCleaning, assigneeId: 'u2' }, usersMap)).toBe(
      true,
    );
  });
});

// Own visibility blocks editing of cleaning tasks only. The last row needs the cast because a User
// must have groups; a missing list refuses editing before any right is read.
it.each([
  ['a regular task', user({}, YOUR), task(), true],
  ['a cleaning task with own visibility', user({}, YOUR), cleaningTask(), false],
  ['a cleaning task with group visibility', user({}, GROUP), cleaningTask(), true],
  ['no task', user(), undefined, false],
  ['a user without groups', { ...user(), groups: undefined } as never, task(), false],
])('userCanEditTask: %s', (_name, who, candidate, expected) => {
  expect(userCanEditTask(who, candidate)).toBe(expected);
});

// toBe compares identity, proving that the same array comes back, so the input has to be a plain
// unfrozen one. The two orders differ at the end: sorting puts DONE before CANCELED, while the
// full list has CANCELED (5) before DONE (3).
it('sorts statuses in display order, in place', () => {
  const statuses = [TaskStatus.DONE, TaskStatus.NEW, TaskStatus.CANCELED];
  expect(sortTaskStatuses(statuses)).toBe(statuses);
  expect(statuses).toEqual([TaskStatus.NEW, TaskStatus.DONE, TaskStatus.CANCELED]);
  expect(getAllTaskStatuses()).toEqual([1, 6, 2, 4, 5, 3]);
});

// The lookup takes the first group of the user with the support login, so "gs" has to come before
// "g1" in that user's groups. With no such user the result is undefined.
it('finds the support group through the support user, in a list or a map', () => {
  const support = user({ id: 'z', login: 'zephlan', groups: ['gs', 'g1'] });
  const groups = mapOf<UserGroup>({ id: 'gs', name: 'Zephlan support', deleted: false });
  expect(getZephlanUserGroupByUserInGroup(groups, [user(), support])?.id).toBe('gs');
  expect(getZephlanUserGroupByUserInGroup(groups, mapOf(support))?.id).toBe('gs');
  expect(getZephlanUserGroupByUserInGroup(groups, [user()])).toBeUndefined();
});
