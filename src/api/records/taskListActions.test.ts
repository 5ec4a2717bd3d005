/*
 * Checks which actions a changed task triggers and in what order, then the rules beneath them: the
 * new-task and open-task counters, the summaries a place keeps of its cleaning tasks, the list
 * request built from filters, and list membership. Tasks, users and state come from shared
 * fixtures, and each case overrides just the fields it depends on. Most comparisons cover whole
 * results, so an extra action, a changed order or a leftover field makes them fail.
 */
import {
  CHANGE_USER_OPEN_TASKS_COUNT,
  REMOVE_CLEANING_TASK_FROM_LIST,
  REMOVE_TASK_FROM_LIST,
  SHOW_NEW_CLEANING_TASK,
  SHOW_NEW_TASK,
  TASKS_INFO,
  UPDATE_PLACES,
} from '@core/actions';
import { TaskStatus } from '@core/contract';
import { type PlaceTaskSummary } from './place';
import {
  calcTasksCountDelta,
  getAllCleaningsTasks,
  getChangeUserOpenTasksCount,
  getTaskListRequest,
  getUpdatedPlaceByNewTaskUpdate,
  getUpdatedPlaceByTaskUpdate,
  getUpdateTaskActions,
  shouldCountTask,
  taskInSomeList,
} from './taskListActions';
import {
  ALL,
  assigneeInfo,
  cleaningTask,
  place,
  rulesState,
  task,
  taskListFilters,
  taskUpdate,
  user,
  YOUR,
} from './testing/fixtures';

const me = user({ id: 'u1', groups: ['g1'] }, YOUR);

describe('getUpdateTaskActions', () => {
  const typesOf = (actions: { type: string }[]) => actions.map((entry) => entry.type);

  it('stores the task, then takes a listed task that left the user out of the list', () => {
    // Assignee, group and creator all differ from u1 and g1, so nothing ties the changed task to
    // the user any longer.
    const changed = task({ assigneeId: 'u8', groupId: 'g9', creatorId: 'u5' });
    const state = rulesState({ users: [me], tasks: [task()], tasksIds: ['t1'] });
    const actions = getUpdateTaskActions(
      changed,
      state,
      taskUpdate({ assigneeId: 'u8', groupId: 'g9' }),
      state.users.usersMap,
      task(),
    );
    // The record comes first. The count is -1 because the previous task was open and assigned to
    // u1 while the update sends another assignee. A regular task adds no place action.
    expect(actions).toEqual([
      { type: TASKS_INFO, data: [changed] },
      { type: REMOVE_TASK_FROM_LIST, data: { taskId: 't1' } },
      { type: CHANGE_USER_OPEN_TASKS_COUNT, data: { userId: 'u1', count: -1 } },
    ]);
  });

  // The listed task has key 60, so 99 sorts above it and is shown, while 50 lies below the listed
  // range and just has its record stored.
  it.each([
    [99, [TASKS_INFO, SHOW_NEW_TASK]],
    [50, [TASKS_INFO]],
  ])('shows an unlisted task that became visible only above the listed keys (key %p)', (key, expected) => {
    const state = rulesState({ users: [me], tasks: [task({ id: 'old', key: 60 })], tasksIds: ['old'] });
    const changed = task({ key, assigneeId: 'u1' });
    // No previous task is passed, so the open-task count stays out of the expected actions.
    expect(
      typesOf(getUpdateTaskActions(changed, state, taskUpdate({ text: 'x' }), state.users.usersMap)),
    ).toEqual(expected);
  });

  it('counts open tasks only for a task that was held before', () => {
    const state = rulesState({ users: [me], tasksIds: ['t1'], tasks: [task()] });
    const update = taskUpdate({ status: TaskStatus.DONE });
    const done = task({ status: TaskStatus.DONE });
    // Without the previous task there is nothing to compare the status with, so no count action
    // may appear even though the task is closed now.
    expect(typesOf(getUpdateTaskActions(done, state, update, state.users.usersMap))).not.toContain(
      CHANGE_USER_OPEN_TASKS_COUNT,
    );
    expect(typesOf(getUpdateTaskActions(done, state, update, state.users.usersMap, task()))).toContain(
      CHANGE_USER_OPEN_TASKS_COUNT,
    );
  });

  it('gives a cleaning task its list moves and its place', () => {
    const changed = cleaningTask({ assigneeId: 'u8', status: TaskStatus.DONE });
    // The task sits on the list of u7 and in its place, while the changed version is DONE and
    // belongs to u8. That makes a removal, an addition and a place update due in one call.
    const state = rulesState({
      users: [user({}, ALL)],
      places: [place({ tasks: [{ id: 'c1', taskType: 'CLEANING', status: TaskStatus.NEW }] })],
      assigneeInfoMap: { u7: assigneeInfo({ cleaningsTasksList: ['c1'] }) },
    });
    const actions = getUpdateTaskActions(
      changed,
      state,
      taskUpdate({ id: 'c1', status: TaskStatus.DONE, assigneeId: 'u8' }),
      state.users.usersMap,
    );
    // Removal comes before addition. The place update follows because DONE drops the task's
    // summary, and no count appears since no previous task was given.
    expect(typesOf(actions)).toEqual([
      TASKS_INFO,
      REMOVE_CLEANING_TASK_FROM_LIST,
      SHOW_NEW_CLEANING_TASK,
      UPDATE_PLACES,
    ]);
  });
});

describe('counters', () => {
  // An unassigned task without a group is open to everyone, whereas a group on it must be one of
  // the user's. An accepted task fails on its status before its assignee is looked at.
  it.each([
    ['NEW and mine', task({ assigneeId: 'u1' }), true],
    ['NEW, unassigned, in my group', task({ assigneeId: undefined, groupId: 'g1' }), true],
    ['NEW, unassigned, without group', task({ assigneeId: undefined, groupId: undefined }), true],
    ['NEW, unassigned, another group', task({ assigneeId: undefined, groupId: 'g9' }), false],
    ['NEW and a colleague task', task({ assigneeId: 'u2' }), false],
    ['accepted and mine', task({ status: TaskStatus.ACCEPTED }), false],
  ])('a task counts as new when %s: %p', (_name, candidate, expected) => {
    expect(shouldCountTask(candidate, 'u1', ['g1'])).toBe(expected);
  });

  it('counts -1 when my task leaves NEW and 1 when it comes back', () => {
    // The previous task is the third argument: NEW and mine before, ACCEPTED now, so counted turns
    // into not counted and gives -1.
    expect(calcTasksCountDelta(task({ status: TaskStatus.ACCEPTED }), me, task())).toBe(-1);
    expect(calcTasksCountDelta(task(), me, task({ status: TaskStatus.DONE }))).toBe(1);
    expect(calcTasksCountDelta(task(), me, task())).toBe(0);
  });

  const state = rulesState({ userId: 'u1' });
  // ACCEPTED, INPROGRESS, POSTPONED and NEW are all open, so moves among them count 0 and just
  // crossing into or out of DONE or CANCELED counts. A sent assignee switches to the assignee
  // rule, which compares owners. A status change on a colleague's task meets neither rule and
  // gives 0.
  it.each([
    [
      'DONE to NEW',
      { status: TaskStatus.NEW },
      task({ status: TaskStatus.DONE }),
      task({ status: TaskStatus.NEW }),
      1,
    ],
    [
      'INPROGRESS to ACCEPTED',
      { status: TaskStatus.ACCEPTED },
      task({ status: TaskStatus.INPROGRESS }),
      task({ status: TaskStatus.ACCEPTED }),
      0,
    ],
    [
      'POSTPONED to CANCELED',
      { status: TaskStatus.CANCELED },
      task({ status: TaskStatus.POSTPONED }),
      task({ status: TaskStatus.CANCELED }),
      -1,
    ],
    ['my open task to a colleague', { assigneeId: 'u2' }, task(), task({ assigneeId: 'u2' }), -1],
    ['a colleague open task to me', { assigneeId: 'u1' }, task({ assigneeId: 'u2' }), task(), 1],
    [
      'a colleague task changing status',
      { status: TaskStatus.DONE },
      task({ assigneeId: 'u2' }),
      task({ assigneeId: 'u2', status: TaskStatus.DONE }),
      0,
    ],
  ])('open tasks of the user: %s counts %p', (_name, data, previous, changed, expected) => {
    expect(getChangeUserOpenTasksCount(taskUpdate(data), changed, state, previous)).toBe(expected);
  });
});

describe('the place of a changed cleaning task', () => {
  // The status differs from NEW and the durations are absent, so a renewed summary can be told
  // apart from one left untouched.
  const summary: PlaceTaskSummary = {
    id: 'c1',
    assigneeId: 'u7',
    taskType: 'CLEANING',
    status: TaskStatus.INPROGRESS,
  };
  // Expected to survive each change to c1, which shows that updates touch the matching summary
  // alone.
  const other: PlaceTaskSummary = { id: 'c2', taskType: 'CLEANING', status: TaskStatus.NEW };
  const held = place({ tasks: [summary, other] });
  const state = rulesState({ places: [held] });
  // By default the changed task keeps u7, the assignee already in the summary, so a case that
  // sends just a status does not also test a rename.
  const placeOf = (data: Parameters<typeof taskUpdate>[0], changed = cleaningTask({ assigneeId: 'u7' })) =>
    getUpdatedPlaceByTaskUpdate(taskUpdate({ id: 'c1', ...data }), changed, state);

  it.each([TaskStatus.DONE, TaskStatus.CANCELED])('drops the summary on status %p', (status) => {
    expect(placeOf({ status })?.tasks).toEqual([other]);
  });

  it('renews the summary on a live NEW instead of listing the task twice', () => {
    // The renewed summary takes the old one's position at the front instead of moving to the end,
    // and gains the durations and cleaning data of the changed task.
    expect(placeOf({ status: TaskStatus.NEW })?.tasks).toEqual([
      {
        id: 'c1',
        assigneeId: 'u7',
        taskType: 'CLEANING',
        duration: 1800,
        inspectionDuration: 600,
        cleaning: { cleaningType: 'ROOM', cleaningId: 'cl1' },
        status: TaskStatus.NEW,
      },
      other,
    ]);
    // The place in the state must stay as it was, since the update returns a new place with a new
    // list.
    expect(held.tasks).toEqual([summary, other]);
  });

  it('appends a summary on NEW for a task the place does not list', () => {
    // The place has no entry with id c3, so the search gives -1 and the summary is appended.
    const updated = getUpdatedPlaceByTaskUpdate(
      taskUpdate({ id: 'c3', status: TaskStatus.NEW }),
      cleaningTask({ id: 'c3' }),
      state,
    );
    expect(updated?.tasks.map((entry) => entry.id)).toEqual(['c1', 'c2', 'c3']);
  });

  it('renames the assignee of the listed summary', () => {
    // No status is sent, so the assignee branch runs and the rest of the summary, INPROGRESS
    // included, is kept.
    expect(placeOf({ assigneeId: 'u8' }, cleaningTask({ assigneeId: 'u8' }))?.tasks).toEqual([
      { ...summary, assigneeId: 'u8' },
      other,
    ]);
  });

  // INPROGRESS neither closes nor reopens a task, p9 is not among the held places, and a regular
  // task is turned away although its place p1 is held.
  it.each([
    ['another status', { status: TaskStatus.INPROGRESS }, cleaningTask()],
    ['a place not held', { status: TaskStatus.DONE }, cleaningTask({ placeId: 'p9' })],
    ['a regular task', { status: TaskStatus.DONE }, task({ placeId: 'p1' })],
  ])('leaves the place alone for %s', (_name, data, changed) => {
    // An undefined result is what keeps getUpdateTaskActions from adding a place action.
    expect(placeOf(data, changed)).toBeUndefined();
  });

  it('appends a new cleaning task to its held place', () => {
    expect(
      getUpdatedPlaceByNewTaskUpdate(cleaningTask({ id: 'c3' }), state)?.tasks.map((entry) => entry.id),
    ).toEqual(['c1', 'c2', 'c3']);
    // A regular task gets no summary, even in a place that is held.
    expect(getUpdatedPlaceByNewTaskUpdate(task({ placeId: 'p1' }), state)).toBeUndefined();
  });
});

describe('getTaskListRequest', () => {
  const requestOf = (fields: Parameters<typeof taskListFilters>[0]) =>
    getTaskListRequest({ tasks: { filters: taskListFilters(fields) } });

  it('leaves out what the filters do not set, but keeps an empty tag list', () => {
    // One letter is below the minimum search length, and empty assignee and group lists are
    // dropped. The unset end day is sent as null rather than left out, as both days are required
    // members of the request.
    expect(
      requestOf({ textSearch: 'a', assigneeIds: [], groupIds: [], taskTagIds: [], from: '2024-05-01' }),
    ).toEqual({
      from: '2024-05-01',
      to: null,
      limit: 10,
      status: [1, 6, 2, 4, 5, 3],
      taskTagIds: [],
      taskTypes: ['REGULAR'],
    });
  });

  it('carries every set filter under its request name', () => {
    // Some names differ between the two sides: amIWatcher becomes amIWatching, withChecklist
    // becomes checklist, and repeatable becomes planned. Two letters are enough for the text
    // search.
    expect(
      requestOf({
        offset: 10,
        textSearch: 'ta',
        creatorIds: ['u2'],
        creatorGroupIds: ['g2'],
        amIWatcher: true,
        withChecklist: true,
        overdued: true,
        repeatable: true,
      }),
    ).toMatchObject({
      offset: 10,
      textSearch: 'ta',
      creatorIds: ['u2'],
      creatorGroupIds: ['g2'],
      amIWatching: true,
      checklist: true,
      overdued: true,
      planned: true,
    });
    // The key itself is tested, because an offset of 0 must be removed from the request, not
    // merely be undefined.
    expect('offset' in requestOf({ offset: 0 })).toBe(false);
  });

  // The second value has the right form but names a day February does not have, so checking the
  // pattern alone would let it through.
  it.each([
    ['a day of another form', '01.03.2026'],
    ['a day that does not exist', '2026-02-30'],
    ['a moment', '2026-03-10T00:00:00Z'],
    ['a number', 20260310],
  ])('sends %s as no day, so that the list still loads', (_name, stored) => {
    const request = requestOf({ from: stored as never, to: stored as never });
    expect([request.from, request.to]).toEqual([null, null]);
  });
});

it('finds a task in any list, and gathers the held cleaning tasks once', () => {
  const lists = {
    tasksIds: ['a'],
    cleaningsTasksList: ['b'],
    cleaningsTasksAssigneeInfoMap: { u: assigneeInfo({ cleaningsTasksList: ['c'] }) },
  };
  // Each of a, b and c sits in a different list, so every lookup is exercised once, and d is in
  // none.
  expect(['a', 'b', 'c', 'd'].map((id) => taskInSomeList(id, lists))).toEqual([true, true, true, false]);
  // The id "gone" has no held task, and u9, asked for below, has no assignee info; both must be
  // passed over without an error.
  const state = rulesState({
    tasks: [cleaningTask({ id: 'c1' }), cleaningTask({ id: 'c2' })],
    assigneeInfoMap: { u7: assigneeInfo({ cleaningsTasksList: ['c1', 'c2', 'gone'] }) },
  });
  const all = getAllCleaningsTasks(
    ['c1'],
    ['u7', 'u9'],
    state.housekeeping.assigneeInfoMap,
    state.tasks.tasksMap,
  );
  // c1 is in the flat list and on the list of u7 but comes out once, at its first position.
  expect(all.map((entry) => entry.id)).toEqual(['c1', 'c2']);
});
