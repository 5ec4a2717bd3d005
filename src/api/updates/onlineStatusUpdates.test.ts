import { createFakeTasksApi } from '@api/tasks/testing/fakeTasksApi';
import { processUpdate } from './processUpdate';
import { emittedBy, updateDependencies, updateState } from './testing/updateState';

describe('"UpdateOnlineStatus"', () => {
  it('hands the one status on as the loaded ones go; a message without one gives nothing', async () => {
    const dependencies = updateDependencies(createFakeTasksApi({}).api);
    const status = { id: 5, online: true, lastSeenAt: 1714557600 };
    expect(
      await emittedBy(
        processUpdate({ type: 'UpdateOnlineStatus', seq: 6, data: status }, updateState(), dependencies),
      ),
    ).toEqual([{ type: 'ONLINE_STATUSES_ADAPTER', data: [status] }]);
    expect(
      await emittedBy(processUpdate({ type: 'UpdateOnlineStatus', seq: 6 }, updateState(), dependencies)),
    ).toEqual([]);
  });
});
