/*
 * Checks the reducers for users, user groups, positions and online statuses. Users, groups and
 * positions follow one rule: the list names the current entries, while the map keeps records that
 * were deleted or are no longer listed, so that old references still resolve. The user tests start
 * from one prepared state and derive their own from it, which works only while the reducer leaves
 * that state unchanged.
 */
import { user as exampleUser } from '@api/records/testing/fixtures';
import {
  action,
  CHANGE_IN_WORK,
  ONLINE_STATUSES,
  ONLINE_STATUS_LOCAL_EXPIRATION,
  POSITION_LIST,
  SELF_ONLINE_STATUS_UPDATED,
  USER,
  USER_CREATE,
  USER_DELETE,
  USER_GROUPS,
  USER_GROUPS_LOADING,
  USER_UPDATE,
  USERS,
  type Action,
} from '@core/actions';
import { exampleOnlineStatus, examplePosition, exampleUserGroup } from '../exampleRecords';
import type { UsersState } from '../rootState';
import { defaultOnlineStatusesState, onlineStatuses } from './onlineStatusesReducer';
import { defaultPositionsState, positions } from './positionsReducer';
import { defStateUserGroups, userGroups } from './userGroupsReducer';
import { defaultUsersState, users } from './usersReducer';

const reduce = (state: UsersState, actions: Action[]) => actions.reduce(users, state);
/**
 * The three users differ in what the tests turn on: Anna is off duty, Bob is on duty and Carl is
 * deleted.
 */
const anna = exampleUser({ id: 'u1', name: 'Anna', inWork: false });
const bob = exampleUser({ id: 'u2', name: 'Bob', inWork: true });
const gone = exampleUser({ id: 'u3', name: 'Carl', deleted: true });
/**
 * USERS fills the list and map, then USER makes Anna the signed-in user.
 */
const withUsers = reduce(defaultUsersState, [
  action(USERS, { users: [anna, bob, gone] }),
  action(USER, anna),
]);

describe('users', () => {
  it('starts with no users and no signed-in user', () => {
    expect(users(undefined, action('@@INIT'))).toMatchObject({ usersList: [], loaded: false, userId: '' });
  });

  it('lists users that are not deleted and keeps the deleted ones in the map', () => {
    expect(withUsers.usersList).toEqual(['u1', 'u2']);
    // The held record must be the very object received, not a copy.
    expect(withUsers.usersMap.get('u3')).toBe(gone);
    expect(withUsers.loaded).toBe(true);
    expect(withUsers.userId).toBe('u1');
  });

  it('sets the duty state of the signed-in user only', () => {
    const next = users(withUsers, action(CHANGE_IN_WORK, true));
    expect(next.usersMap.get('u1')?.inWork).toBe(true);
    // Bob is untouched down to the reference, so the change reaches only the record of the
    // signed-in user.
    expect(next.usersMap.get('u2')).toBe(bob);
  });

  it('USER_DELETE takes the id off the list and keeps the record', () => {
    // The payload is the bare id, not an object around it.
    const next = users(withUsers, action(USER_DELETE, 'u2'));
    expect(next.usersList).toEqual(['u1']);
    expect(next.usersMap.get('u2')).toBe(bob);
  });

  it('USER_CREATE orders the list on duty first, then by name in character-code order', () => {
    const zoe = exampleUser({ id: 'u4', name: 'zoe', inWork: true });
    const aaron = exampleUser({ id: 'u5', name: 'Aaron', inWork: null });
    const next = reduce(withUsers, [
      action(USER_CREATE, zoe),
      action(USER_CREATE, exampleUser({ id: 'u6', name: 'Al', inWork: undefined })),
    ]);
    // Al, whose inWork is undefined, sorts among those on duty: Al, Bob, zoe, and then Anna, who
    // is off duty.
    expect(next.usersList).toEqual(['u6', 'u2', 'u4', 'u1']);
    // A null counts as off duty, so Aaron comes after Bob and before Anna by name.
    expect(users(withUsers, action(USER_CREATE, aaron)).usersList).toEqual(['u2', 'u5', 'u1']);
  });

  describe('USER_UPDATE', () => {
    it.each<[string, object, (user: Record<string, unknown>) => void]>([
      [
        'writes the fields it carries',
        { id: 'u2', name: 'Robert' },
        (user) => expect(user).toMatchObject({ name: 'Robert', email: bob.email }),
      ],
      [
        'a field sent as null clears it',
        { id: 'u2', email: null },
        (user) => expect('email' in user).toBe(false),
      ],
      [
        'a removed position takes its rights along',
        { id: 'u2', position: undefined, positionId: undefined },
        (user) => {
          // The key itself must be gone, not just hold undefined. A field sent as undefined is
          // thus a removal here, unlike in the hotel slice, where undefined is skipped.
          expect('position' in user).toBe(false);
          expect('positionId' in user).toBe(false);
          expect(user.name).toBe('Bob');
        },
      ],
    ])('%s', (_case, changes, check) => {
      check(
        users(withUsers, action(USER_UPDATE, changes)).usersMap.get('u2') as unknown as Record<
          string,
          unknown
        >,
      );
    });

    it('stores a user not held as the update, without fields that carry no value', () => {
      const next = users(withUsers, action(USER_UPDATE, { id: 'u9', name: 'New', email: null }));
      // email was sent as null, and the strict comparison shows that no such key is stored.
      expect(next.usersMap.get('u9')).toStrictEqual({ id: 'u9', name: 'New' });
      // An update of an unknown user reaches only the map; the list stays the same array, without
      // u9.
      expect(next.usersList).toBe(withUsers.usersList);
    });
  });
});

describe('userGroups', () => {
  it('lists groups that are not deleted and keeps the deleted ones in the map', () => {
    const groups = [exampleUserGroup({ id: 'g1' }), exampleUserGroup({ id: 'g2', deleted: true })];
    const next = userGroups(defStateUserGroups, action(USER_GROUPS, groups));
    expect(next.userGroupsList).toEqual(['g1']);
    // g2 is deleted, so it is absent from the list but still found in the map.
    expect([...next.userGroupsMap.keys()]).toEqual(['g1', 'g2']);
    expect(userGroups(next, action(USER_GROUPS_LOADING, true)).loading).toBe(true);
  });
});

describe('positions', () => {
  it('drops a position no longer listed from the list and keeps it in the map', () => {
    const first = positions(
      defaultPositionsState,
      action(POSITION_LIST, { positions: [examplePosition({ id: 'p1' }), examplePosition({ id: 'p2' })] }),
    );
    // The second list leaves out p1, which must cost it its place in the list but not its record.
    const next = positions(first, action(POSITION_LIST, { positions: [examplePosition({ id: 'p2' })] }));
    expect(next.positionList).toEqual(['p2']);
    expect(next.positionMap.has('p1')).toBe(true);
  });
});

describe('onlineStatuses', () => {
  const online = exampleOnlineStatus({ id: 'u1', lastSeenAt: 100 });

  it.each<[string, Action, object]>([
    ['statuses are written under their ids', action(ONLINE_STATUSES, [online]), online],
    [
      'a local expiry sets online false and keeps lastSeenAt',
      action(ONLINE_STATUS_LOCAL_EXPIRATION, online),
      { id: 'u1', online: false, lastSeenAt: 100 },
    ],
    [
      'the own heartbeat is written under its id',
      action(SELF_ONLINE_STATUS_UPDATED, { id: 'u1', online: true, lastSeenAt: 200 }),
      { id: 'u1', online: true, lastSeenAt: 200 },
    ],
  ])('%s', (_case, given, expected) => {
    // Each row starts from an empty map, so in the expiry row lastSeenAt 100 can come only from
    // the action's own status, not from a held one.
    expect(onlineStatuses(defaultOnlineStatusesState, given).onlineStatusesMap.get('u1')).toStrictEqual(
      expected,
    );
  });
});
