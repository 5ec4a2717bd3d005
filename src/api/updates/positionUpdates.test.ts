/*
 * Sends position messages through `processUpdate` against one shared state, in which the signed-in
 * user 'u1' has position 'pos1'. Whether a changed or deleted position is 'pos1' decides if an
 * action for the own user follows the general ones. 'pos2' serves as the position that leaves the
 * own user alone.
 */
import { user } from '@api/records/testing/fixtures';
import { createFakeTasksApi } from '@api/tasks/testing/fakeTasksApi';
import { examplePosition } from '@app/store/exampleRecords';
import { processUpdate } from './processUpdate';
import { emittedBy, reduced, updateDependencies, updateState } from './testing/updateState';

const dependencies = updateDependencies(createFakeTasksApi({}).api);
const me = user({ id: 'u1', positionId: 'pos1' });
const positions = [examplePosition({ id: 'pos1' }), examplePosition({ id: 'pos2', name: 'supervisor' })];
const state = updateState({ users: [me], userId: 'u1', positions });

/**
 * Both edit cases expect these two first and in this order, since the handler lists them before it
 * looks for the own position.
 */
const reloads = [{ type: 'API_POSITION_LIST' }, { type: 'API_USERS_LIST', data: { deleted: 'true' } }];

describe('position messages', () => {
  it('"CreatePosition" reloads the positions', async () => {
    expect(await emittedBy(processUpdate({ type: 'CreatePosition', seq: 1 }, state, dependencies))).toEqual([
      { type: 'API_POSITION_LIST' },
    ]);
  });

  it('"UpdatePosition" of another position reloads positions and users and leaves the own user', async () => {
    const update = { type: 'UpdatePosition', seq: 1, data: [{ id: 'pos2', name: 'boss' }] };
    expect(await emittedBy(processUpdate(update, state, dependencies))).toEqual(reloads);
  });

  it('"UpdatePosition" of the own position gives the own user its new rights at once', async () => {
    const changed = { id: 'pos1', name: 'user', permissions: { places: { placesCrud: true } } };
    const actions = await emittedBy(
      processUpdate({ type: 'UpdatePosition', seq: 1, data: [changed] }, state, dependencies),
    );
    expect(actions.slice(0, 2)).toEqual(reloads);
    expect(actions[2].type).toBe('USER');
    // The USER action spreads the held user and replaces only `positionId` and `position`, so the
    // name must survive while the permissions change.
    const stored = reduced(state, actions).users.usersMap.get('u1');
    expect(stored?.position?.permissions.places.placesCrud).toBe(true);
    expect(stored).toMatchObject({ id: 'u1', name: me.name, positionId: 'pos1' });
  });

  // `left` holds the ids that remain and `more` the actions after the list. Deleting 'pos1' takes
  // the own user's position away, so API_SELF follows; deleting 'pos2' gives the list action
  // alone.
  it.each([
    ['another position', [{ id: 'pos2' }], ['pos1'], []],
    ['the own position', [{ id: 'pos1' }], ['pos2'], [{ type: 'API_SELF' }]],
  ])('"DeletePosition" of %s keeps the rest in order', async (_name, data, left, more) => {
    const actions = await emittedBy(
      processUpdate({ type: 'DeletePosition', seq: 1, data }, state, dependencies),
    );
    expect(actions[0].type).toBe('POSITION_LIST');
    expect((actions[0].data as { positions: { id: string }[] }).positions.map((entry) => entry.id)).toEqual(
      left,
    );
    expect(actions.slice(1)).toEqual(more);
  });
});
