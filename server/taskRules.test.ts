/** @jest-environment node */
import type { PositionPermissions, Task, User } from './records';
import { canChangeStatus, canEditTask, canSeeTask, countsAsNew, isOverdue } from './taskRules';

/**
 * Every visibility is off unless a case turns it on. The cast hides that only the permissions
 * these rules read are filled in; a rule that reads another one would find undefined here.
 */
const flags = (visibility: Partial<PositionPermissions['taskVisibility']>, cleanings = false) =>
  ({
    taskVisibility: {
      taskVisibilityYour: false,
      taskVisibilityGroup: false,
      taskVisibilityAll: false,
      ...visibility,
    },
    cleanings: { cleaningsIsAccessed: cleanings },
  }) as PositionPermissions;

/**
 * The first group counts as the main group, so here it is g-mine. The freeze is shallow: it guards
 * the fields against a rule that writes to them, but not the contents of the groups array.
 */
const user = (fields: Partial<User> = {}): User =>
  Object.freeze({
    id: 'me',
    name: 'Me',
    login: 'me',
    role: 2,
    positionId: 'p',
    groups: ['g-mine'],
    ...fields,
  });

/**
 * By default nothing ties this task to the viewer: assignee, creator and group are all foreign,
 * and nobody watches it. Each case then overrides just the link it is about, so a true result can
 * only come from that link or from the viewer's permissions.
 */
const task = (fields: Partial<Task> = {}): Task =>
  Object.freeze({
    id: 't',
    key: 1,
    taskType: 'REGULAR',
    status: 1,
    text: 'Fix it',
    room: '',
    urgent: false,
    repeatable: false,
    assigneeId: 'colleague',
    groupId: 'g-other',
    creatorId: 'boss',
    watcherIds: [],
    watcherGroupIds: [],
    taskTagIds: [],
    createdAt: 100,
    updatedAt: 0,
    deadlineAt: 0,
    comments: [],
    commentsCount: 0,
    history: [],
    ...fields,
  });

/**
 * Of these three only mate shares a group with the viewer. The id "gone", used below, is left out
 * on purpose of the lookup, so it resolves to no user.
 */
const users = new Map<string, User>([
  ['colleague', user({ id: 'colleague', groups: ['g-other'] })],
  ['boss', user({ id: 'boss', groups: ['g-boss'] })],
  ['mate', user({ id: 'mate', groups: ['g-mine'] })],
]);
const me = user();
const your = { user: me, permissions: flags({ taskVisibilityYour: true }) };
const group = { user: me, permissions: flags({ taskVisibilityGroup: true }) };
const groupCleanings = { user: me, permissions: flags({ taskVisibilityGroup: true }, true) };
const all = { user: me, permissions: flags({ taskVisibilityAll: true }) };
/**
 * The two flags together show the order of the checks: seeing a task asks for the "all" flag
 * first, while changing a status asks for the "your" flag first.
 */
const allAndYour = { user: me, permissions: flags({ taskVisibilityAll: true, taskVisibilityYour: true }) };
const none = { user: me, permissions: flags({}) };

// A creator counts through their main group: mate leads to g-mine, which the viewer holds. An
// unknown supervisor shares no group, so that cleaning stays hidden. Without any flag even a task
// assigned to the viewer is not seen.
describe('canSeeTask', () => {
  it.each([
    ['own visibility, a stranger’s task', your, task(), false],
    ['own visibility, a task watched by the main group', your, task({ watcherGroupIds: ['g-mine'] }), true],
    ['own visibility, a task of the main group', your, task({ groupId: 'g-mine' }), true],
    ['group visibility, a task created in the group', group, task({ creatorId: 'mate' }), true],
    ['group visibility, a stranger’s task', group, task(), false],
    [
      'group visibility, a cleaning whose supervisor shares a group',
      group,
      task({ taskType: 'CLEANING', supervisorId: 'mate' }),
      true,
    ],
    [
      'group visibility, a cleaning whose supervisor is unknown',
      group,
      task({ taskType: 'CLEANING', supervisorId: 'gone' }),
      false,
    ],
    ['all visibility', all, task(), true],
    ['no visibility at all', none, task({ assigneeId: 'me' }), false],
  ])('%s', (_, viewer, subject, expected) => {
    expect(canSeeTask(viewer, subject, users)).toBe(expected);
  });
});

// For a regular task the "your" flag decides at once, so a stranger's task is refused even when
// "all" is set too. For a cleaning, being its creator, assignee or supervisor is enough before any
// flag is read; everyone else also needs access to cleanings.
describe('canChangeStatus', () => {
  it.each([
    ['all and own visibility: a stranger’s task', allAndYour, task(), false],
    [
      'own visibility: an unassigned task of the group',
      your,
      task({ groupId: 'g-mine', assigneeId: undefined }),
      true,
    ],
    [
      'own visibility: a mate’s task of the group',
      your,
      task({ groupId: 'g-mine', assigneeId: 'mate' }),
      false,
    ],
    ['group visibility: a task assigned to a mate elsewhere', group, task({ assigneeId: 'mate' }), true],
    ['all visibility: any task', all, task(), true],
    [
      'a cleaning supervisor without any visibility',
      none,
      task({ taskType: 'CLEANING', supervisorId: 'me' }),
      true,
    ],
    [
      'group visibility without cleanings, a mate’s cleaning',
      group,
      task({ taskType: 'CLEANING', assigneeId: 'mate' }),
      false,
    ],
    [
      'group visibility with cleanings, a mate’s cleaning',
      groupCleanings,
      task({ taskType: 'CLEANING', assigneeId: 'mate' }),
      true,
    ],
  ])('%s', (_, viewer, subject, expected) => {
    expect(canChangeStatus(viewer, subject, users)).toBe(expected);
  });
});

// Two refusals come before the visibility checks: a viewer without groups, even one who sees
// everything, and a cleaning under the "your" flag, even when it is assigned to the viewer.
describe('canEditTask', () => {
  it.each([
    ['a user without groups', { user: user({ groups: [] }), permissions: all.permissions }, task(), false],
    ['own visibility on an own cleaning', your, task({ taskType: 'CLEANING', assigneeId: 'me' }), false],
    ['own visibility on an own task', your, task({ assigneeId: 'me' }), true],
    ['own visibility on a stranger’s task', your, task(), false],
  ])('%s', (_, viewer, subject, expected) => {
    expect(canEditTask(viewer, subject, users)).toBe(expected);
  });
});

describe('countsAsNew and isOverdue', () => {
  // An assignee settles the matter alone; the group is looked at only when there is none. The
  // fourth case is unassigned but keeps the default g-other, which the viewer does not belong to.
  it.each([
    [task({ assigneeId: 'me' }), true],
    [task({ assigneeId: undefined, groupId: 'g-mine' }), true],
    [task({ assigneeId: undefined, groupId: '' }), true],
    [task({ assigneeId: undefined }), false],
    [task({ assigneeId: 'me', status: 6 }), false],
  ])('counts %#', (subject, expected) => {
    expect(countsAsNew(subject, me)).toBe(expected);
  });

  // Judged at time 100, so a deadline of 50 has passed and one of 500 has not. A deadline of 0
  // means there is none, and must not be taken for one long past.
  it.each([
    [task({ deadlineAt: 50 }), true],
    [task({ deadlineAt: 50, status: 3 }), false],
    [task({ deadlineAt: 50, status: 4 }), true],
    [task({ deadlineAt: 500 }), false],
    [task({ deadlineAt: 0 }), false],
  ])('overdue %#', (subject, expected) => {
    expect(isOverdue(subject, 100)).toBe(expected);
  });
});
