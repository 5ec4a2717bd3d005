/*
 * Checks how server users and hotel info become client records when fields are partial, and how
 * the rules over users answer for missing, null and unknown values. Records come from shared
 * fixtures with single fields overridden, so a case names just what it depends on. The tests pass
 * no state to one another.
 */
import { mapHotelInfoToClient } from './hotelMapping';
import { mapOf, serverUser, user } from './testing/fixtures';
import {
  DEFAULT_USER,
  getCurrentUser,
  getUserPermissions,
  getUserRoleDescription,
  isProductAdminUser,
  mapUserToClient,
  sortUsersList,
  userInWork,
} from './userRules';

it('reads the placeholder for a user who is not held', () => {
  // Compared by reference: a failed lookup gives the one frozen placeholder, not a copy.
  expect(getCurrentUser({ usersMap: mapOf(), userId: '' })).toBe(DEFAULT_USER);
  expect(getCurrentUser({ usersMap: mapOf(user()), userId: 'u1' }).name).toBe('Anna');
  expect(getUserPermissions(DEFAULT_USER).taskVisibility).toEqual({
    taskVisibilityYour: true,
    taskVisibilityGroup: false,
    taskVisibilityAll: false,
  });
});

// Absent and null differ here, so the mapper has to keep a null instead of dropping it.
it.each([
  [undefined, true],
  [true, true],
  [false, false],
  [null, false],
])('a user with inWork %p is on duty: %p', (inWork, expected) => {
  expect(userInWork({ inWork })).toBe(expected);
});

it('orders users on duty first, then by character code', () => {
  const usersMap = mapOf(
    user({ id: 'a', name: 'Anna', inWork: false }),
    user({ id: 'z', name: 'zoe' }),
    user({ id: 'b', name: 'Bob' }),
  );
  // Anna is off duty and goes last although her name sorts first; B (66) precedes z (122) by
  // character code; 'gone' has no user and drops out.
  expect(sortUsersList(['a', 'z', 'b', 'gone'], usersMap)).toEqual(['b', 'z', 'a']);
});

it.each([
  ['admin', 'Chief'],
  ['supervisor', 'Supervisor'],
  ['Night porter', 'Employee'],
])('the position %s reads %s', (name, id) => {
  expect(getUserRoleDescription(name).id).toBe(id);
});

it.each([
  ['zephlan', true],
  ['yarrin', true],
  ['ZEPHLAN', false],
  ['anna', false],
])('the login %s is a support account: %p', (login, expected) => {
  expect(isProductAdminUser(user({ login }))).toBe(expected);
});

it('maps a server user with numeric ids and partial rights', () => {
  const mapped = mapUserToClient(serverUser());
  expect(mapped).toMatchObject({ id: '7', positionId: '3', groups: ['11', '12'], position: { id: '3' } });
  // toMatchObject ignores extra keys, so the missing key needs its own check: the mapper removes
  // undefined fields.
  expect('email' in mapped).toBe(false);
  expect(mapped.position?.permissions.taskVisibility).toEqual({
    taskVisibilityYour: false,
    taskVisibilityGroup: true,
    taskVisibilityAll: false,
  });
  expect(mapped.position?.permissions.cleanings.cleaningsIsAccessed).toBe(false);
});

it('turns the hotel modules into flags', () => {
  const hotel = mapHotelInfoToClient({
    id: 1,
    key: 'grand',
    name: 'Grand',
    modules: [3, 12, 7],
    subscribersToDirtyPlaces: [4],
  });
  expect(hotel).toMatchObject({
    id: '1',
    modules: { voice: true, places: false, checklists: false, taskTags: true, minibar: false },
    subscribersToDirtyPlaces: ['4'],
  });
  // Without a modules list the flags are still present, as false.
  expect(mapHotelInfoToClient({ id: 'h', key: 'k', name: 'n' }).modules).toEqual({
    voice: false,
    places: false,
    checklists: false,
    taskTags: false,
    minibar: false,
  });
});
