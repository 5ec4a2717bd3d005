/*
 * Replays sequences of taps through chooseGroup and chooseUser and compares the final choice. The
 * result of one tap is the input of the next, so the cases check how the two functions work
 * together and not just single calls. The three modes are single choice, multiple choice, and
 * multiple choice in which a user and his first group exclude each other.
 */
import type { User } from '@api/records/user';
import { type AssigneeChoice, chooseGroup, chooseUser, type ChoiceMode } from './assigneeChoice';

/**
 * The order of the groups matters: g1 is this user's first group and g2 is not, which the strict
 * cases rely on.
 */
const u1 = { id: 'u1', groups: ['g1', 'g2'] } as User;
const u2 = { id: 'u2', groups: ['g2'] } as User;
const usersMap = { u1, u2 };
const single: ChoiceMode = {};
const multi: ChoiceMode = { multipleSelect: true };
const strict: ChoiceMode = { multipleSelect: true, notSelectUserAndHisGroup: true };

type Tap = ['group', string] | ['user', User];
/**
 * Only chooseGroup needs the users map, because it has to look up the users already chosen;
 * chooseUser is handed the user himself.
 */
const run = (mode: ChoiceMode, taps: Tap[], start: AssigneeChoice = { assigneeIds: [], groupIds: [] }) =>
  taps.reduce(
    (choice, [kind, target]) =>
      kind === 'group'
        ? chooseGroup(choice, target as string, mode, usersMap)
        : chooseUser(choice, target as User, mode),
    start,
  );

// The optional last element is the starting choice. With gone and u2 chosen, a strict tap on g3
// drops gone, which has no record in the map, and keeps u2, whose first group is g2.
it.each<[string, ChoiceMode, Tap[], AssigneeChoice, AssigneeChoice?]>([
  [
    'single: a group replaces a user',
    single,
    [
      ['user', u1],
      ['group', 'g1'],
    ],
    { assigneeIds: [], groupIds: ['g1'] },
  ],
  [
    'single: the chosen entry stays chosen',
    single,
    [
      ['user', u1],
      ['user', u1],
    ],
    { assigneeIds: ['u1'], groupIds: [] },
  ],
  [
    'multiple: appended in tap order',
    multi,
    [
      ['user', u2],
      ['group', 'g2'],
      ['user', u1],
    ],
    { assigneeIds: ['u2', 'u1'], groupIds: ['g2'] },
  ],
  [
    'multiple: a second tap removes',
    multi,
    [
      ['group', 'g1'],
      ['user', u2],
      ['group', 'g1'],
      ['user', u2],
    ],
    { assigneeIds: [], groupIds: [] },
  ],
  [
    'strict: user then his first group leaves the group',
    strict,
    [
      ['user', u1],
      ['group', 'g1'],
    ],
    { assigneeIds: [], groupIds: ['g1'] },
  ],
  [
    'strict: group then its user leaves the user',
    strict,
    [
      ['group', 'g1'],
      ['user', u1],
    ],
    { assigneeIds: ['u1'], groupIds: [] },
  ],
  [
    'strict: only the first group counts',
    strict,
    [
      ['group', 'g2'],
      ['user', u1],
    ],
    { assigneeIds: ['u1'], groupIds: ['g2'] },
  ],
  [
    'strict: unknown chosen ids leave with a new group',
    strict,
    [['group', 'g3']],
    { assigneeIds: ['u2'], groupIds: ['g3'] },
    { assigneeIds: ['gone', 'u2'], groupIds: [] },
  ],
  [
    'multiple: unknown chosen ids stay',
    multi,
    [['user', u1]],
    { assigneeIds: ['gone', 'u1'], groupIds: [] },
    { assigneeIds: ['gone'], groupIds: [] },
  ],
])('%s', (...[, mode, taps, expected, start]) => {
  // An omitted start arrives as undefined, which makes run fall back to its empty default.
  expect(run(mode, taps, start)).toEqual(expected);
});
