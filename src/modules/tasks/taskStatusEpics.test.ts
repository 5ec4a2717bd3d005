/*
 * Checks how a task's status and comments are written, and what the client does after each reply.
 * A test builds a store with tasks, users, places or filters, gives canned replies by path,
 * dispatches an action and lets it settle before looking at the results. Beyond the requests
 * themselves, the checks cover what depends on the new status: history, the open-task count, the
 * new-task badge, the filtered list, the cleanliness of a place and leaving the task screen. Some
 * tests hold a reply back on purpose, to see what happens while a write is in flight. Failures are
 * told apart by the toast, the request status and whether the guard hears of them.
 */
import type { Task } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { ALL, cleaningTask, place, task, taskListFilters, user } from '@api/records/testing/fixtures';
import { PlaceCleanStatus, TaskStatus } from '@core/contract';
import { settle, type RecordingNavigation } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { addCommentToTheTaskAC, changeTaskStatusAC, changeTaskStatusWithCommentAC } from './tasksActions';
import { changeTaskStatusWithCommentEpic, sendNewCommentEpic, updateTaskStatusEpic } from './taskStatusEpics';
import {
  ack,
  heldReply,
  rootStateWith,
  setUpTasksStore,
  statusOf,
  typesOf,
  type Reply,
  type StoreFields,
} from './testing/tasksEpicHarness';
import { shownToasts } from './testing/toastsFake';

// Module mocks hold for one test file, so the fake toasts have to be set up here as well.
jest.mock('@core/toasts/toasts', () => jest.requireActual('./testing/toastsFake'));

// One failure below is matched by its English toast text, so the texts must be readable before the
// tests run.
readTextsInEnglish();
const reporter = recordErrorReports();
beforeEach(() => {
  shownToasts.length = 0;
});

const epics = [updateTaskStatusEpic, sendNewCommentEpic, changeTaskStatusWithCommentEpic];
/**
 * The default user. The ids matter: the tests that expect a changed count or badge rely on the
 * task belonging to 'u1' or to a group of that user.
 */
const me = user({ id: 'u1', groups: ['g1'] }, ALL);
/**
 * A successful reply acknowledged as 41. The extra fields are spread last, so a test can add a new
 * assignee beside the acknowledgement or replace the acknowledgement itself.
 */
const ok = (body: object = {}): Reply => ({ status: 200, body: { corvel: { seq: 41 }, ...body } });

/**
 * The given fields are spread after the default user, so a test that passes its own `users`
 * replaces that user instead of adding one.
 */
function setUp(fields: StoreFields, routes: Record<string, Reply | Reply[]>) {
  return setUpTasksStore({ epics, state: rootStateWith({ users: [me], ...fields }), routes });
}

/**
 * Returns the change inside a history action, so that tests can compare its type and message
 * without the wrapping around it.
 */
const historyOf = (entry: { data?: unknown }) =>
  (entry.data as { history: { changes: { type: string; changeMessage: { id: string } } } }).history.changes;

describe('updateTaskStatusEpic', () => {
  it('posts the status once, then acknowledges, stores the task, adds history and marks LOADED', async () => {
    const { dispatch, emitted, server, store } = setUp(
      { tasks: [task()], tasksIds: ['t1'] },
      {
        '/tasks/updateStatus': ok(),
      },
    );
    dispatch(changeTaskStatusAC('t1', TaskStatus.ACCEPTED));
    await settle();
    expect(server.calls).toEqual([
      { method: 'POST', path: '/tasks/updateStatus', body: { id: 't1', status: TaskStatus.ACCEPTED } },
    ]);
    const out = emitted();
    // The acknowledgement comes before the task is stored, and LOADED before the badge changes. A
    // screen that reacts to LOADED therefore finds the new status and its history entry in the
    // store already.
    expect(typesOf(out)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'UPDATE_CLIENT',
      'TASKS_INFO',
      'ADD_TASK_HISTORY',
      'CHANGE_REQUEST_STATUS',
      'UPDATE_NEW_TASKS_COUNTER',
    ]);
    expect(out[0]).toEqual(statusOf('changeTaskStatusRequest', 'LOADING'));
    expect(out[1]).toEqual(ack(41));
    expect(out[4]).toEqual(statusOf('changeTaskStatusRequest', 'LOADED'));
    // A NEW task of the user that leaves NEW drops out of the badge; both statuses are open.
    expect(out[5].data).toBe(-1);
    expect(historyOf(out[3])).toMatchObject({
      type: 'TASK_HISTORY_STATUS',
      status: TaskStatus.ACCEPTED,
      changeMessage: { id: 'TaskHistoryAcceptedTask' },
    });
    const held = store.getState().tasks.tasksMap.get('t1');
    expect(held?.status).toBe(TaskStatus.ACCEPTED);
    // The entry is credited to the signed-in user, as this client made the change itself.
    expect(held?.history[0].changeAuthorId).toBe('u1');
  });

  // The server also broadcasts each write, and the broadcast may overtake the reply. Whichever
  // arrives first records the history, so the last column counts the entries that the write itself
  // must add: one or none.
  it.each([
    ['the reply comes first: the write records the change', false, 1],
    ['its broadcast came first: the broadcast recorded it, the write adds nothing', true, 0],
  ])('%s', async (_name, broadcastFirst, entries) => {
    const { dispatch, emitted, dependencies } = setUp(
      { tasks: [task()], tasksIds: ['t1'] },
      { '/tasks/updateStatus': ok() },
    );
    // Marks number 41 as already received, as if the broadcast had come in. It has to match the
    // number in `ok()`, or the epic would treat its own write as new.
    if (broadcastFirst) (dependencies.corvel as unknown as { taken: Set<number> }).taken.add(41);
    dispatch(changeTaskStatusAC('t1', TaskStatus.ACCEPTED));
    await settle();
    expect(typesOf(emitted()).filter((type) => type === 'ADD_TASK_HISTORY')).toHaveLength(entries);
    // The acknowledgement is due in both cases; only the history entry depends on who came first.
    expect(emitted()).toContainEqual(ack(41));
  });

  it('keeps a live change that lands while the write is in flight', async () => {
    // This reply stays open until `release` is called, which makes room for another change between
    // the request and its answer.
    const answer = heldReply();
    const { dispatch, store } = setUp(
      { tasks: [task()], tasksIds: ['t1'] },
      { '/tasks/updateStatus': answer },
    );
    // The first settle lets the request go out, and the second, after the release, lets the reply
    // be handled. The live edit has to fall between the two.
    dispatch(changeTaskStatusAC('t1', TaskStatus.ACCEPTED));
    await settle();
    // Another phone edits the text before our reply comes back.
    dispatch({ type: 'TASK_ITEM_UPDATE', data: { id: 't1', text: 'Changed meanwhile' } });
    answer.release({ status: 200, body: { corvel: { seq: 41 } } });
    await settle();
    const held = store.getState().tasks.tasksMap.get('t1');
    // Both changes must survive. An epic that wrote back the task as it stood when the request was
    // sent would restore the old text along with the new status.
    expect(held?.status).toBe(TaskStatus.ACCEPTED);
    expect(held?.text).toBe('Changed meanwhile');
  });

  // The last column is the change to the user's count: -1 when an open task is done, 1 when a done
  // task is reopened. Undefined means that no count action may be emitted, as for a task assigned
  // to 'u7'.
  it.each<[string, Partial<Task>, TaskStatus, number | undefined]>([
    ['in progress to done', { status: TaskStatus.INPROGRESS }, TaskStatus.DONE, -1],
    ['done reopened', { status: TaskStatus.DONE }, TaskStatus.NEW, 1],
    ['someone else’s task', { status: TaskStatus.INPROGRESS, assigneeId: 'u7' }, TaskStatus.DONE, undefined],
  ])("the user's open-task count: %s gives %p", async (_, fields, status, count) => {
    const { dispatch, emitted } = setUp({ tasks: [task(fields)] }, { '/tasks/updateStatus': ok() });
    dispatch(changeTaskStatusAC('t1', status));
    await settle();
    const change = emitted().find((entry) => entry.type === 'CHANGE_USER_OPEN_TASKS_COUNT');
    // When no such action was emitted, `change` is undefined and so is its data, which lets one
    // line check both kinds of row.
    expect(change?.data).toEqual(count === undefined ? undefined : { userId: 'u1', count });
  });

  // A second group is needed to show that membership is tested against all the user's groups and
  // not just the first.
  const twoGroups = user({ id: 'u1', groups: ['g1', 'g2'] }, ALL);
  // The last column is the step of the badge. It moves when a task that counts for the user enters
  // or leaves NEW: leaving gives -1, reopening a done task gives 1. A task that goes from ACCEPTED
  // to INPROGRESS was not in the badge, so nothing is emitted.
  it.each<[string, Partial<Task>, TaskStatus, number | undefined]>([
    [
      'unassigned in the user’s first group',
      { assigneeId: undefined, groupId: 'g1' },
      TaskStatus.INPROGRESS,
      -1,
    ],
    // Counted as creation, live updates and the server count it: any of the user's groups.
    [
      'unassigned in the user’s second group',
      { assigneeId: undefined, groupId: 'g2' },
      TaskStatus.INPROGRESS,
      -1,
    ],
    [
      'unassigned in another group',
      { assigneeId: undefined, groupId: 'g9' },
      TaskStatus.INPROGRESS,
      undefined,
    ],
    ['assigned to someone else', { assigneeId: 'u7' }, TaskStatus.INPROGRESS, undefined],
    ['not new', { status: TaskStatus.ACCEPTED }, TaskStatus.INPROGRESS, undefined],
    ['of the user, reopened', { status: TaskStatus.DONE }, TaskStatus.NEW, 1],
  ])('the new-task badge for a task %s', async (_, fields, status, delta) => {
    // Replaces the default user, who is in 'g1' alone and would not match the row for 'g2'.
    const { dispatch, emitted } = setUp(
      { users: [twoGroups], tasks: [task(fields)] },
      { '/tasks/updateStatus': ok() },
    );
    dispatch(changeTaskStatusAC('t1', status));
    await settle();
    expect(emitted().find((entry) => entry.type === 'UPDATE_NEW_TASKS_COUNTER')?.data).toBe(delta);
  });

  it('a reply with a new assignee moves the task and adds the forward entry after the status entry', async () => {
    // The server may reassign a task in the same reply that confirms the status. It sends the
    // assignee as the number 7, while the store and the history must hold the string '7'.
    const { dispatch, emitted, store } = setUp(
      { tasks: [task({ status: TaskStatus.ACCEPTED })] },
      {
        '/tasks/updateStatus': ok({ assigneeId: 7, groupId: 'g2' }),
      },
    );
    dispatch(changeTaskStatusAC('t1', TaskStatus.INPROGRESS));
    await settle();
    const history = emitted()
      .filter((entry) => entry.type === 'ADD_TASK_HISTORY')
      .map(historyOf);
    // The order is part of the check: first the status entry, then the forward entry. The latter
    // names both sides of the move, so the previous assignee and group must be read before the
    // task is overwritten.
    expect(history).toEqual([
      expect.objectContaining({ type: 'TASK_HISTORY_STATUS' }),
      expect.objectContaining({
        type: 'TASK_HISTORY_FORWARD',
        changeMessage: expect.objectContaining({ id: 'TaskHistoryExecutorChanged' }),
        prevAssigneeId: 'u1',
        prevGroupId: 'g1',
        nextAssigneeId: '7',
        nextGroupId: 'g2',
      }),
    ]);
    expect(store.getState().tasks.tasksMap.get('t1')).toMatchObject({ assigneeId: '7', groupId: 'g2' });
    // The task is no longer the user's: its open count goes with it only by status.
    expect(typesOf(emitted()).includes('CHANGE_USER_OPEN_TASKS_COUNT')).toBe(false);
  });

  it('a listed task that leaves the filters is taken out of the list', async () => {
    // The list shows INPROGRESS tasks only, so a task that turns DONE no longer fits. Its id has
    // to leave `tasksIds` at once, without a new load of the list.
    const { dispatch, emitted, store } = setUp(
      {
        tasks: [task({ status: TaskStatus.INPROGRESS })],
        tasksIds: ['t1'],
        filters: taskListFilters({ status: [TaskStatus.INPROGRESS] }),
      },
      { '/tasks/updateStatus': ok() },
    );
    dispatch(changeTaskStatusAC('t1', TaskStatus.DONE));
    await settle();
    expect(emitted()).toContainEqual({ type: 'REMOVE_TASK_FROM_LIST', data: { taskId: 't1' } });
    expect(store.getState().tasks.tasksIds).toEqual([]);
  });

  // The status of a cleaning task decides how clean its place is shown: done gives CLEAN and in
  // progress gives ON_CLEANING. The place starts as DIRTY, which is also where a postponed task
  // leaves it.
  it.each([
    [TaskStatus.DONE, PlaceCleanStatus.CLEAN],
    [TaskStatus.POSTPONED, PlaceCleanStatus.DIRTY],
    [TaskStatus.INPROGRESS, PlaceCleanStatus.ON_CLEANING],
  ])('a cleaning task set to %i leaves its held place %s', async (status, cleanStatus) => {
    const { dispatch, store } = setUp(
      { tasks: [cleaningTask({ status: TaskStatus.ACCEPTED })], places: [place({ cleanStatus: 'DIRTY' })] },
      { '/tasks/updateStatus': ok() },
    );
    dispatch(changeTaskStatusAC('c1', status));
    await settle();
    expect(store.getState().places.placeMap.get('p1')?.cleanStatus).toBe(cleanStatus);
  });

  it('a cleaning task whose place is not held changes no place', async () => {
    // No places are put into the store, so there is none to update. The epic must skip that step
    // and not create a place from the task.
    const { dispatch, emitted } = setUp({ tasks: [cleaningTask()] }, { '/tasks/updateStatus': ok() });
    dispatch(changeTaskStatusAC('c1', TaskStatus.DONE));
    await settle();
    expect(typesOf(emitted()).includes('UPDATE_PLACES')).toBe(false);
  });

  it('a task the store does not hold: the request goes, nothing follows, the status stays LOADING', async () => {
    const { dispatch, emitted, server, store } = setUp({}, { '/tasks/updateStatus': ok() });
    dispatch(changeTaskStatusAC('t1', TaskStatus.DONE));
    await settle();
    // The status write needs nothing but the id, so it is sent even for an unknown task. The steps
    // after it need the stored task and are left out, LOADED included.
    expect(server.calls).toHaveLength(1);
    expect(emitted()).toEqual([statusOf('changeTaskStatusRequest', 'LOADING')]);
    expect(store.getState().requests.changeTaskStatusRequest).toBe('LOADING');
  });

  it('a second change while the first is in flight is dropped without a trace', async () => {
    const first = heldReply();
    const { dispatch, emitted, server } = setUp({ tasks: [task()] }, { '/tasks/updateStatus': first });
    // Both actions go out before the first reply is released. The second must not wait in a queue:
    // even after the release there is one request, and one LOADING with one LOADED.
    dispatch(changeTaskStatusAC('t1', TaskStatus.ACCEPTED));
    dispatch(changeTaskStatusAC('t1', TaskStatus.CANCELED));
    await settle();
    first.release({ status: 200, body: { corvel: { seq: 5 } } });
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(emitted().filter((entry) => entry.type === 'CHANGE_REQUEST_STATUS')).toEqual([
      statusOf('changeTaskStatusRequest', 'LOADING'),
      statusOf('changeTaskStatusRequest', 'LOADED'),
    ]);
  });

  // The columns are the reply status, the toast, the number of error reports and whether the user
  // is signed out. A 403 has a text of its own and the others share the general one. A 0 and a 401
  // are not reported, and the 401 alone resets the store.
  it.each([
    [403, 'error: Access rights required', 1, false],
    [500, 'unexpected', 1, false],
    [0, 'unexpected', 0, false],
    [401, 'unexpected', 0, true],
  ])('a failure %i shows %s, marks ERROR and reaches the guard', async (status, toast, reports, signOut) => {
    const { dispatch, emitted, store } = setUp({ tasks: [task()] }, { '/tasks/updateStatus': { status } });
    dispatch(changeTaskStatusAC('t1', TaskStatus.ACCEPTED));
    await settle();
    expect(shownToasts).toEqual([toast]);
    expect(emitted().slice(0, 2)).toEqual([
      statusOf('changeTaskStatusRequest', 'LOADING'),
      statusOf('changeTaskStatusRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toHaveLength(reports);
    expect(typesOf(emitted()).includes('RESET_STORE')).toBe(signOut);
    // The task must still be NEW, since the status is stored only after a successful reply. After
    // a sign-out the store has been reset, so there is no task to look at.
    if (!signOut) expect(store.getState().tasks.tasksMap.get('t1')?.status).toBe(TaskStatus.NEW);
  });
});

describe('changeTaskStatusWithCommentEpic', () => {
  // The shape of a route as the epic compares it: the name of the screen and the task open in it
  // must both match before it goes back.
  const taskScreenOf = (activeTaskId: string) => ({ name: 'TaskScreen', params: { activeTaskId } });

  it('writes the status, then the comment, marks LOADED and leaves the task screen that asked', async () => {
    const { dispatch, emitted, server, dependencies } = setUp(
      { tasks: [task({ status: TaskStatus.ACCEPTED })] },
      { '/tasks/updateStatus': ok(), '/tasks/addComment': { status: 200, body: { corvel: { seq: 42 } } } },
    );
    const navigation = dependencies.navigation as RecordingNavigation;
    // Puts the user on the task's own screen. Without this the request to go back would be
    // ignored, whatever the server replies.
    navigation.currentRoute = taskScreenOf('t1');
    dispatch(changeTaskStatusWithCommentAC('t1', TaskStatus.CANCELED, 'Guest left', { goBack: true }));
    await settle();
    expect(server.calls.map((call) => [call.path, call.body])).toEqual([
      ['/tasks/updateStatus', { id: 't1', status: TaskStatus.CANCELED }],
      ['/tasks/addComment', { taskId: 't1', text: 'Guest left' }],
    ]);
    const out = emitted();
    expect(out[0]).toEqual(statusOf('changeTaskStatusWithCommentRequest', 'LOADING'));
    expect(out).toContainEqual(statusOf('changeTaskStatusRequest', 'LOADED'));
    // The plain status request ends as LOADED without having been LOADING, because progress is
    // tracked under the combined request's own key.
    expect(out).not.toContainEqual(statusOf('changeTaskStatusRequest', 'LOADING'));
    // LOADED for the combined request comes last, after the comment is acknowledged, so it stands
    // for both writes and not just for the status.
    expect(out.slice(-2)).toEqual([ack(42), statusOf('changeTaskStatusWithCommentRequest', 'LOADED')]);
    expect(navigation.calls).toEqual([{ back: true }]);
  });

  // Going back needs three things together: the action asks for it, the status write succeeded,
  // and the screen of that same task is still in front. Each of the first four rows breaks one of
  // them, and the last row meets them all.
  it.each([
    ['a swiped card never asks to go back', undefined, taskScreenOf('t1'), ok(), false],
    ['another screen came to the front meanwhile', { goBack: true }, { name: 'RegularTasks' }, ok(), false],
    ["another task's screen is in front", { goBack: true }, taskScreenOf('t2'), ok(), false],
    [
      'the status write failed: the user stays to try again',
      { goBack: true },
      taskScreenOf('t1'),
      { status: 500 },
      false,
    ],
    ['asked, written, still in front', { goBack: true }, taskScreenOf('t1'), ok(), true],
  ])('%s', async (_name, options, route, reply, back) => {
    const { dispatch, server, dependencies } = setUp({ tasks: [task()] }, { '/tasks/updateStatus': reply });
    const navigation = dependencies.navigation as RecordingNavigation;
    navigation.currentRoute = route;
    // The comment is empty here, so the status is the one request expected and no blank comment is
    // posted.
    dispatch(changeTaskStatusWithCommentAC('t1', TaskStatus.CANCELED, '', options));
    await settle();
    expect(server.calls.map((call) => call.path)).toEqual(['/tasks/updateStatus']);
    expect(navigation.calls).toEqual(back ? [{ back: true }] : []);
  });

  // The fourth column lists the requests that go out and the last tells whether the screen is
  // left. A failed status write stops the comment. A failed comment cannot undo the status, so the
  // user still leaves the screen although the combined request ends as ERROR.
  it.each([
    ['the status write fails (403 too)', { status: 403 }, ok(), ['/tasks/updateStatus'], false],
    [
      'the comment fails after the status',
      ok(),
      { status: 500 },
      ['/tasks/updateStatus', '/tasks/addComment'],
      true,
    ],
  ])('%s: toast, ERROR, and nothing for the guard', async (_, statusReply, commentReply, paths, back) => {
    const { dispatch, emitted, server, store, dependencies } = setUp(
      { tasks: [task({ status: TaskStatus.ACCEPTED })] },
      { '/tasks/updateStatus': statusReply as Reply, '/tasks/addComment': commentReply as Reply },
    );
    const navigation = dependencies.navigation as RecordingNavigation;
    navigation.currentRoute = taskScreenOf('t1');
    dispatch(changeTaskStatusWithCommentAC('t1', TaskStatus.CANCELED, 'Guest left', { goBack: true }));
    await settle();
    expect(server.calls.map((call) => call.path)).toEqual(paths);
    expect(shownToasts).toEqual(['unexpected']);
    expect(emitted()[emitted().length - 1]).toEqual(statusOf('changeTaskStatusWithCommentRequest', 'ERROR'));
    // Two paths mean that the status was written, so its own request reads LOADED. With one path
    // it failed, and its key is left as it was at the start: the failure is recorded under the
    // combined key alone.
    expect(store.getState().requests.changeTaskStatusRequest).toBe(
      paths.length === 2 ? 'LOADED' : 'NOT_STARTED',
    );
    // Even the 500 on the comment is not reported, unlike a 500 in the plain status change: this
    // epic handles the error itself and the guard sees nothing.
    expect(reporter.reports).toEqual([]);
    expect(navigation.calls).toEqual(back ? [{ back: true }] : []);
  });
});

describe('sendNewCommentEpic', () => {
  it('posts the comment once, acknowledges it, then loads the task details again', async () => {
    const { dispatch, emitted, server } = setUp(
      { tasks: [task()] },
      {
        '/tasks/addComment': { status: 200, body: { corvel: { seq: 9 } } },
      },
    );
    dispatch(addCommentToTheTaskAC({ taskId: 't1', text: 'On my way', photoTokens: ['p1'] }));
    await settle();
    expect(server.calls[0]).toEqual({
      method: 'POST',
      path: '/tasks/addComment',
      body: { taskId: 't1', text: 'On my way', photoTokens: ['p1'] },
    });
    // LOADED comes before the reload is asked for, so the comment counts as sent without waiting
    // for the details. The reload goes out as an action of its own, and its failure could not turn
    // this request into ERROR.
    expect(emitted()).toEqual([
      statusOf('addNewTaskCommentRequest', 'LOADING'),
      ack(9),
      statusOf('addNewTaskCommentRequest', 'LOADED'),
      { type: 'API_TASKS_INFO', data: { ids: ['t1'], withDetails: true } },
    ]);
  });

  // A 401 is treated like a 500 here. The exact list of two actions shows that no sign-out
  // follows, whereas a 401 on the status write resets the store.
  it.each([500, 401])('a %i shows the toast and marks ERROR; the guard never sees it', async (status) => {
    const { dispatch, emitted } = setUp({}, { '/tasks/addComment': { status } });
    dispatch(addCommentToTheTaskAC({ taskId: 't1', text: 'x' }));
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    expect(emitted()).toEqual([
      statusOf('addNewTaskCommentRequest', 'LOADING'),
      statusOf('addNewTaskCommentRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toEqual([]);
  });
});
