/*
 * Runs the handlers of the live messages "UpdateOrder", "UpdateOrderNew" and "CleaningTypeChanged"
 * through processUpdate and checks the actions they emit. A case builds a state with updateState
 * and a fake task server with setUp, then gathers the whole stream with emittedBy. Where the end
 * result matters, the same actions go through the real reducers with reduced. The recorded server
 * calls tell whether a handler fetched a task or worked from the held one alone.
 */
import { type Task } from '@api/records';
import {
  ALL,
  cleaningsFilters,
  cleaningTask,
  date,
  place,
  serverCleaningTask,
  serverTask,
  T0,
  task,
  taskUpdate,
  user,
} from '@api/records/testing/fixtures';
import { createFakeTasksApi, tasksInfoRoute } from '@api/tasks/testing/fakeTasksApi';
import { PlaceCleanStatus, TaskStatus } from '@core/contract';
import { processUpdate } from './processUpdate';
import { emittedBy, reduced, updateDependencies, updateState } from './testing/updateState';

/**
 * The id equals the userId that updateState sets by default, so a task with assigneeId 'u1' is the
 * signed-in user's own.
 */
const me = user({ id: 'u1', groups: ['g1'] }, ALL);

/**
 * The given tasks are what '/tasks/info' can return; with none, a fetch finds no task. The calls
 * list fills while a handler runs, so it is read after emittedBy has resolved.
 */
function setUp(onServer: ReturnType<typeof serverTask>[] = []) {
  const { api, calls } = createFakeTasksApi({ '/tasks/info': tasksInfoRoute(...onServer) });
  return { calls, dependencies: updateDependencies(api) };
}

const types = (actions: { type: string }[]) => actions.map((entry) => entry.type);

describe('"UpdateOrder"', () => {
  it('fetches a task the store does not hold, shows it by the list rules, reloads the counter, adds no history', async () => {
    const { calls, dependencies } = setUp([serverTask({ id: 't7', key: 300, assigneeId: 'u1' })]);
    // The state holds a user but no task, which sends the handler down its fetching path.
    const state = updateState({ users: [me] });
    const actions = await emittedBy(
      processUpdate(taskUpdate({ id: 't7', status: TaskStatus.INPROGRESS }), state, dependencies),
    );
    // The handler passes only the id and the api, so the single retry is an option that fetchTask$
    // sets itself.
    expect(calls).toEqual([{ path: '/tasks/info', body: { ids: ['t7'] }, options: { retry: 1 } }]);
    // With no earlier copy of the task there is nothing to work out a count change from, so the
    // counter is asked for anew instead of being moved by a delta. That request comes after the
    // actions that store and show the task.
    expect(types(actions)).toEqual(['TASKS_INFO', 'SHOW_NEW_TASK', 'API_NEW_TASKS_COUNTER']);
    // The key 300 is given only to the server's task here, so finding it shows that the fetched
    // record is stored.
    expect((actions[0].data as Task[])[0]).toMatchObject({ id: 't7', key: 300 });
  });

  it('changes nothing when the server does not return the task, and fails with a failed fetch', async () => {
    const state = updateState({ users: [me] });
    // The counter reload is missing too: it is built inside the mergeMap that runs for a delivered
    // task, so a fetch without one completes with nothing.
    expect(await emittedBy(processUpdate(taskUpdate({ id: 't7' }), state, setUp([]).dependencies))).toEqual(
      [],
    );
    // The handler catches no error, so a failed fetch fails its stream and emittedBy rejects with
    // the server's status.
    const { api } = createFakeTasksApi({ '/tasks/info': () => ({ status: 503 }) });
    await expect(
      emittedBy(processUpdate(taskUpdate({ id: 't7' }), state, updateDependencies(api))),
    ).rejects.toMatchObject({ status: 503 });
  });

  // The columns are the name, the held task's fields, the message's fields and the token lists
  // expected, one inner list for each image action. With 1 photo held and 3 sent, 1 < 3 holds and
  // the last token, 'p3', is loaded while 'p2' is not. With 2 held and 1 sent, 2 < 1 fails and
  // nothing loads.
  it.each<[string, Partial<Task>, Parameters<typeof taskUpdate>[0], string[][]]>([
    [
      'two added photos load only the newest',
      { photoTokens: ['p1'] },
      { photoTokens: ['p1', 'p2', 'p3'] },
      [['p3']],
    ],
    ['a first photo loads it', {}, { photoTokens: ['p1'] }, [['p1']]],
    ['removed photos load none', { photoTokens: ['p1', 'p2'] }, { photoTokens: ['p1'] }, []],
    ['an emptied list loads none', { photoTokens: ['p1'] }, { photoTokens: [] }, []],
  ])('%s', async (_name, held, data, loads) => {
    const state = updateState({ users: [me], tasks: [task(held)] });
    const actions = await emittedBy(processUpdate(taskUpdate(data), state, setUp().dependencies));
    const images = actions.filter((entry) => entry.type === 'API_FETCH_IMAGES');
    // An empty expected list means that no image action was sent at all, not that one was sent
    // with no tokens.
    expect(images.map((entry) => (entry.data as { reqData: { tokens: string[] } }).reqData.tokens)).toEqual(
      loads,
    );
  });

  it('loads every sent file', async () => {
    const state = updateState({ users: [me], tasks: [task()] });
    const actions = await emittedBy(
      processUpdate(taskUpdate({ fileTokens: ['f1', 'f2'] }), state, setUp().dependencies),
    );
    // Files are not compared with the held ones as photos are by their number: a non-empty list is
    // asked for whole, in one action.
    expect(actions).toContainEqual({ type: 'API_FETCH_FILES', data: { reqData: { tokens: ['f1', 'f2'] } } });
  });

  it('merges a held task, counts it, and adds its history newest entry first, in one pass without requests', async () => {
    const { calls, dependencies } = setUp();
    // A NEW task of the signed-in user is in the count of new tasks, so leaving that status must
    // lower the count by one.
    const held = task({ status: TaskStatus.NEW, assigneeId: 'u1' });
    const state = updateState({ users: [me], tasks: [held], tasksIds: ['t1'] });
    // Deadline and status change together so that one message yields two history entries, whose
    // order can then be checked.
    const update = taskUpdate({ deadlineAt: T0 + 7200, status: TaskStatus.INPROGRESS, updaterId: 'u9' });
    const actions = await emittedBy(processUpdate(update, state, dependencies));
    expect(calls).toEqual([]);
    expect(types(actions)).toEqual([
      'TASKS_INFO',
      'UPDATE_NEW_TASKS_COUNTER',
      'ADD_TASK_HISTORY',
      'ADD_TASK_HISTORY',
    ]);
    // No longer NEW for its assignee.
    expect(actions[1].data).toBe(-1);
    // The first two actions are the task's record and the counter; the history entries follow
    // them.
    const history = actions.slice(2).map((entry) => (entry.data as { history: Task['history'][0] }).history);
    // This is the reverse of what getTaskHistoryActionsFromUpdate returns: status then deadline
    // there, deadline then status here. The author of both entries is the message's updaterId.
    expect(history.map((entry) => [entry.changes.type, entry.changeAuthorId])).toEqual([
      ['TASK_HISTORY_DEADLINE', 'u9'],
      ['TASK_HISTORY_STATUS', 'u9'],
    ]);
    // Through the reducers the newest entry, the status, ends up first.
    const stored = reduced(state, actions).tasks.tasksMap.get('t1');
    expect(stored?.history.map((entry) => entry.changes.type)).toEqual([
      'TASK_HISTORY_STATUS',
      'TASK_HISTORY_DEADLINE',
    ]);
    // The message carries the deadline as a number, while the stored task has the value that date
    // makes of it.
    expect(stored).toMatchObject({ status: TaskStatus.INPROGRESS, deadlineAt: date(T0 + 7200) });
    expect(reduced(state, actions).tasks.newTasksCount).toBe(0);
  });

  // After the name come the changed fields, whether the held task has a checklist, and whether a
  // refresh is expected. It takes both a checklist and a status in the message; the last two rows
  // each lack one of them.
  it.each([
    [
      'a status change of a task with a checklist brings its details again',
      { status: TaskStatus.INPROGRESS },
      true,
      true,
    ],
    ['a text change of a task with a checklist asks nothing more', { text: 'Mind the vase' }, true, false],
    [
      'a status change of a task without one asks nothing more',
      { status: TaskStatus.INPROGRESS },
      false,
      false,
    ],
  ])('%s', async (_, change, withChecklist, refresh) => {
    const { calls, dependencies } = setUp();
    // The summary alone is enough for hasChecklist, which accepts checklistPoints on a task whose
    // checklist is not loaded.
    const summary = { pointsCount: 5, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 };
    const held = task({ id: 't1', ...(withChecklist ? { checklistPoints: summary } : {}) });
    const state = updateState({ users: [me], tasks: [held] });
    const actions = await emittedBy(processUpdate(taskUpdate({ id: 't1', ...change }), state, dependencies));
    // The handler only asks for the details through an action, so even the refreshing row makes no
    // request of its own.
    expect(calls).toEqual([]);
    expect(types(actions).filter((type) => type === 'REFRESH_TASK_DETAILS')).toHaveLength(refresh ? 1 : 0);
  });

  it('sends no counter change when it is 0', async () => {
    // A new text for a task already in progress leaves the count of new tasks as it was, so the
    // delta is 0 and its action is left out.
    const state = updateState({ users: [me], tasks: [task({ status: TaskStatus.INPROGRESS })] });
    const actions = await emittedBy(
      processUpdate(taskUpdate({ text: 'Other' }), state, setUp().dependencies),
    );
    expect(actions.map((entry) => entry.type)).toContain('TASKS_INFO');
    expect(actions.map((entry) => entry.type)).not.toContain('UPDATE_NEW_TASKS_COUNTER');
  });

  // Without an id taskIdOf gives undefined, and the handler stops before it looks in the store or
  // calls the server.
  it('ignores a message without a task id', async () => {
    const { calls, dependencies } = setUp();
    const actions = await emittedBy(
      processUpdate({ type: 'UpdateOrder', seq: 3, data: { text: 'x' } }, updateState(), dependencies),
    );
    expect([actions, calls]).toEqual([[], []]);
  });
});

describe('"UpdateOrderNew"', () => {
  it('does nothing for a task already held (an own new task)', async () => {
    // The server could return this task, so the empty call list below comes from the check for a
    // held task and not from a lack of data.
    const { calls, dependencies } = setUp([serverTask()]);
    const state = updateState({ users: [me], tasks: [task()] });
    expect(
      await emittedBy(
        processUpdate({ type: 'UpdateOrderNew', seq: 4, data: { id: 't1' } }, state, dependencies),
      ),
    ).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('stores and shows a new regular task, counts it as new and open for its assignee', async () => {
    const { dependencies } = setUp([
      serverTask({ id: 't8', key: 500, assigneeId: 'u1', status: TaskStatus.NEW }),
    ]);
    const state = updateState({ users: [me] });
    const actions = await emittedBy(
      processUpdate({ type: 'UpdateOrderNew', seq: 4, data: { id: 't8' } }, state, dependencies),
    );
    // The full record in TASKS_INFO is masked to keep the comparison short; the payloads of the
    // other actions are compared whole.
    expect(
      actions.map((entry) => [entry.type, entry.type === 'TASKS_INFO' ? undefined : entry.data]),
    ).toEqual([
      ['TASKS_INFO', undefined],
      ['SHOW_NEW_TASK', { taskId: 't8' }],
      ['UPDATE_NEW_TASKS_COUNTER', 1],
      ['CHANGE_USER_OPEN_TASKS_COUNT', { userId: 'u1', count: 1 }],
    ]);
  });

  it('keeps a cleaning task of no list out of the store, yet updates its place and the counts', async () => {
    // The filter for clean places keeps this task off both cleaning lists, while its place and its
    // assignee are both known to the state.
    const { dependencies } = setUp([serverCleaningTask({ id: 'c5', assigneeId: 'u1', placeId: 'p1' })]);
    const state = updateState({
      users: [me],
      places: [place({ id: 'p1', tasks: [] })],
      cleaningsFilters: cleaningsFilters({ placeCleanStatuses: [PlaceCleanStatus.CLEAN] }),
    });
    const actions = await emittedBy(
      processUpdate({ type: 'UpdateOrderNew', seq: 4, data: { id: 'c5' } }, state, dependencies),
    );
    // Showing and storing a cleaning task go together and need at least one list that takes it, so
    // both actions are missing here. The place and the counters are handled after that choice and
    // do not depend on it.
    expect(types(actions)).toEqual([
      'UPDATE_PLACES',
      'UPDATE_NEW_TASKS_COUNTER',
      'CHANGE_USER_OPEN_TASKS_COUNT',
    ]);
    const after = reduced(state, actions);
    expect(after.tasks.tasksMap.has('c5')).toBe(false);
    // The place keeps its own entry for the task, so 'c5' is found there although tasksMap has no
    // record of it.
    expect(after.places.placeMap.get('p1')?.tasks).toEqual([
      expect.objectContaining({ id: 'c5', status: TaskStatus.NEW }),
    ]);
  });

  it('puts a cleaning task into the cleaning list it belongs to before storing it', async () => {
    // The assignee is 'u2' and the state holds no places, so neither a counter nor a place action
    // joins the two expected below.
    const { dependencies } = setUp([serverCleaningTask({ id: 'c5', assigneeId: 'u2' })]);
    const state = updateState({ users: [me] });
    const actions = await emittedBy(
      processUpdate({ type: 'UpdateOrderNew', seq: 4, data: { id: 'c5' } }, state, dependencies),
    );
    // The order is the opposite of a regular task's, where the record comes first and the list
    // after it.
    expect(types(actions)).toEqual(['SHOW_NEW_CLEANING_TASK', 'TASKS_INFO']);
    expect(actions[0].data).toMatchObject({ addToCleaningList: true, addToCleaningTasksAssigneeList: true });
  });
});

describe('"CleaningTypeChanged"', () => {
  // The new id is sent as a number to show that toId turns it into the text '99'.
  const message = (id: string) => ({ type: 'CleaningTypeChanged', seq: 5, data: { id, newCleaningId: 99 } });

  it('gives a held cleaning task its new cleaning type, keeping the kind', async () => {
    const state = updateState({ tasks: [cleaningTask()] });
    const [info] = await emittedBy(processUpdate(message('c1'), state, setUp().dependencies));
    // Only cleaningId is replaced; cleaningType is spread from the held task, since the message
    // does not carry it.
    expect((info.data as Task[])[0].cleaning).toEqual({ cleaningType: 'ROOM', cleaningId: '99' });
  });

  it('fetches a cleaning task not held; a regular task changes nothing', async () => {
    const { calls, dependencies } = setUp([serverCleaningTask({ id: 'c2' })]);
    const fetched = await emittedBy(processUpdate(message('c2'), updateState(), dependencies));
    // The second value is the number of requests: one, for 'c2', which the empty state does not
    // hold.
    expect([types(fetched), calls.length]).toEqual([['TASKS_INFO'], 1]);
    // The regular task is held, so it is found without a fetch, and the isCleaning check then
    // turns it into an empty list of actions.
    expect(
      await emittedBy(processUpdate(message('t1'), updateState({ tasks: [task()] }), dependencies)),
    ).toEqual([]);
  });
});
