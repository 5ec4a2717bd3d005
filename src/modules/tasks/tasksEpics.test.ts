/*
 * Runs the task epics together against a test store with a faked list route, to check that a
 * filter change asking for a reload leads to a fresh first page.
 */
import { serverTask } from '@api/records/testing/fixtures';
import { settle } from '@core/epics/testing/epicTestStore';
import { changeFiltersTasksAC } from './tasksActions';
import { tasksEpics } from './tasksEpics';
import { setUpTasksStore, typesOf } from './testing/tasksEpicHarness';

jest.mock('@core/toasts/toasts', () => jest.requireActual('./testing/toastsFake'));

it('a filter change with a reload runs through the list: the first page replaces the list', async () => {
  const { dispatch, emitted, store } = setUpTasksStore({
    epics: tasksEpics,
    routes: { '/tasks/list': { status: 200, body: { tasks: [serverTask({ id: 'a' })], count: 1 } } },
  });
  dispatch(changeFiltersTasksAC({ overdued: true }, { withTasksRequest: true }));
  await settle();
  // Only what the epics emit is listed, not the dispatched filter change. The status changes on
  // either side of TASKS_LIST frame the request.
  expect(typesOf(emitted())).toEqual([
    'API_TASKS_LIST',
    'CHANGE_REQUEST_STATUS',
    'TASKS_LIST',
    'CHANGE_REQUEST_STATUS',
  ]);
  expect(emitted()[0].data).toMatchObject({ overdued: true });
  expect(store.getState().tasks.tasksIds).toEqual(['a']);
});
