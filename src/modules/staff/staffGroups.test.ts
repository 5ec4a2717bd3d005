/*
 * Exercises the data behind the staff list: ordering and hiding groups, finding the users of a
 * group, narrowing users by text, duty and role, and joining these steps into list entries. The
 * describe blocks draw on the same small set of users and groups. Changing a fixture's name,
 * groups or duty flag therefore shifts expected values in several tables at once.
 */
import type { User, UserGroup } from '@api/records/user';
import { UserRole } from '@core/contract';
import {
  AllStaffFilters,
  filterUsers,
  getGroupUsers,
  getStaffGroupItems,
  getStaffGroups,
  type StaffFilter,
} from './staffGroups';

const { IN_WORK, NOT_IN_WORK } = AllStaffFilters;

/**
 * No inWork is set by default, and the tables below count such a user as on duty, Maya for one.
 * The extra fields are spread last, so they override the defaults.
 */
const user = (id: string, name: string, groups: string[], extra: Partial<User> = {}): User =>
  ({ id, name, login: id, groups, positionId: 'p', position: { name: 'user' }, ...extra }) as User;
const mapOf = <T extends { id: string }>(...items: T[]) =>
  Object.fromEntries(items.map((item) => [item.id, item]));
const group = (id: string, name: string): UserGroup => ({ id, name, deleted: false });

/**
 * The only user with inWork false, hence the whole off-duty side of the tables.
 */
const mark = user('u1', 'Mark Adams', ['ga'], { inWork: false });
/**
 * Belongs to two groups, so she is counted in both gb and ga.
 */
const maya = user('u2', 'Maya Ross', ['gb', 'ga']);
const dot = user('u3', 'J.R. (Bob) Lee', ['gb'], { inWork: true, position: { name: 'admin' } as never });
const me = user('me', 'Zoe Me', ['ga']);
/**
 * The case that hides support groups drops two: gs, whose only member has this login, and gz,
 * which has no members here but carries the same word in its name.
 */
const support = user('s', 'Support', ['gs'], { login: 'zephlan' });
const usersMap = mapOf(mark, maya, dot, me, support);
/**
 * Only beta starts with a small letter. Compared by raw character codes it would come last;
 * lower-cased, it falls between Alpha and Cafe.
 */
const groupsMap = mapOf(
  group('ga', 'beta'),
  group('gb', 'Alpha'),
  group('gs', 'Service desk'),
  group('gz', 'Zephlan support'),
  group('gc', 'Cafe'),
);

describe('groups of the list', () => {
  it.each([
    ['sorted by lower-cased name', {}, ['gb', 'ga', 'gc', 'gs', 'gz']],
    ['all users first', { withAllUsersGroup: true }, ['allUsers', 'gb', 'ga', 'gc', 'gs', 'gz']],
    ['support groups hidden', { withoutZephlanUser: true }, ['gb', 'ga', 'gc']],
    ['disabled ids dropped', { withoutZephlanUser: true, disabledUserGroupIds: ['ga'] }, ['gb', 'gc']],
  ])('%s', (_, options, ids) => {
    const list = ['ga', 'gb', 'gs', 'gz', 'gc'];
    expect(getStaffGroups(list, groupsMap, usersMap, options).map((g) => g.id)).toEqual(ids);
  });

  it('gives one empty group, first, for every id the map lacks, and sorts a copy', () => {
    const list = ['ga', 'x1', 'x2'];
    // Both x1 and x2 lack a record and collapse into a single placeholder, so three ids give two
    // groups.
    const groups = getStaffGroups(list, groupsMap, usersMap, {});
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      ['DEFAULT_GROUP_ID', ''],
      ['ga', 'beta'],
    ]);
    expect(list).toEqual(['ga', 'x1', 'x2']);
  });
});

// The columns are the group, the listed ids and the expected ids. In gb, u1 is dropped as no
// member, and the signed-in user is not added because he belongs only to ga. In allUsers the
// support user is left out, missing turns into a placeholder user, and me moves from second place
// to last.
describe('users of a group', () => {
  it.each([
    // The server lists the signed-in user too: he shows once, last.
    ['ga', ['me', 'u1', 'u2'], ['u1', 'u2', 'me']],
    ['gb', ['u1', 'u2', 'u3'], ['u2', 'u3']],
    ['allUsers', ['u3', 'me', 's', 'missing'], ['u3', 'DEFAULT_USER_ID', 'me']],
  ])('%s of %j', (groupId, list, ids) => {
    expect(getGroupUsers(usersMap, list, 'me', groupId).map((u) => u.id)).toEqual(ids);
  });
});

describe('filterUsers', () => {
  const users = [mark, maya, dot];
  // Columns are title, text, duty values, disabled roles and expected ids. Choosing both duty
  // values restricts nothing, so there the text alone decides, whatever its case. Read as a
  // regular expression, a dot would match all three names and a lone bracket would throw. The
  // trailing space in the untrimmed case is searched for as typed, so not even Mark Adams matches.
  it.each<[string, string | null, StaffFilter[] | null, string[] | undefined, string[]]>([
    ['nothing set', null, null, undefined, ['u1', 'u2', 'u3']],
    ['both duty values and "ma"', 'ma', [NOT_IN_WORK, IN_WORK], undefined, ['u1', 'u2']],
    ['on duty', null, [IN_WORK], undefined, ['u2', 'u3']],
    ['off duty', null, [NOT_IN_WORK], undefined, ['u1']],
    ['a dot is literal', '.', null, undefined, ['u3']],
    ['a bracket is literal', '(', null, undefined, ['u3']],
    ['untrimmed text', 'ma ', null, undefined, []],
    ['disabled roles', null, [], ['admin'], ['u1', 'u2']],
  ])('%s', (_, text, filters, roles, ids) => {
    expect(filterUsers(users, text, filters, roles).map((u) => u.id)).toEqual(ids);
  });

  // Compares references, not contents: a copy with the same users would fail, and code that
  // compares lists by identity would see a change where there is none.
  it('returns the same list when nothing restricts', () => {
    expect(filterUsers(users, '', [IN_WORK, NOT_IN_WORK])).toBe(users);
  });

  // Neither position name equals a role name, so the role field has to decide. The disabled-roles
  // case in the table is the opposite: Lee has no role set and is dropped through his position
  // name, admin.
  it('leaves out a user of a disabled role whose position the hotel renamed', () => {
    const attendant = user('u4', 'Ida Berg', ['ga'], {
      role: UserRole.USER,
      position: { name: 'Room attendant' } as never,
    });
    const lead = user('u5', 'Lea Holm', ['ga'], {
      role: UserRole.SUPERVISOR,
      position: { name: 'Shift supervisor' } as never,
    });
    expect(filterUsers([attendant, lead], '', [], ['user']).map((u) => u.id)).toEqual(['u5']);
  });
});

describe('entries', () => {
  const groups = getStaffGroups(['ga', 'gb', 'gc'], groupsMap, usersMap, { withAllUsersGroup: true });
  // The signed-in user is not among the three ids, yet getGroupUsers adds him. That is why
  // allUsers counts 4, of whom 3 are working, since only Mark is off duty.
  const usersOf = (id: string) => getGroupUsers(usersMap, ['u1', 'u2', 'u3'], 'me', id);
  // Each tuple holds the group id, the users left after narrowing, then the size and the working
  // count of the whole group.
  const summary = (text: string, filters: StaffFilter[]) =>
    getStaffGroupItems(groups, usersOf, text, filters).map((item) => [
      item.group.id,
      item.users.length,
      item.allUsersInGroupCount,
      item.allUsersInWorkCount,
    ]);

  it('lists every group, empty ones too, with whole-group counts', () => {
    expect(summary('', [])).toEqual([
      ['allUsers', 4, 4, 3],
      ['gb', 2, 2, 2],
      ['ga', 3, 3, 2],
      ['gc', 0, 0, 0],
    ]);
  });

  // For ma, gb keeps Maya out of 2, ga keeps Mark and Maya out of 3, and gc has no match and
  // disappears. Only the first number shrinks; the last two still describe the whole group.
  it.each<[string, StaffFilter[], (string | number)[][]]>([
    [
      'ma',
      [],
      [
        ['gb', 1, 2, 2],
        ['ga', 2, 3, 2],
      ],
    ],
    ['', [NOT_IN_WORK], [['ga', 1, 3, 2]]],
  ])('while narrowed by %j %j: only matching groups, never all users', (text, filters, expected) => {
    expect(summary(text, filters)).toEqual(expected);
  });
});
