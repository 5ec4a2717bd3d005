/*
 * Runs the create, edit and forward epics against a test store with scripted server replies, and
 * checks what they post, which actions they emit and in what order, and what the store holds
 * afterwards. A test builds its state and routes with setUp, dispatches an action, awaits settle
 * so the replies are worked through, then reads the recorded calls and actions. Toasts and error
 * reports are collected outside the store, in a shared array and a recorder. The three epics
 * differ in how they treat failures, so the failure tests check the toast, the request status, the
 * reports and the sign-out separately.
 */
import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import { ALL, date, serverTask, T0, task, taskListFilters, user } from '@api/records/testing/fixtures';
import { TaskStatus } from '@core/contract';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { type NewTaskRequest } from './taskRequests';
import { apiTaskCreateAC, editTaskAC, taskForwardAC } from './tasksActions';
import { taskCreateEpic, taskEditEpic, taskForwardEpic } from './taskWriteEpics';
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

// requireActual yields the same module instance as the shownToasts import above, so the array read
// in the tests is the one the fake writes to.
jest.mock('@core/toasts/toasts', () => jest.requireActual('./testing/toastsFake'));

/**
 * One recorder serves the whole file, yet the create tests expect one report after a 500 and none
 * after the 401 that follows, so reports must not carry over from test to test.
 */
const reporter = recordErrorReports();
beforeEach(() => {
  // Cleared in place, as an imported binding cannot be reassigned.
  shownToasts.length = 0;
});

/**
 * The three epics run together in every test, so the exact lists of calls and actions also show
 * that the other two stay silent.
 */
const epics = [taskCreateEpic, taskEditEpic, taskForwardEpic];
/**
 * The current user belongs to g1 only. In the data below, u1 and g1 are therefore the user's own
 * side, and u5 and g2 somebody else's.
 */
const me = user({ id: 'u1', groups: ['g1'] }, ALL);

/**
 * The fields are spread after the users, so a test may replace them. A route given as an array
 * answers successive calls in turn, as the first create test uses it: a 500, then a success.
 */
function setUp(fields: StoreFields, routes: Record<string, Reply | Reply[]>) {
  return setUpTasksStore({ epics, state: rootStateWith({ users: [me], ...fields }), routes });
}

const historyOf = (entry: { data?: unknown }) =>
  (entry.data as { history: { changes: object } }).history.changes;
/**
 * Keeps the order of emission, which the edit tests compare entry by entry.
 */
const histories = (actions: { type: string; data?: unknown }[]) =>
  actions.filter((entry) => entry.type === 'ADD_TASK_HISTORY').map(historyOf);

/**
 * The reply is scripted apart from this request, so changing the assignees or groups here does not
 * change which tasks come back.
 */
const newTask = (fields: Partial<NewTaskRequest> = {}): NewTaskRequest => ({
  assigneeIds: ['u1', 'u5'],
  groupIds: ['g2'],
  text: 'Change the towels',
  urgent: true,
  watcherIds: [],
  watcherGroupIds: [],
  room: '',
  ...fields,
});

// The server's answer to a create: one record per created task, each with its own acknowledgement.
const created = (...records: { id: string; assigneeId?: string; groupId: string; seq: number }[]) => ({
  status: 200,
  body: {
    tasks: records.map(({ seq, ...fields }, index) => ({
      ...serverTask({ id: fields.id, key: 300 + index, createdAt: T0 + 60, text: 'server text', room: 'x' }),
      assigneeId: fields.assigneeId ?? null,
      groupId: fields.groupId,
      corvel: { seq },
    })),
  },
});

describe('taskCreateEpic', () => {
  // One task for the user, one for a colleague in the user's group, and one for another group with
  // no assignee. Only n1 is assigned to u1, which is why the open count below rises by 1 and not
  // by 3.
  const three = created(
    { id: 'n1', assigneeId: 'u1', groupId: 'g1', seq: 11 },
    { id: 'n2', assigneeId: 'u5', groupId: 'g1', seq: 12 },
    { id: 'n3', groupId: 'g2', seq: 13 },
  );

  it('posts once without repeats and acknowledges every created task; the listed ones go on top, last first', async () => {
    const { dispatch, emitted, server, store } = setUp(
      { tasks: [task({ id: 'old' })], tasksIds: ['old'] },
      {
        '/tasks/multipleCreate/v2': [{ status: 500 }, three],
      },
    );
    dispatch(apiTaskCreateAC(newTask(), 'Lobby'));
    await settle();
    // A failed create is never sent a second time by the client.
    expect(server.calls).toHaveLength(1);
    dispatch(apiTaskCreateAC(newTask(), 'Lobby'));
    await settle();
    // The body is the request as it was given: the place text "Lobby" travels beside it in the
    // action and is not sent.
    expect(server.calls[1]).toEqual({ method: 'POST', path: '/tasks/multipleCreate/v2', body: newTask() });
    // The first attempt emitted two actions, LOADING and ERROR; skipping them leaves the second
    // attempt alone.
    const out = emitted().slice(2);
    // The whole list is compared, so an extra action or a changed order fails. LOADED and the open
    // count come before the three acknowledgements, and the tasks reach the store after those.
    expect(out).toEqual([
      statusOf('saveTaskRequest', 'LOADING'),
      statusOf('saveTaskRequest', 'LOADED'),
      { type: 'CHANGE_USER_OPEN_TASKS_COUNT', data: { userId: 'u1', count: 1 } },
      ack(11),
      ack(12),
      ack(13),
      expect.objectContaining({ type: 'TASK_ITEMS_CREATE' }),
      { type: 'UPDATE_NEW_TASKS_COUNTER', data: 1 },
    ]);
    const state = store.getState().tasks;
    // Created ids are put in front one after another: n1, then n2, then n3 ends up first, with the
    // older task last.
    expect(state.tasksIds).toEqual(['n3', 'n2', 'n1', 'old']);
    expect(state.totalTasksCount).toBe(4);
    // The stored task mixes two sources. The text and room come from the client, winning over
    // "server text" and "x" in the reply, while the id and creation time are the server's.
    expect(state.tasksMap.get('n1')).toMatchObject({
      text: 'Change the towels',
      room: 'Lobby',
      status: TaskStatus.NEW,
      creatorId: 'u1',
      urgent: true,
      commentsCount: 0,
      taskTagIds: [],
      createdAt: date(T0 + 60),
    });
    // The acknowledgement data travels inside each replied record but must not be stored as part
    // of the task.
    expect(state.tasksMap.get('n1')).not.toHaveProperty('corvel');
  });

  it('keeps the shown place text of a task bound to a place', async () => {
    const reply = created({ id: 'n1', assigneeId: 'u1', groupId: 'g1', seq: 1 });
    // The reply binds the task to a place and still carries the room "x", so the check below shows
    // that the text passed with the action wins.
    (reply.body.tasks[0] as { placeId?: string }).placeId = 'p1';
    const { dispatch, store } = setUp({}, { '/tasks/multipleCreate/v2': reply });
    dispatch(apiTaskCreateAC(newTask({ placeId: 'p1', room: undefined }), '101 (Floor 2 Building A)'));
    await settle();
    expect(store.getState().tasks.tasksMap.get('n1')?.room).toBe('101 (Floor 2 Building A)');
  });

  it('only tasks that pass the stored filters are listed; the others are still acknowledged', async () => {
    const { dispatch, emitted, store } = setUp(
      { filters: taskListFilters({ groupIds: ['g2'] }) },
      { '/tasks/multipleCreate/v2': three },
    );
    dispatch(apiTaskCreateAC(newTask(), 'Lobby'));
    await settle();
    // One acknowledgement per created task, whatever the filter says: n1 and n2 are in g1 and stay
    // off the list, but their writes still have to be acknowledged.
    expect(emitted().filter((entry) => entry.type === 'UPDATE_CLIENT')).toHaveLength(3);
    expect(store.getState().tasks.tasksIds).toEqual(['n3']);
  });

  // The points are summed over the groups: two in the first and one in the second make 3. In the
  // second row the request names ck1 while the store holds no templates, so there is nothing to
  // count.
  it.each([
    [
      'a held template counts its points',
      [{ id: 'ck1', pointsGroups: [{ points: [1, 2] }, { points: [3] }] }],
      3,
    ],
    ['a template not held gives no summary', [], undefined],
  ])('%s', async (_, checklists, pointsCount) => {
    const { dispatch, store } = setUp(
      { checklists: checklists as ChecklistTemplate[] },
      { '/tasks/multipleCreate/v2': created({ id: 'n1', assigneeId: 'u1', groupId: 'g1', seq: 1 }) },
    );
    dispatch(apiTaskCreateAC(newTask({ checklistTemplateId: 'ck1' }), ''));
    await settle();
    const summary = store.getState().tasks.tasksMap.get('n1')?.checklistPoints;
    expect(summary).toEqual(
      pointsCount === undefined
        ? undefined
        : { pointsCount, pointsDone: 0, pointsFalse: 0, pointsTrue: 0, editedPoints: 0 },
    );
  });

  it('links every created task to the template the screen chose, before listing them', async () => {
    const { dispatch, emitted } = setUp({}, { '/tasks/multipleCreate/v2': three });
    dispatch(apiTaskCreateAC(newTask(), 'Lobby', 'tpl1'));
    await settle();
    const types = typesOf(emitted());
    // An absent type would have index -1 and count as earlier, so this order check relies on the
    // next expectation, which requires the link action and its data.
    expect(types.indexOf('TASK_TEMPLATE_LINK_TO_TASK')).toBeLessThan(types.indexOf('TASK_ITEMS_CREATE'));
    expect(emitted().find((entry) => entry.type === 'TASK_TEMPLATE_LINK_TO_TASK')?.data).toEqual({
      reqData: {
        links: ['n1', 'n2', 'n3'].map((taskId) => ({ taskTemplateId: 'tpl1', taskId })),
      },
    });
  });

  it('a second create while one is in flight is ignored', async () => {
    // The reply is held back so that the second dispatch surely falls while the first request is
    // open. Releasing it earlier would let both creates go out.
    const first = heldReply();
    const { dispatch, server } = setUp({}, { '/tasks/multipleCreate/v2': first });
    dispatch(apiTaskCreateAC(newTask(), ''));
    dispatch(apiTaskCreateAC(newTask(), ''));
    first.release(three as { status: number; body: unknown });
    await settle();
    expect(server.calls).toHaveLength(1);
  });

  // The columns are the status, the number of error reports and whether the store is reset. A 500
  // is reported once; a 401 is not reported but signs the user out. Both show the toast and mark
  // ERROR.
  it.each([
    [500, 1, false],
    [401, 0, true],
  ])('a %i shows the toast, marks ERROR and reaches the guard', async (status, reports, signOut) => {
    const { dispatch, emitted } = setUp({}, { '/tasks/multipleCreate/v2': { status } });
    dispatch(apiTaskCreateAC(newTask(), ''));
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    // Only the first two actions are compared, because a 401 is followed by RESET_STORE.
    expect(emitted().slice(0, 2)).toEqual([
      statusOf('saveTaskRequest', 'LOADING'),
      statusOf('saveTaskRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toHaveLength(reports);
    expect(typesOf(emitted()).includes('RESET_STORE')).toBe(signOut);
  });
});

describe('taskEditEpic', () => {
  // The two replies carry different sequence numbers and times, so that the update and the forward
  // remain distinct writes.
  const updated = { status: 200, body: { updatedAt: T0 + 100, corvel: { seq: 21 } } };
  const forwarded = { status: 200, body: { updatedAt: T0 + 200, corvel: { seq: 22 } } };

  it('updates, then forwards after the update reply, then marks LOADED and adds the history in order', async () => {
    // The stored task is already in progress and has a deadline and a photo, so that one edit can
    // bring out every kind of history entry expected below.
    const stored = task({ status: TaskStatus.INPROGRESS, deadlineAt: date(T0 + 3600), photoTokens: ['a'] });
    const { dispatch, emitted, server, store } = setUp(
      { tasks: [stored] },
      {
        '/tasks/update': updated,
        '/tasks/forward': forwarded,
      },
    );
    // The arguments are the place text, the forward request and the update request; a template id
    // may follow. Leaving out either request skips its call.
    dispatch(
      editTaskAC(
        'Lobby',
        { id: 't1', groupId: 'g2', assigneeId: 'u5' },
        { id: 't1', deadlineAt: null, text: 'New text', photoTokens: ['b'] },
      ),
    );
    await settle();
    expect(server.calls.map((call) => [call.path, call.body])).toEqual([
      ['/tasks/update', { id: 't1', deadlineAt: null, text: 'New text', photoTokens: ['b'] }],
      ['/tasks/forward', { id: 't1', groupId: 'g2', assigneeId: 'u5' }],
    ]);
    const out = emitted();
    expect(out[0]).toEqual(statusOf('saveTaskRequest', 'LOADING'));
    // The first action is also a request status, LOADING, so it is excluded by identity to find
    // the LOADED one.
    const loaded = out.findIndex((entry) => entry.type === 'CHANGE_REQUEST_STATUS' && entry !== out[0]);
    // This part checks presence only: order and further actions before LOADED are left open.
    expect(typesOf(out.slice(0, loaded))).toEqual(
      expect.arrayContaining(['TASK_ITEM_UPDATE', 'UPDATE_CLIENT', 'SHOW_NEW_TASK']),
    );
    expect(out[loaded]).toEqual(statusOf('saveTaskRequest', 'LOADED'));
    // Here order and number both count. The forward comes first, then the return from INPROGRESS
    // to NEW, the deadline, the edit and the photo. Swapping photo "a" for "b" gives a single
    // entry, worded as a deletion.
    expect(histories(out.slice(loaded))).toEqual([
      expect.objectContaining({
        type: 'TASK_HISTORY_FORWARD',
        prevGroupId: 'g1',
        prevAssigneeId: 'u1',
        nextGroupId: 'g2',
        nextAssigneeId: 'u5',
      }),
      expect.objectContaining({
        type: 'TASK_HISTORY_STATUS',
        status: TaskStatus.NEW,
        changeMessage: expect.objectContaining({ id: 'TaskHistoryEditedTask' }),
      }),
      expect.objectContaining({ type: 'TASK_HISTORY_DEADLINE', prevDeadline: date(T0 + 3600) }),
      expect.objectContaining({ type: 'TASK_HISTORY_EDIT' }),
      expect.objectContaining({
        type: 'TASK_HISTORY_PHOTO',
        changeMessage: expect.objectContaining({ id: 'TaskHistoryDeletePhoto' }),
      }),
    ]);
    // Passes when the property is missing, undefined or null, since expect.anything matches
    // neither of the last two. A cleared deadline has no next value to show.
    expect(histories(out)[2]).not.toHaveProperty('nextDeadline', expect.anything());
    const held = store.getState().tasks.tasksMap.get('t1');
    expect(held).toMatchObject({ text: 'New text', assigneeId: 'u5', status: TaskStatus.NEW });
    // The null sent to clear the deadline is stored as undefined, not as null.
    expect(held?.deadlineAt).toBeUndefined();
  });

  // Switching urgent on is recorded as an edit, but sending false leaves no entry at all.
  it.each([
    ['urgent set to true', { urgent: true }, ['TASK_HISTORY_EDIT']],
    ['urgent set to false', { urgent: false }, []],
    ['a new voice note', { audioToken: 'rec2', audioDuration: 4 }, ['TASK_HISTORY_EDIT']],
    ['a new deadline', { deadlineAt: T0 + 7200 }, ['TASK_HISTORY_DEADLINE']],
    ['a first photo', { photoTokens: ['a'] }, ['TASK_HISTORY_PHOTO']],
  ])('%s: the history entries that follow', async (_, fields, types) => {
    const { dispatch, emitted } = setUp({ tasks: [task()] }, { '/tasks/update': updated });
    dispatch(editTaskAC(undefined, undefined, { id: 't1', ...fields }));
    await settle();
    expect(histories(emitted()).map((change) => (change as { type: string }).type)).toEqual(types);
  });

  it('a forward of a NEW task adds only the forward entry', async () => {
    const { dispatch, emitted, server } = setUp({ tasks: [task()] }, { '/tasks/forward': forwarded });
    dispatch(editTaskAC(undefined, { id: 't1', groupId: 'g2' }, undefined));
    await settle();
    expect(server.calls.map((call) => call.path)).toEqual(['/tasks/forward']);
    // The match is exact: a task that is already NEW has no status to return to, so the status
    // entry of the longer edit above is missing here.
    expect(histories(emitted())).toEqual([expect.objectContaining({ type: 'TASK_HISTORY_FORWARD' })]);
  });

  it('removing the voice note drops the old recording from the file store, then links the template', async () => {
    const { dispatch, emitted } = setUp(
      {
        tasks: [task({ audioToken: 'rec1', audioDuration: 3 })],
        files: [
          { id: 'rec1', url: 'https://files/rec1', fileName: 'rec1.amr', downloadStatus: 'NOT_STARTED' },
        ],
      },
      { '/tasks/update': updated },
    );
    // A null token means that the recording is removed, while a field left out of the request
    // means no change to it.
    dispatch(editTaskAC(undefined, undefined, { id: 't1', audioToken: null, audioDuration: null }, 'tpl1'));
    await settle();
    // These must be the last two actions, with the old recording dropped before the template is
    // linked.
    expect(emitted().slice(-2)).toEqual([
      { type: 'DELETE_FILES', data: { tokens: ['rec1'] } },
      {
        type: 'TASK_TEMPLATE_LINK_TO_TASK',
        data: { reqData: { links: [{ taskTemplateId: 'tpl1', taskId: 't1' }] } },
      },
    ]);
  });

  it('an old recording that the file store does not hold is not dropped', async () => {
    const { dispatch, emitted } = setUp(
      { tasks: [task({ audioToken: 'rec1' })] },
      { '/tasks/update': updated },
    );
    // The task names rec1 but the state was built without files, so there is nothing to delete.
    dispatch(editTaskAC(undefined, undefined, { id: 't1', audioToken: null }));
    await settle();
    expect(typesOf(emitted()).includes('DELETE_FILES')).toBe(false);
  });

  // Each row gives the update reply, the forward reply, the paths that should be called and the
  // toast. The forward waits for a successful update, so a failed update leaves one call. A 401
  // shows no toast.
  it.each([
    ['the update fails: no forward', { status: 500 }, forwarded, ['/tasks/update'], 'unexpected'],
    [
      'the forward fails after the update',
      updated,
      { status: 500 },
      ['/tasks/update', '/tasks/forward'],
      'unexpected',
    ],
    ['a 401 on the update', { status: 401 }, forwarded, ['/tasks/update'], undefined],
  ] as [string, Reply, Reply, string[], string | undefined][])(
    '%s: ERROR and the toast, no history, nothing for the guard',
    async (_, update, forward, paths, toast) => {
      const { dispatch, emitted, server } = setUp(
        { tasks: [task({ status: TaskStatus.ACCEPTED })] },
        {
          '/tasks/update': update as Reply,
          '/tasks/forward': forward as Reply,
        },
      );
      dispatch(editTaskAC(undefined, { id: 't1', groupId: 'g2' }, { id: 't1', text: 'x' }));
      await settle();
      expect(server.calls.map((call) => call.path)).toEqual(paths);
      expect(emitted()[emitted().length - 1]).toEqual(statusOf('saveTaskRequest', 'ERROR'));
      expect(histories(emitted())).toEqual([]);
      expect(shownToasts).toEqual(toast ? [toast] : []);
      // Unlike a create, a failed edit ends inside its epic: a 500 is not reported, and a 401 does
      // not reset the store.
      expect(reporter.reports).toEqual([]);
      expect(typesOf(emitted()).includes('RESET_STORE')).toBe(false);
    },
  );

  it('a 403 loads the server’s version of the task first, then marks ERROR', async () => {
    const { dispatch, emitted, store } = setUp(
      { tasks: [task()] },
      {
        '/tasks/update': { status: 403 },
        '/tasks/info': { status: 200, body: { tasks: [serverTask({ text: 'As the server has it' })] } },
      },
    );
    dispatch(editTaskAC(undefined, undefined, { id: 't1', text: 'x' }));
    await settle();
    // The reload sits between LOADING and ERROR, so whoever reacts to ERROR already finds the
    // server's text in the store instead of the refused edit.
    expect(typesOf(emitted())).toEqual(['CHANGE_REQUEST_STATUS', 'TASKS_INFO', 'CHANGE_REQUEST_STATUS']);
    expect(emitted()[2]).toEqual(statusOf('saveTaskRequest', 'ERROR'));
    expect(store.getState().tasks.tasksMap.get('t1')?.text).toBe('As the server has it');
    expect(shownToasts).toEqual([`error: ${intlFormatMessage(translations.YouDoNotHaveEnoughRights)}`]);
  });
});

describe('taskForwardEpic', () => {
  it('forwards once, then adds the forward entry made when the action was taken', async () => {
    const { dispatch, emitted, server, store } = setUp(
      { tasks: [task({ status: TaskStatus.INPROGRESS })] },
      {
        '/tasks/forward': { status: 200, body: { updatedAt: T0 + 5, corvel: { seq: 30 } } },
      },
    );
    dispatch(taskForwardAC({ id: 't1', groupId: 'g2' }));
    await settle();
    expect(server.calls).toEqual([
      { method: 'POST', path: '/tasks/forward', body: { id: 't1', groupId: 'g2' } },
    ]);
    const out = emitted();
    expect(out[out.length - 1].type).toBe('ADD_TASK_HISTORY');
    // The previous assignee and group are those the task had before the forward; by the time this
    // entry is emitted the store already holds g2.
    expect(historyOf(out[out.length - 1])).toMatchObject({
      type: 'TASK_HISTORY_FORWARD',
      prevAssigneeId: 'u1',
      prevGroupId: 'g1',
      nextGroupId: 'g2',
    });
    expect(out).toContainEqual(ack(30));
    // A plain forward keeps no request status, so neither LOADING nor LOADED is expected.
    expect(typesOf(out).includes('CHANGE_REQUEST_STATUS')).toBe(false);
    const held = store.getState().tasks.tasksMap.get('t1');
    expect(held).toMatchObject({ groupId: 'g2', status: TaskStatus.NEW });
    // The request names a group without an assignee, so u1 is cleared and the task goes back from
    // INPROGRESS to NEW.
    expect(held?.assigneeId).toBeUndefined();
  });

  it.each([
    // The global language is the Zephlan edition's Russian here.
    [403, ['TASKS_INFO'], ['error: Недостаточно прав доступа']],
    [500, [], ['unexpected']],
    [0, [], ['unexpected']],
    [401, ['RESET_STORE'], []],
  ])('a failure %i is told and adds no history', async (status, types, toasts) => {
    const { dispatch, emitted, store } = setUp(
      { tasks: [task()] },
      {
        '/tasks/forward': { status },
        '/tasks/info': { status: 200, body: { tasks: [serverTask({ text: 'As the server has it' })] } },
      },
    );
    dispatch(taskForwardAC({ id: 't1', groupId: 'g2' }));
    await settle();
    // Other actions are filtered out: what matters is whether the failure reloads the task (403),
    // resets the store (401) or does neither (500 and 0).
    expect(typesOf(emitted()).filter((type) => type === 'TASKS_INFO' || type === 'RESET_STORE')).toEqual(
      types,
    );
    expect(histories(emitted())).toEqual([]);
    expect(shownToasts).toEqual(toasts);
    if (status === 403) expect(store.getState().tasks.tasksMap.get('t1')?.text).toBe('As the server has it');
  });
});
