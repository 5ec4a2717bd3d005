/*
 * Feeds hand-made actions to the tasks reducer alone, with no store, epics or server, and checks
 * the slice it returns. Most cases start from one shared slice holding t1 and t2, so the reducer
 * must return new values and never alter its input, or one case would spoil the next. The slice
 * keeps ordered ids apart from a map of records, and many cases check that an action touches one
 * without the other. Where toBe is used, identity is part of the rule: an action that changes
 * nothing must give back the very same object.
 */
import type { Task, TaskListFilters } from '@api/records';
import { task as exampleTask } from '@api/records/testing/fixtures';
import { exampleTaskComment, exampleTaskHistoryEntry } from '@app/store/exampleRecords';
import {
  ADD_NEW_COMMENT_TO_TASK,
  ADD_TASK_HISTORY,
  API_VOICE_TO_TEXT,
  action,
  actionEmpty,
  cancelRequestAC,
  CHANGE_FILTERS_TASKS,
  CLEAR_TASK_VOICE,
  FILTERED_PLACES_BY_NAME,
  NEW_TASKS_COUNTER,
  REMOVE_TASK_FROM_LIST,
  SHOW_NEW_TASK,
  TASK_ITEMS_CREATE,
  TASK_ITEM_UPDATE,
  TASKS_INFO,
  TASKS_LIST,
  TASKS_LIST_CONCAT,
  UPDATE_NEW_TASKS_COUNTER,
  VOICE_TO_TEXT,
  type Action,
} from '@core/actions';
import { TaskCommentType, TaskStatus } from '@core/contract';
import { DEFAULT_TASK_LIST_FILTERS, defaultTasksState, tasks } from './tasksReducer';
import type { TasksState } from './tasksState';

/**
 * t3 stays out of the starting slice, so it can play the newly arriving task.
 */
const t1 = exampleTask({ id: 't1', key: 1 });
const t2 = exampleTask({ id: 't2', key: 2 });
const t3 = exampleTask({ id: 't3', key: 3 });

/**
 * Array reduce also passes the index and the array, so a third parameter added to the reducer
 * would receive the index here.
 */
const reduce = (state: TasksState, actions: Action[]) => actions.reduce(tasks, state);
/**
 * The total of 10 is larger than the two ids on purpose: it shows whether a case moves the
 * server's total or merely counts the list.
 */
const listed = reduce(defaultTasksState, [action(TASKS_LIST, { tasks: [t1, t2], allCount: 10 })]);

describe('tasks defaults', () => {
  it('holds an empty list and map, the six statuses and autocomplete on', () => {
    const state = tasks(undefined, actionEmpty('@@INIT'));
    expect(state).toBe(defaultTasksState);
    // The strict comparison also rejects keys holding undefined, so offset and textSearch must be
    // absent by default.
    expect(state.filters).toStrictEqual({ status: [1, 6, 2, 4, 5, 3], from: null, to: null });
    expect(state).toMatchObject({
      tasksIds: [],
      totalTasksCount: 0,
      newTasksCount: 0,
      isAutocompleteEnabled: true,
    });
    expect(state.tasksMap.size).toBe(0);
    expect('taskAudio' in state).toBe(false);
  });
});

describe('task lists', () => {
  // Each row starts from the shared slice, with ids t1 and t2 and a total of 10. Pages take their
  // total from the payload, while creating or removing one task moves it by one, to 11 or 9.
  it.each<[string, Action[], string[], number]>([
    ['the first page replaces the list', [action(TASKS_LIST, { tasks: [t3], allCount: 4 })], ['t3'], 4],
    ['an empty first page empties the list', [action(TASKS_LIST, { tasks: [], allCount: 0 })], [], 0],
    [
      'a later page is appended, a repeated id held twice',
      [action(TASKS_LIST_CONCAT, { tasks: [t2, t3], allCount: 11 })],
      ['t1', 't2', 't2', 't3'],
      11,
    ],
    [
      'created tasks go first and raise the total',
      [action(TASK_ITEMS_CREATE, { tasks: [t3] })],
      ['t3', 't1', 't2'],
      11,
    ],
    [
      'a new task goes first and raises the total',
      [action(SHOW_NEW_TASK, { taskId: 't3' })],
      ['t3', 't1', 't2'],
      11,
    ],
    [
      'a removed task leaves the list and the total falls',
      [action(REMOVE_TASK_FROM_LIST, { taskId: 't1' })],
      ['t2'],
      9,
    ],
  ])('%s', (_case, actions, ids, total) => {
    const next = reduce(listed, actions);
    expect(next.tasksIds).toEqual(ids);
    expect(next.totalTasksCount).toBe(total);
  });

  // Leaving the list does not drop the record, so a task that is open or reached another way can
  // still be read from the map.
  it('keeps every held task in the map whatever the lists do', () => {
    const next = reduce(listed, [
      action(TASKS_LIST, { tasks: [], allCount: 0 }),
      action(REMOVE_TASK_FROM_LIST, { taskId: 't1' }),
    ]);
    expect([...next.tasksMap.keys()]).toEqual(['t1', 't2']);
  });

  it.each([
    ['a first page', TASKS_LIST],
    ['a further page', TASKS_LIST_CONCAT],
  ])('%s keeps the comments the details brought; a record that carries comments replaces them', (_, type) => {
    // Both tasks hold c1 first. The page then carries no comments for t1 and only c2 for t2, so
    // one case keeps the held array and the other swaps it without merging.
    const comments = [exampleTaskComment({ id: 'c1', taskId: 't1' })];
    const sent = [exampleTaskComment({ id: 'c2', taskId: 't2' })];
    const held = tasks(
      listed,
      action(TASKS_INFO, [
        { ...t1, comments },
        { ...t2, comments },
      ]),
    );
    const next = tasks(
      held,
      action(type, {
        tasks: [
          { ...t1, comments: undefined },
          { ...t2, comments: sent },
        ],
        allCount: 10,
      }),
    );
    // Identity is checked, so the array must be passed on and not copied.
    expect(next.tasksMap.get('t1')?.comments).toBe(comments);
    expect(next.tasksMap.get('t2')?.comments).toBe(sent);
  });

  describe('TASKS_INFO and the comments already held', () => {
    const c = (id: string, type: TaskCommentType = TaskCommentType.DEFAULT) =>
      exampleTaskComment({ id, taskId: 't1', type });
    // Comments are held newest first, the order in which the details epic delivers them.
    const held = tasks(listed, action(TASKS_INFO, [{ ...t1, comments: [c('c3'), c('c2'), c('c1')] }]));

    // Columns are the comments in the arriving record, the ids expected afterwards, and the
    // expected count. In the first row the record knows only c1 and says 1; c3 and c2 are kept
    // ahead of it and the count becomes 3.
    it.each<[string, Task['comments'], string[] | 'record', number | undefined]>([
      // Read at the server before c2 and c3 were written, and landing after they came live.
      ['details older than live comments keep them, first, and count them', [c('c1')], ['c3', 'c2', 'c1'], 3],
      [
        'details holding every comment are taken as they are',
        [c('c4'), c('c3'), c('c2'), c('c1')],
        'record',
        4,
      ],
      ['a record without comments keeps the held ones', undefined, ['c3', 'c2', 'c1'], 1],
    ])('%s', (_, comments, expected, count) => {
      // With no comments the record still claims a count of 1, and the last row expects that
      // number to stand although three comments are held.
      const record = { ...t1, comments, commentsCount: comments?.length ?? 1 };
      const task = tasks(held, action(TASKS_INFO, [record])).tasksMap.get('t1');
      // The word record marks the rows where nothing had to be merged, so the arriving object
      // itself must be stored.
      if (expected === 'record') expect(task).toBe(record);
      else expect(task?.comments?.map((comment) => comment.id)).toEqual(expected);
      expect(task?.commentsCount).toBe(count);
    });

    // Before the record lands the task holds c9, c3, c2 and c1. The record brings only c1, so
    // three are kept in front, but c9 is a checklist record and the count rises from 1 to 3, not
    // 4.
    it('a checklist record kept from live is not counted as a comment', () => {
      const withAnswer = tasks(
        held,
        action(ADD_NEW_COMMENT_TO_TASK, { newComment: c('c9', TaskCommentType.CHECKLIST_HISTORY) }),
      );
      const task = tasks(
        withAnswer,
        action(TASKS_INFO, [{ ...t1, comments: [c('c1')], commentsCount: 1 }]),
      ).tasksMap.get('t1');
      expect(task?.comments?.map((comment) => comment.id)).toEqual(['c9', 'c3', 'c2', 'c1']);
      expect(task?.commentsCount).toBe(3);
    });
  });

  describe('a record read before a live change of its task', () => {
    // Minutes past 8:00 UTC on one fixed day, so the order of the times does not depend on the
    // machine's zone.
    const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 8, minute));
    const live = exampleTaskHistoryEntry({ id: 'h-live' });
    // The record as read at 8:00; the phone then heard the task was started at 8:01.
    const record = { ...t1, status: TaskStatus.NEW, repeatable: true, updatedAt: at(0), history: [] };
    // The held side is newer by one minute and differs in status and history, the two fields an
    // older record must not roll back.
    const changed = tasks(
      listed,
      action(TASKS_INFO, [{ ...t1, status: TaskStatus.INPROGRESS, updatedAt: at(1), history: [live] }]),
    );

    // The same protection has to hold for every action here that brings whole records, since a
    // list page can be as late as a details reply.
    it.each<[string, Action]>([
      ['details', action(TASKS_INFO, [record])],
      ['a first page', action(TASKS_LIST, { tasks: [record], allCount: 10 })],
      ['a further page', action(TASKS_LIST_CONCAT, { tasks: [record], allCount: 10 })],
    ])('%s keep the later status and history, and take the rest of the record', (_, landing) => {
      const task = tasks(changed, landing).tasksMap.get('t1');
      expect(task).toMatchObject({ status: TaskStatus.INPROGRESS, updatedAt: at(1), history: [live] });
      // Fields no live change sets come from the record.
      expect(task?.repeatable).toBe(true);
    });

    // Only a record strictly older than the held one is merged. An equal time counts as current,
    // and a record without a time cannot be shown to be older, so both replace the held task.
    it.each<[string, Partial<Task>]>([
      ['a record as new as the held task', { updatedAt: at(1) }],
      ['a newer record', { updatedAt: at(2) }],
      ['a record without a time', { updatedAt: undefined }],
    ])('%s is taken as it is', (_, times) => {
      // The spread puts updatedAt over the 8:00 value even when it is undefined, which is how the
      // last row loses its time.
      const landed = { ...record, ...times };
      expect(tasks(changed, action(TASKS_INFO, [landed])).tasksMap.get('t1')).toBe(landed);
    });
  });

  // t3 enters the map without entering the list, so details of a task outside the current page can
  // be held without disturbing it. The ids array must stay the same object.
  it('TASKS_INFO writes tasks whole and touches no list or count', () => {
    const fresh = exampleTask({ id: 't1', text: 'New text' });
    const next = tasks(listed, action(TASKS_INFO, [fresh, t3]));
    expect(next.tasksMap.get('t1')).toBe(fresh);
    expect(next.tasksMap.get('t3')).toBe(t3);
    expect(next.tasksIds).toBe(listed.tasksIds);
    expect(next.totalTasksCount).toBe(10);
  });
});

describe('TASK_ITEM_UPDATE', () => {
  it('replaces the carried fields, clears one carried without a value and keeps the rest', () => {
    // A key that is present with undefined means clear this field, while a missing key means leave
    // it alone. Here deadlineAt is cleared and room is kept.
    const next = tasks(listed, action(TASK_ITEM_UPDATE, { id: 't1', text: 'Edited', deadlineAt: undefined }));
    const task = next.tasksMap.get('t1');
    expect(task).toMatchObject({ text: 'Edited', room: t1.room, taskType: t1.taskType });
    // The cleared field is removed from the record, not left behind as undefined.
    expect(task && 'deadlineAt' in task).toBe(false);
    expect(next.tasksIds).toBe(listed.tasksIds);
  });

  // An update carries only some fields, so storing it for an unknown id would leave a record that
  // lacks the rest.
  it('ignores a task the store does not hold, so no partial record without its kind gets in', () => {
    const next = tasks(listed, action(TASK_ITEM_UPDATE, { id: 'ghost', status: 3 }));
    expect(next).toBe(listed);
    expect(next.tasksMap.has('ghost')).toBe(false);
  });
});

describe('histories and comments', () => {
  const entry = exampleTaskHistoryEntry({ id: 'h2' });
  const withHistory = tasks(
    listed,
    action(TASKS_INFO, [exampleTask({ id: 't1', history: [exampleTaskHistoryEntry()] })]),
  );

  it('puts a history entry first', () => {
    // The newest entry leads the history, so h2 lands ahead of the example entry already there.
    const next = tasks(withHistory, action(ADD_TASK_HISTORY, { taskId: 't1', history: entry }));
    expect(next.tasksMap.get('t1')?.history.map((h) => h.id)).toEqual(['h2', 'taskHistory_1']);
  });

  it.each([ADD_TASK_HISTORY, ADD_NEW_COMMENT_TO_TASK])(
    '%s for a task not held leaves the slice the same value',
    (type) => {
      // The two actions name their task differently: a history entry has the id beside it, a
      // comment carries it inside.
      const data =
        type === ADD_TASK_HISTORY
          ? { taskId: 'ghost', history: entry }
          : { newComment: exampleTaskComment({ taskId: 'ghost' }) };
      expect(tasks(listed, action(type, data))).toBe(listed);
    },
  );

  // Returns a whole action, so a row can list the steps it replays one after another.
  const comment = (id: string, type: TaskCommentType = TaskCommentType.DEFAULT) =>
    action(ADD_NEW_COMMENT_TO_TASK, { newComment: exampleTaskComment({ id, taskId: 't1', type }) });

  // Repeats are recognised by id, so the same comment arriving twice, say from the reply and as a
  // live change, is counted once.
  it.each<[string, Action[], string[], number]>([
    ['a new comment goes first and is counted', [comment('c1'), comment('c2')], ['c2', 'c1'], 2],
    [
      'a comment already held changes neither the list nor the count',
      [comment('c1'), comment('c1')],
      ['c1'],
      1,
    ],
    [
      'a checklist record is listed first and not counted',
      [comment('c1'), comment('k1', TaskCommentType.CHECKLIST_HISTORY)],
      ['k1', 'c1'],
      1,
    ],
  ])('%s', (_case, actions, ids, count) => {
    const task = reduce(listed, actions).tasksMap.get('t1');
    expect(task?.comments?.map((c) => c.id)).toEqual(ids);
    expect(task?.commentsCount).toBe(count);
  });
});

describe('new-task counter', () => {
  // This action sets the count outright from an object, while the update below carries a bare
  // number to add.
  const counted = tasks(listed, action(NEW_TASKS_COUNTER, { newTaskCount: 3 }));

  // Starting from 3, a change of 2 gives 5 and -1 gives 2; -5 would give -2 and is held at 0.
  it.each<[number, number]>([
    [2, 5],
    [-1, 2],
    [-5, 0],
  ])('a change of %p gives %p, never below 0', (change, expected) => {
    expect(tasks(counted, action(UPDATE_NEW_TASKS_COUNTER, change)).newTasksCount).toBe(expected);
  });

  // Nothing to add must not produce a new slice, whether the change is zero or has no value.
  it.each([[0], [undefined]])('a change of %p leaves the slice the same value', (change) => {
    expect(tasks(counted, action(UPDATE_NEW_TASKS_COUNTER, change))).toBe(counted);
  });
});

describe('CHANGE_FILTERS_TASKS', () => {
  const change = (filters: Partial<TaskListFilters>) => action(CHANGE_FILTERS_TASKS, { filters });
  // The offset survives here because the same action names it. Every row starts from this second
  // page, so it shows whether a change goes back to the first.
  const paged = reduce(defaultTasksState, [change({ groupIds: ['g1'], textSearch: 'tow', offset: 10 })]);

  // Columns are the filters sent, the fields expected and the fields that must be gone. A change
  // that does not name an offset drops the held one, as an old page position means nothing in a
  // newly filtered list. Fields not named stay, which is why tow survives a change of assignees.
  it.each<[string, Partial<TaskListFilters>, Partial<TaskListFilters>, string[]]>([
    [
      'naming only the search text returns to the first page',
      { textSearch: 'bed' },
      { textSearch: 'bed', groupIds: ['g1'] },
      ['offset'],
    ],
    ['naming offset 10 keeps it', { offset: 10 }, { offset: 10, textSearch: 'tow' }, []],
    ['naming offset 0 leaves it absent', { offset: 0 }, { textSearch: 'tow' }, ['offset']],
    [
      'choosing assignees with groups named without a value clears the groups',
      { assigneeIds: ['u1'], groupIds: undefined },
      { assigneeIds: ['u1'], textSearch: 'tow' },
      ['groupIds', 'offset'],
    ],
    [
      'a status list named without a value falls back to all six',
      { status: undefined },
      { status: DEFAULT_TASK_LIST_FILTERS.status },
      ['offset'],
    ],
  ])('%s', (_case, filters, expected, absent) => {
    const next = tasks(paged, change(filters)).filters;
    expect(next).toMatchObject(expected);
    // The match above ignores extra keys, so absence has to be checked separately; a key left with
    // undefined fails too.
    for (const field of absent) expect(field in next).toBe(false);
  });
});

describe('new-task form state', () => {
  const audio = { text: 'Towels to 101', audioToken: 'a1', duration: 4 };
  const found = [{ placeId: 'p1', name: '101', building: 'A', floor: '1' }];

  it('keeps the last recognition and drops it when a new one starts or the form clears it', () => {
    const recognised = tasks(listed, action(VOICE_TO_TEXT, audio));
    expect(recognised.taskAudio).toBe(audio);
    // Starting a new recognition drops the old result at once, so the form cannot show the earlier
    // text while the new one is being worked out.
    expect('taskAudio' in tasks(recognised, action(API_VOICE_TO_TEXT, { file: {}, duration: 4 }))).toBe(
      false,
    );
    expect('taskAudio' in tasks(recognised, actionEmpty(CLEAR_TASK_VOICE))).toBe(false);
  });

  // Cancelling is matched by request name: the places request empties its result, and cancelling
  // the list request returns the very same slice.
  it('empties the places found by name only when their request is cancelled', () => {
    const searched = tasks(listed, action(FILTERED_PLACES_BY_NAME, { places: found }));
    expect(searched.filteredPlacesInfo).toBe(found);
    expect(tasks(searched, cancelRequestAC('getPlacesFilteredByNameRequest')).filteredPlacesInfo).toEqual([]);
    expect(tasks(searched, cancelRequestAC('fetchTaskListRequest'))).toBe(searched);
  });
});
