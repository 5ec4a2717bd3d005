/*
 * Checks how an "UpdateUser" message becomes a delete, create or update action for the staff list.
 * The cases share one state with a single held user, 'u2', and differ in the message alone. Where
 * a field has to vanish or be converted, the actions also go through the real reducers and the
 * stored user is examined.
 */
import { user } from '@api/records/testing/fixtures';
import { createFakeTasksApi } from '@api/tasks/testing/fakeTasksApi';
import { UserRole } from '@core/contract';
import { processUpdate } from './processUpdate';
import { emittedBy, reduced, updateDependencies, updateState } from './testing/updateState';

/**
 * No routes are needed, because this handler decides everything from the message and the state.
 */
const dependencies = updateDependencies(createFakeTasksApi({}).api);
const held = user({ id: 'u2', name: 'Bea', email: 'bea@hotel.test', positionId: 'pos1' });
/**
 * One state can serve all cases: the handler only returns actions, and reduced gives back a new
 * state.
 */
const state = updateState({ users: [held] });
const message = (data: Record<string, unknown>) => ({ type: 'UpdateUser', seq: 2, data });

describe('"UpdateUser"', () => {
  // The second row lacks groups and role, so it is too little to create a user. The third has
  // enough to show but no id to store it under.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a deleted user leaves the staff list',
      { id: 'u2', deleted: true, name: 'Bea' },
      [{ type: 'USER_DELETE', data: 'u2' }],
    ],
    ['a user not held with too little to show is left out', { id: 9, name: 'New' }, []],
    ['a message without an id is left out', { name: 'New', groups: [], role: UserRole.USER }, []],
  ])('%s', async (_name, data, expected) => {
    expect(await emittedBy(processUpdate(message(data), state, dependencies))).toEqual(expected);
  });

  it('adds a user not held, ids as texts, without a null email', async () => {
    const actions = await emittedBy(
      processUpdate(
        message({ id: 9, name: 'Carl', groups: [3], role: UserRole.USER, email: null, positionId: 4 }),
        state,
        dependencies,
      ),
    );
    expect(actions).toEqual([
      { type: 'USER_CREATE', data: expect.objectContaining({ id: '9', groups: ['3'], positionId: '4' }) },
    ]);
    // The key itself must be absent, since toHaveProperty would also find one that holds
    // undefined.
    expect(actions[0].data).not.toHaveProperty('email');
    expect(reduced(state, actions).users.usersList).toContain('9');
  });

  it('merges a change into a held user: absent fields stay, a null email is cleared', async () => {
    const actions = await emittedBy(
      processUpdate(message({ id: 'u2', name: 'Beatrice', email: null, groups: [7] }), state, dependencies),
    );
    expect(actions.map((entry) => entry.type)).toEqual(['USER_UPDATE']);
    const stored = reduced(state, actions).users.usersMap.get('u2');
    expect(stored).toMatchObject({
      name: 'Beatrice',
      groups: ['7'],
      positionId: 'pos1',
      position: held.position,
    });
    // Checked on the stored user rather than on the action, because it is the slice that removes a
    // field left without a value.
    expect(stored).not.toHaveProperty('email');
  });

  it('takes a new position in client form', async () => {
    // The position comes as the server sends it, with a number as id and without isHide; the
    // stored one must have the text '8' and isHide false.
    const position = {
      id: 8,
      name: 'supervisor',
      permissions: { taskVisibility: { taskVisibilityGroup: true } },
    };
    const actions = await emittedBy(
      processUpdate(message({ id: 'u2', positionId: 8, position }), state, dependencies),
    );
    const stored = reduced(state, actions).users.usersMap.get('u2');
    expect(stored?.positionId).toBe('8');
    expect(stored?.position).toMatchObject({ id: '8', name: 'supervisor', isHide: false });
    expect(stored?.position?.permissions.taskVisibility.taskVisibilityGroup).toBe(true);
  });
});
