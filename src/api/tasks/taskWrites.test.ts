/*
 * Checks the two task writes, update and forward, by the actions they emit and by what those
 * actions leave in the store. A test posts through the fake client, collects the emitted actions
 * with `run`, and in several cases folds them through the real `tasksReducer` to see the resulting
 * task. That second step matters because a cleared field travels as a key holding undefined, and
 * it is the reducer's merge that removes it. Refusals are checked too: a 403 reloads the task
 * before the stream fails, and other errors pass through unchanged.
 */
import { type Observable } from 'rxjs';

import { type Task } from '@api/records';
import { date, mapOf, serverTask, T0, task, taskListFilters, user, ALL } from '@api/records/testing/fixtures';
import { defaultTasksState, setEntitiesToIMap, tasksReducer } from '@app/store';
import { type Action } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { forwardTask$, type ForwardTaskState, updateTask$, type TaskUpdateRequest } from './taskWrites';
import { createFakeTasksApi, tasksInfoRoute } from './testing/fakeTasksApi';

/** Everything a stream emits, and how it ended. */
function run(stream$: Observable<Action>) {
  const emitted: Action[] = [];
  let error: unknown;
  let completed = false;
  // The fake client answers synchronously, so the stream has ended by the time `subscribe` returns
  // and the variables can be read straight away. A stream ends by error or by completion, not
  // both.
  stream$.subscribe({
    next: (entry) => emitted.push(entry),
    error: (failure) => (error = failure),
    complete: () => (completed = true),
  });
  return { emitted, error, completed };
}

/**
 * The reply's time is 60 seconds after `T0`, so a stored `updatedAt` of `T0 + 60` must have come
 * from the reply. The seq 41 has to come back in the acknowledgement.
 */
const writeReply = { updatedAt: T0 + 60, corvel: { seq: 41 } };
const ack = (seq: number) => ({ type: 'UPDATE_CLIENT', data: { type: 'Empty', seq } });

/** The tasks slice holding `held`, after the actions. */
const storedAfter = (held: Task, actions: Action[]) =>
  actions
    .reduce(tasksReducer, {
      ...defaultTasksState,
      tasksMap: setEntitiesToIMap(defaultTasksState.tasksMap, [held]),
    })
    .tasksMap.get(held.id);

describe('updateTask$', () => {
  // The fields that the rows clear start with values here; otherwise a write that cleared nothing
  // would pass as well.
  const held = task({ deadlineAt: date(T0 + 3600), audioToken: 'a1', audioDuration: 4, placeId: 'p0' });

  // Each row gives a name, the request, the options and the fields expected in the store. An
  // expected undefined means that the field must be gone from the stored task, not that it is left
  // unchecked.
  it.each<[string, TaskUpdateRequest, { taskPlace?: string } | undefined, Partial<Task>]>([
    ['a null deadline clears it', { id: 't1', deadlineAt: null }, undefined, { deadlineAt: undefined }],
    ['a zero deadline clears it', { id: 't1', deadlineAt: 0 }, undefined, { deadlineAt: undefined }],
    [
      'no deadline leaves it',
      { id: 't1', text: 'New text' },
      undefined,
      { deadlineAt: date(T0 + 3600), text: 'New text' },
    ],
    [
      'a place with a place text shows that text, not the sent room',
      { id: 't1', placeId: 'p5', room: '205@@@B@@@1' },
      { taskPlace: '205 (Floor 1 Building B)' },
      { placeId: 'p5', room: '205 (Floor 1 Building B)' },
    ],
    ['a null place unbinds it', { id: 't1', placeId: null }, undefined, { placeId: undefined }],
    [
      'a null recording clears it',
      { id: 't1', audioToken: null, audioDuration: null },
      undefined,
      { audioToken: undefined, audioDuration: undefined },
    ],
    ['an empty photo list is a list', { id: 't1', photoTokens: [] }, undefined, { photoTokens: [] }],
    [
      'an empty text or room changes nothing',
      { id: 't1', text: '', room: '' },
      undefined,
      { text: 'Fix the tap', room: 'Lobby' },
    ],
    ['watcher ids become texts', { id: 't1', watcherIds: [7, 'u8'] }, undefined, { watcherIds: ['7', 'u8'] }],
  ])('%s', (_name, request, options, expected) => {
    const { api, calls } = createFakeTasksApi({ '/tasks/update': () => ({ reply: writeReply }) });
    const { emitted, completed } = run(updateTask$(request, api, options));
    expect(completed).toBe(true);
    // The body goes out exactly as given, nulls and zeros included, since they tell the server to
    // clear a field. `retry: 0` keeps a write from being sent twice.
    expect(calls).toEqual([{ path: '/tasks/update', body: request, options: { retry: 0 } }]);
    expect(emitted.map((entry) => entry.type)).toEqual(['TASK_ITEM_UPDATE', 'UPDATE_CLIENT']);
    expect(emitted[1]).toEqual(ack(41));
    const stored = storedAfter(held, emitted);
    // Cleared fields are split off because the merge removes their keys, and absence needs its own
    // check. For a null deadline, `cleared` is ['deadlineAt'] and `kept` is empty, leaving just
    // `updatedAt` to match.
    const cleared = Object.keys(expected).filter((field) => expected[field as keyof Task] === undefined);
    const kept = Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined));
    expect(stored).toMatchObject({ ...kept, updatedAt: date(T0 + 60) });
    cleared.forEach((field) => expect(stored).not.toHaveProperty(field));
  });

  it('leaves out the acknowledgement when the reply carries no usable seq', () => {
    // `corvel` is present but holds no seq, so `corvelAckActions` returns an empty list and the
    // update is emitted alone.
    const { api } = createFakeTasksApi({ '/tasks/update': () => ({ reply: { updatedAt: T0, corvel: {} } }) });
    expect(run(updateTask$({ id: 't1', urgent: true }, api)).emitted.map((entry) => entry.type)).toEqual([
      'TASK_ITEM_UPDATE',
    ]);
  });

  it('on 403 reloads the task, then ends with the STOP_EPIC error and nothing more', () => {
    const { api, calls } = createFakeTasksApi({
      '/tasks/update': () => ({ status: 403 }),
      '/tasks/info': tasksInfoRoute(serverTask({ text: 'As the server has it' })),
    });
    // The reload is concatenated before the end marker, so its `TASKS_INFO` gets out first.
    // `filterStopEpic` then turns the marker into the error, which keeps the caller's later steps
    // from running.
    const { emitted, error } = run(updateTask$({ id: 't1', text: 'Mine' }, api));
    expect(emitted.map((entry) => entry.type)).toEqual(['TASKS_INFO']);
    expect((emitted[0].data as Task[])[0]).toMatchObject({ id: 't1', text: 'As the server has it' });
    expect((error as Error).message).toBe('STOP_EPIC');
    expect(calls.map((call) => [call.path, call.options])).toEqual([
      ['/tasks/update', { retry: 0 }],
      ['/tasks/info', { retry: 1 }],
    ]);
  });

  // The first row has no "/tasks/info" route: a reload tried after the 500 would fail with the
  // fake's 404, and the status check would catch it. In the second row the 502 comes from the
  // stream that replaced the failed write, so the same `catchError` does not handle it again.
  it.each([
    ['any other refusal', { '/tasks/update': () => ({ status: 500 }) }, 500],
    [
      'a failed reload after a 403',
      { '/tasks/update': () => ({ status: 403 }), '/tasks/info': () => ({ status: 502 }) },
      502,
    ],
  ] as const)('%s ends the stream with that request error', (_name, routes, status) => {
    const { api } = createFakeTasksApi(routes);
    const { emitted, error } = run(updateTask$({ id: 't1', text: 'Mine' }, api));
    expect(emitted).toEqual([]);
    expect(error).toMatchObject({ name: 'HttpError', status });
  });
});

describe('forwardTask$', () => {
  const me = user({ id: 'u1', groups: ['g1'] }, ALL);
  // Mimics a state stream by its `value` alone, which is all `forwardTask$` reads. `tasksIds` are
  // the tasks in the visible list, separate from those held in the map.
  const state = (held: Task[], tasksIds: string[] = []): { value: ForwardTaskState } => ({
    value: {
      tasks: { tasksMap: mapOf(...held), filters: taskListFilters(), tasksIds },
      users: { usersMap: mapOf(me), userId: 'u1' },
    },
  });
  const forwardRoutes = { '/tasks/forward': () => ({ reply: writeReply }) };

  it('for a task the store does not hold sends only the acknowledgement', () => {
    const { api } = createFakeTasksApi(forwardRoutes);
    expect(run(forwardTask$({ id: 't9', groupId: 'g2', assigneeId: 'u2' }, api, state([]))).emitted).toEqual([
      ack(41),
    ]);
  });

  it('to a group alone removes the assignee, makes the task NEW and moves the counts', () => {
    // The current user 'u1' holds this task in progress, so taking the assignee away touches both
    // counters: one more new task for the group, one fewer open task for the user.
    const held = task({ id: 't1', key: 100, assigneeId: 'u1', groupId: 'g1', status: TaskStatus.INPROGRESS });
    const { api, calls } = createFakeTasksApi(forwardRoutes);
    const { emitted } = run(forwardTask$({ id: 't1', groupId: 'g1' }, api, state([held], ['t1'])));
    expect(calls).toEqual([
      { path: '/tasks/forward', body: { id: 't1', groupId: 'g1' }, options: { retry: 0 } },
    ]);
    // The counter and the open-task change surround the update in a fixed order. No list action
    // appears, because 't1' is already listed and stays there.
    expect(emitted.map((entry) => entry.type)).toEqual([
      'UPDATE_NEW_TASKS_COUNTER',
      'TASK_ITEM_UPDATE',
      'UPDATE_CLIENT',
      'CHANGE_USER_OPEN_TASKS_COUNT',
    ]);
    // Open to the user's own group and NEW again: it counts as new.
    expect(emitted[0].data).toBe(1);
    expect(emitted[3].data).toEqual({ userId: 'u1', count: -1 });
    const stored = storedAfter(held, emitted);
    // `getForwardedTask` keeps `assigneeId` as a key holding undefined. Were the key left out, the
    // merge would keep 'u1' as the assignee.
    expect(stored).not.toHaveProperty('assigneeId');
    expect(stored).toMatchObject({ groupId: 'g1', status: TaskStatus.NEW, updatedAt: date(T0 + 60) });
  });

  it('sends no counter change when it is 0, and shows a newer task it now lists', () => {
    const listed = task({ id: 't0', key: 50, assigneeId: 'u2', status: TaskStatus.NEW });
    // The task moves from 'u3' to 'u2' in a group that is not the current user's, so neither of
    // that user's counts changes. It is held but missing from `tasksIds`, and its key of 100 is
    // above the listed 50.
    const held = task({ id: 't1', key: 100, assigneeId: 'u3', groupId: 'g2', status: TaskStatus.NEW });
    const { api } = createFakeTasksApi(forwardRoutes);
    const { emitted } = run(
      forwardTask$({ id: 't1', groupId: 'g2', assigneeId: 'u2' }, api, state([listed, held], ['t0'])),
    );
    // Matching the whole list also proves that no zero-valued counter action slipped in.
    expect(emitted).toEqual([
      expect.objectContaining({ type: 'TASK_ITEM_UPDATE' }),
      ack(41),
      { type: 'SHOW_NEW_TASK', data: { taskId: 't1', addToTasks: true } },
    ]);
  });

  it('reads the store when the server answers, not when the request goes out', () => {
    const held = task({ id: 't1' });
    const { api } = createFakeTasksApi(forwardRoutes);
    const live = state([]);
    const stream$ = forwardTask$({ id: 't1', groupId: 'g1', assigneeId: 'u2' }, api, live);
    // The state is swapped after the stream is built but before it is subscribed to. Had
    // `forwardTask$` read `value` when called, it would have found no held task and emitted just
    // the acknowledgement.
    live.value = state([held]).value;
    expect(run(stream$).emitted.map((entry) => entry.type)).toContain('TASK_ITEM_UPDATE');
  });

  it('on 403 reloads the task and ends with STOP_EPIC', () => {
    const { api } = createFakeTasksApi({
      '/tasks/forward': () => ({ status: 403 }),
      '/tasks/info': tasksInfoRoute(serverTask()),
    });
    // The empty state does not matter here: the reload takes the id from the request, and a failed
    // post never reaches the code that reads the store.
    const { emitted, error } = run(forwardTask$({ id: 't1', groupId: 'g1' }, api, state([])));
    expect(emitted.map((entry) => entry.type)).toEqual(['TASKS_INFO']);
    expect((error as Error).message).toBe('STOP_EPIC');
  });
});
