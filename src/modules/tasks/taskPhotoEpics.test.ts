/*
 * Runs the three photo epics against a store built by the harness, with canned server replies in
 * place of a network. Each test dispatches one of the task photo actions, lets the asynchronous
 * work settle, and then compares the requests sent, the order of emitted actions, the toasts and
 * the tasks left in the store. Order matters in these checks, because the epics promise that
 * follow-up actions come after the server's reply. The toast list and the error reporter are
 * shared by the whole file, so the toast list is emptied before each test.
 */
import { serverTask, T0, task } from '@api/records/testing/fixtures';
import { TaskStatus } from '@core/contract';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { addImagesToTaskEpic, deleteImagesFromTaskEpic, skipPhotoApprovalEpic } from './taskPhotoEpics';
import { apiAddImagesToTaskAC, apiDeleteImagesFromTaskAC, skipPhotoApprovalAC } from './tasksActions';
import { updateTaskStatusEpic } from './taskStatusEpics';
import {
  ack,
  rootStateWith,
  setUpTasksStore,
  statusOf,
  typesOf,
  type StoreFields,
} from './testing/tasksEpicHarness';
import { shownToasts } from './testing/toastsFake';

// Jest lifts this call above the imports, so the epics load with the fake in place of the real
// toasts. The factory has to fetch the fake itself, because imported names are not ready when it
// is set up. It hands out the same module as the import of `shownToasts`, so the tests see what
// the epics showed.
jest.mock('@core/toasts/toasts', () => jest.requireActual('./testing/toastsFake'));

const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place: the fake keeps adding to this same array, and an imported binding cannot be
  // reassigned anyway.
  shownToasts.length = 0;
});

const epics = [addImagesToTaskEpic, deleteImagesFromTaskEpic];
/**
 * A successful write. Its `seq` of 51 comes back in the emitted acknowledgement, which the tests
 * match with `ack(51)`.
 */
const updated = { status: 200, body: { updatedAt: T0 + 10, corvel: { seq: 51 } } };

/**
 * Holds just the add and delete epics. The skip tests build their own store, since they also need
 * the epic that writes the status.
 */
const setUp = (fields: StoreFields, routes = {}) =>
  setUpTasksStore({ epics, state: rootStateWith(fields), routes });

/**
 * Entries reach the tests with `data` typed as unknown, so the cast spells out the path to the
 * message id. It throws on an entry that is not a history action, which makes a wrong index fail
 * loudly.
 */
const changeMessageOf = (entry: { data?: unknown }) =>
  (entry.data as { history: { changes: { changeMessage: { id: string } } } }).history.changes.changeMessage
    .id;

describe('addImagesToTaskEpic', () => {
  // The last column is the whole expected body. In the first row the task does hold a
  // change-status photo, 's', yet that list must stay out of the request, because nothing in it
  // changed.
  it.each([
    ['ordinary photos join the photo list only', undefined, { id: 't1', photoTokens: ['a', 'n1', 'n2'] }],
    [
      'approval photos join both lists',
      true,
      { id: 't1', photoTokens: ['a', 'n1', 'n2'], changeStatusPhotoTokens: ['s', 'n1', 'n2'] },
    ],
  ])('%s', async (_, isForPhotoApproval, body) => {
    // Each list starts with one token so that appending can be told from replacing: 'a' plus 'n1'
    // and 'n2' must give all three, with the old one first.
    const { dispatch, emitted, server, store } = setUp(
      { tasks: [task({ photoTokens: ['a'], changeStatusPhotoTokens: ['s'] })] },
      { '/tasks/update': updated },
    );
    dispatch(apiAddImagesToTaskAC('t1', ['n1', 'n2'], isForPhotoApproval));
    await settle();
    expect(server.calls).toEqual([{ method: 'POST', path: '/tasks/update', body }]);
    const out = emitted();
    // LOADING is emitted before the request. The stored update and its acknowledgement come from
    // the write, and the history entry and LOADED follow once the write has completed.
    expect(typesOf(out)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'TASK_ITEM_UPDATE',
      'UPDATE_CLIENT',
      'ADD_TASK_HISTORY',
      'CHANGE_REQUEST_STATUS',
    ]);
    expect(out[0]).toEqual(statusOf('attachImagesToTaskRequest', 'LOADING'));
    expect(out[2]).toEqual(ack(51));
    expect(changeMessageOf(out[3])).toBe('TaskHistoryAddNewPhoto');
    expect(out[4]).toEqual(statusOf('attachImagesToTaskRequest', 'LOADED'));
    expect(store.getState().tasks.tasksMap.get('t1')?.photoTokens).toEqual(['a', 'n1', 'n2']);
  });

  // The last column is how often the callback must run. It is the fourth argument of the action,
  // and a failed write must never reach it.
  it.each([
    ['after the photos are stored', { status: 200, body: { updatedAt: T0 + 10, corvel: { seq: 51 } } }, 1],
    ['never after a failure', { status: 500 }, 0],
  ])('tells the opener it is done %s', async (_, reply, calls) => {
    const onAttached = jest.fn();
    const { dispatch, store } = setUp({ tasks: [task()] }, { '/tasks/update': reply });
    dispatch(apiAddImagesToTaskAC('t1', ['n1'], true, onAttached));
    await settle();
    expect(onAttached).toHaveBeenCalledTimes(calls);
    // Checked for the successful row alone. The token went in as an approval photo, so it must
    // show up in the change-status list too.
    if (calls) expect(store.getState().tasks.tasksMap.get('t1')?.changeStatusPhotoTokens).toEqual(['n1']);
  });

  it('a task without lists starts them with the new photos', async () => {
    const { dispatch, server } = setUp({ tasks: [task()] }, { '/tasks/update': updated });
    dispatch(apiAddImagesToTaskAC('t1', ['n1'], true));
    await settle();
    expect(server.calls[0].body).toEqual({ id: 't1', photoTokens: ['n1'], changeStatusPhotoTokens: ['n1'] });
  });

  // The epic returns an empty stream for an unknown task, so the LOADING put in front of it is the
  // sole action and neither LOADED nor ERROR follows.
  it('a task the store does not hold: nothing is sent and the request stays LOADING', async () => {
    const { dispatch, emitted, server } = setUp({}, { '/tasks/update': updated });
    dispatch(apiAddImagesToTaskAC('t1', ['n1']));
    await settle();
    expect(server.calls).toEqual([]);
    expect(emitted()).toEqual([statusOf('attachImagesToTaskRequest', 'LOADING')]);
  });

  // The second column counts error reports: a 500 is reported, a 401 is not, though the user sees
  // the same toast for both.
  it.each([
    [500, 1],
    [401, 0],
  ])('a %i shows the toast, marks ERROR and reaches the guard', async (status, reports) => {
    const { dispatch, emitted } = setUp({ tasks: [task()] }, { '/tasks/update': { status } });
    dispatch(apiAddImagesToTaskAC('t1', ['n1']));
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    // Cut to the first two actions, because the guard may add its own after the error has been
    // marked.
    expect(emitted().slice(0, 2)).toEqual([
      statusOf('attachImagesToTaskRequest', 'LOADING'),
      statusOf('attachImagesToTaskRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toHaveLength(reports);
  });

  // The reloaded task carries the photo 'server', which the store did not have before. Finding it
  // at the end, without 'n1', proves that the reload was stored and that the refused photo was not
  // added.
  it('a 403 reloads the task first, then shows the toast and marks ERROR', async () => {
    const { dispatch, emitted, store } = setUp(
      { tasks: [task()] },
      {
        '/tasks/update': { status: 403 },
        '/tasks/info': { status: 200, body: { tasks: [serverTask({ photoTokens: ['server'] })] } },
      },
    );
    dispatch(apiAddImagesToTaskAC('t1', ['n1']));
    await settle();
    expect(typesOf(emitted())).toEqual(['CHANGE_REQUEST_STATUS', 'TASKS_INFO', 'CHANGE_REQUEST_STATUS']);
    expect(emitted()[2]).toEqual(statusOf('attachImagesToTaskRequest', 'ERROR'));
    expect(shownToasts).toEqual(['unexpected']);
    expect(store.getState().tasks.tasksMap.get('t1')?.photoTokens).toEqual(['server']);
  });
});

describe('deleteImagesFromTaskEpic', () => {
  it('keeps the other photos in order, then drops the images, marks LOADED and adds "Photo deleted"', async () => {
    const { dispatch, emitted, server, store } = setUp(
      { tasks: [task({ photoTokens: ['a', 'b', 'c'] })] },
      { '/tasks/update': updated },
    );
    dispatch(apiDeleteImagesFromTaskAC('t1', ['b']));
    await settle();
    // The request carries the photos that remain, not those removed: 'a', 'b', 'c' without 'b' is
    // sent as 'a', 'c'.
    expect(server.calls).toEqual([
      { method: 'POST', path: '/tasks/update', body: { id: 't1', photoTokens: ['a', 'c'] } },
    ]);
    const out = emitted();
    // The history entry comes after LOADED here, while adding photos puts it before. DELETE_IMAGES
    // must follow the write, so that a refused write loses no image.
    expect(typesOf(out)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'TASK_ITEM_UPDATE',
      'UPDATE_CLIENT',
      'DELETE_IMAGES',
      'CHANGE_REQUEST_STATUS',
      'ADD_TASK_HISTORY',
    ]);
    expect(out[3]).toEqual({ type: 'DELETE_IMAGES', data: { tokens: ['b'] } });
    expect(out[4]).toEqual(statusOf('removeImagesFromTaskRequest', 'LOADED'));
    expect(changeMessageOf(out[5])).toBe('TaskHistoryDeletePhoto');
    expect(store.getState().tasks.tasksMap.get('t1')?.photoTokens).toEqual(['a', 'c']);
  });

  // Both rows take the epic's early way out. There is no list to rewrite on the server, but the
  // image files still have to go, and the request still has to end as LOADED.
  it.each([
    ['a task the store does not hold', {}],
    ['a task without photos', { tasks: [task({ photoTokens: [] })] }],
  ])('%s: the images leave the file store, LOADED, and no request', async (_, fields) => {
    const { dispatch, emitted, server } = setUp(fields, { '/tasks/update': updated });
    dispatch(apiDeleteImagesFromTaskAC('t1', ['b']));
    await settle();
    expect(server.calls).toEqual([]);
    expect(emitted()).toEqual([
      statusOf('removeImagesFromTaskRequest', 'LOADING'),
      { type: 'DELETE_IMAGES', data: { tokens: ['b'] } },
      statusOf('removeImagesFromTaskRequest', 'LOADED'),
    ]);
  });

  it('a failure keeps the images, shows the toast, marks ERROR and is reported', async () => {
    const { dispatch, emitted } = setUp(
      { tasks: [task({ photoTokens: ['a'] })] },
      {
        '/tasks/update': { status: 500 },
      },
    );
    dispatch(apiDeleteImagesFromTaskAC('t1', ['a']));
    await settle();
    // DELETE_IMAGES is missing on purpose: the error ends the sequence before the step that would
    // drop the files, so the photo can still be shown.
    expect(emitted()).toEqual([
      statusOf('removeImagesFromTaskRequest', 'LOADING'),
      statusOf('removeImagesFromTaskRequest', 'ERROR'),
    ]);
    expect(shownToasts).toEqual(['unexpected']);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('skipPhotoApprovalEpic', () => {
  const note = 'Completion not confirmed by photo. Please check the task.';
  // Just the comment reply varies between tests. The reloaded task is urgent but still INPROGRESS,
  // so a final DONE can come from the status write alone and not from the reload.
  const skipRoutes = (comment: unknown) => ({
    '/tasks/update': updated,
    '/tasks/addComment': comment,
    '/tasks/info': {
      status: 200,
      body: { tasks: [serverTask({ status: TaskStatus.INPROGRESS, urgent: true })] },
    },
    '/tasks/updateStatus': { status: 200, body: { corvel: { seq: 53 } } },
  });
  // The skip epic does not post the status itself; it emits a status action.
  // `updateTaskStatusEpic` must run beside it to turn that action into the `/tasks/updateStatus`
  // request.
  const setUpSkip = (comment: unknown) =>
    setUpTasksStore({
      epics: [skipPhotoApprovalEpic, updateTaskStatusEpic],
      state: rootStateWith({ tasks: [task({ status: TaskStatus.INPROGRESS })] }),
      routes: skipRoutes(comment) as never,
    });

  it('marks the task urgent, leaves the note, and only after both replies closes every sheet and sets DONE', async () => {
    const { dispatch, emitted, server, store } = setUpSkip({ status: 200, body: { corvel: { seq: 52 } } });
    dispatch(skipPhotoApprovalAC('t1', note));
    await settle(10);
    expect(server.calls.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/tasks/update', body: { id: 't1', urgent: true } },
      { path: '/tasks/addComment', body: { taskId: 't1', text: note } },
      // With the comments: the note shows on this phone before the status goes.
      { path: '/tasks/info', body: { ids: ['t1'], withDetails: true } },
      { path: '/tasks/updateStatus', body: { id: 't1', status: TaskStatus.DONE } },
    ]);
    const types = typesOf(emitted());
    expect(types.indexOf('CLOSE_ALL_BOTTOM_SHEETS')).toBeLessThan(types.indexOf('API_TASK_UPDATE_STATUS'));
    // One acknowledgement for each of the three writes: 51 for the urgent flag, 52 for the note
    // and 53 for the status. The reload is a read and brings none.
    expect(types.filter((type) => type === 'UPDATE_CLIENT')).toHaveLength(3);
    expect(emitted()).toContainEqual(statusOf('skipPhotoApprovalRequest', 'LOADED'));
    const stored = store.getState().tasks.tasksMap.get('t1');
    expect({ status: stored?.status, urgent: stored?.urgent }).toEqual({
      status: TaskStatus.DONE,
      urgent: true,
    });
  });

  it('a failing note shows the toast, changes no status and closes nothing; a retry then goes through', async () => {
    // A list of replies is used up call by call: the first note fails with 500 and the second
    // succeeds. The second body is empty, so the chain must also cope with a reply that has no
    // acknowledgement.
    const { dispatch, emitted, server, store } = setUpSkip([{ status: 500 }, { status: 200, body: {} }]);
    dispatch(skipPhotoApprovalAC('t1', note));
    await settle(10);
    expect(shownToasts).toEqual(['unexpected']);
    expect(typesOf(emitted())).not.toContain('CLOSE_ALL_BOTTOM_SHEETS');
    expect(typesOf(emitted())).not.toContain('API_TASK_UPDATE_STATUS');
    expect(emitted()).toContainEqual(statusOf('skipPhotoApprovalRequest', 'ERROR'));
    expect(store.getState().tasks.tasksMap.get('t1')?.status).toBe(TaskStatus.INPROGRESS);

    // The same action again. It is accepted because the first run ended with ERROR instead of
    // breaking the epic.
    dispatch(skipPhotoApprovalAC('t1', note));
    await settle(10);
    // The first attempt made two calls, the update and the failed comment. Dropping them leaves
    // the retry, which starts again from the urgent flag and not from the step that failed.
    expect(server.calls.map(({ path }) => path).slice(2)).toEqual([
      '/tasks/update',
      '/tasks/addComment',
      '/tasks/info',
      '/tasks/updateStatus',
    ]);
    expect(store.getState().tasks.tasksMap.get('t1')?.status).toBe(TaskStatus.DONE);
  });
});
