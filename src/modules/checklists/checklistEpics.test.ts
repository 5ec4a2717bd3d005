/*
 * Runs the checklist epics on a test bed with scripted server replies and checks what was posted,
 * which actions came out and in what order, and what the store holds afterwards. A test seeds the
 * store, dispatches a request action, waits for settle and then reads the bed. Toasts gather in
 * one list shared by the whole module, which is emptied before each test, and error reports in one
 * recorder. The order of emitted actions is part of what is checked, so moving an action within an
 * epic breaks tests here.
 */
import type { ChecklistPoint, Task } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { cleaningTask, deepFreeze, GROUP, task, user } from '@api/records/testing/fixtures';
import { action, type Action } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { StorageKeys } from '@core/storage/StorageKeys';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import {
  apiAddPointCommentAC,
  apiChangeAllChecklistPointsAC,
  apiChangeChecklistPointAC,
  apiListOfChecklistsAC,
  listOfChecklistsAC,
} from './checklistActions';
import { checklistEpics } from './checklistEpics';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the declarations and refuses a
 * factory that refers to other outer variables. The functions touch the array when a toast is
 * shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

// Expected texts such as 'Clause: No' are English, so the language is set before the tests run.
readTextsInEnglish();
const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the mocked toast functions keep pushing to this same array.
  mockToasts.length = 0;
});
// Some routes reply 'hang' and stay unanswered; releasing them here keeps an open call from
// reaching into the next test.
afterEach(releaseHangingCalls);

const TEMPLATES = '/checklists/list';
const SET_VALUE = '/tasks/checklist/setValue';
const SET_VALUES = '/tasks/checklist/setValueMultiple';
const ADD_COMMENT = '/tasks/checklist/addComment';

const FETCH = 'fetchChecklistsRequest';
const CHANGE = 'changeChecklistPointRequest';
const COMMENT = 'addChecklistPointCommentRequest';

/**
 * The fixed clock of the suites with fake timers, so that dates stamped by the epics can be
 * compared exactly.
 */
const NOW = new Date('2024-05-02T08:00:00Z');

/**
 * Frozen, so that code changing a stored point in place fails instead of passing unnoticed. Points
 * start with the comment 'old', which lets a test tell that a new comment was put in front and not
 * at the end.
 */
const point = (id: string, done: boolean | null, fields: Partial<ChecklistPoint> = {}): ChecklistPoint =>
  deepFreeze({ id, name: `Point ${id}`, done, commentIds: ['old'], ...fields });

/** A done cleaning task of u1 with two groups; the inspector u5 sees the tasks of own groups. */
const doneTask = cleaningTask({
  id: 'c1',
  status: TaskStatus.DONE,
  assigneeId: 'u1',
  checklist: {
    points: [
      { id: 'g1', name: 'Bathroom', points: [point('p1', true), point('p2', null)] },
      { id: 'g2', name: 'Bed', points: [point('p3', false)] },
    ],
  },
  checklistPoints: { pointsCount: 3, pointsTrue: 1, pointsFalse: 1, pointsDone: 2, editedPoints: 0 },
});
/**
 * Not the assignee, who is u1: the tests count on a change by this user being recorded as an
 * inspection.
 */
const inspector = user({ id: 'u5' }, GROUP);

/**
 * A test that passes its own seed replaces the signed-in inspector, so it has to add a user
 * itself, or pass [] to run without one. doneTask is seeded in either case.
 */
function setUp(routes: Record<string, Reply | Reply[]>, seed: Action[] = [action('USER', inspector)]) {
  return createEpicsTestBed({
    epics: checklistEpics,
    routes,
    seed: [action('TASKS_INFO', [doneTask]), ...seed],
  });
}

/**
 * Writes a status change as text, such as 'changeChecklistPointRequest LOADED', and any other
 * action as its type. A whole sequence can then be compared in order without spelling out the
 * payloads.
 */
const describeAction = (entry: Action): string => {
  const data = entry.data as { requestName?: string; status?: string } | undefined;
  return entry.type === 'CHANGE_REQUEST_STATUS' ? `${data?.requestName} ${data?.status}` : entry.type;
};

/**
 * Hands out the stored object itself, so toBe can prove that a task was left untouched.
 */
const heldTask = (bed: ReturnType<typeof setUp>, id = 'c1'): Task | undefined =>
  bed.state().tasks.tasksMap.get(id);

describe('listOfChecklistsEpic', () => {
  // The two templates cover what the mapping has to even out: numeric ids in the first, null
  // groups in the second.
  const templates = [
    { id: 5, name: 'Checkout', pointsGroups: [{ id: 1, name: 'Bath', points: [{ id: 2, name: 'Towels' }] }] },
    { id: 't2', name: 'Empty', pointsGroups: null },
  ];

  it('posts no body, then the templates with ids as texts and LOADED; a later shorter reply keeps the map', async () => {
    // A list of replies is used up call by call: the first request gets both templates, the second
    // just the last one.
    const bed = setUp({
      [TEMPLATES]: [
        { status: 200, body: { checklistTemplatesList: templates } },
        { status: 200, body: { checklistTemplatesList: [templates[1]] } },
      ],
    });
    bed.dispatch(apiListOfChecklistsAC());
    await settle();
    expect(bed.server.calls).toEqual([{ path: TEMPLATES }]);
    expect(bed.emitted()).toEqual([
      statusOf(FETCH, 'LOADING'),
      listOfChecklistsAC([
        {
          id: '5',
          name: 'Checkout',
          pointsGroups: [{ id: '1', name: 'Bath', points: [{ id: '2', name: 'Towels' }] }],
        },
        { id: 't2', name: 'Empty', pointsGroups: [] },
      ]),
      statusOf(FETCH, 'LOADED'),
    ]);
    bed.dispatch(apiListOfChecklistsAC());
    await settle();
    // The second reply names t2 alone, so the ordered list shrinks to it, while the map still
    // holds template 5 from the first reply.
    expect(bed.state().checklist.listOfChecklists).toEqual(['t2']);
    expect([...bed.state().checklist.checklistsMap.keys()]).toEqual(['5', 't2']);
  });

  it('a read failing once is asked again', async () => {
    // The read has one retry: the 503 uses up the first attempt and the second gets the empty
    // list, hence two calls and LOADED.
    const bed = setUp({
      [TEMPLATES]: [{ status: 503 }, { status: 200, body: { checklistTemplatesList: [] } }],
    });
    bed.dispatch(apiListOfChecklistsAC());
    await settle();
    expect(bed.server.calls).toHaveLength(2);
    expect(bed.state().requests[FETCH]).toBe('LOADED');
  });

  it.each([500, 401])('a %i only marks the load failed: no toast, no report, no sign-out', async (status) => {
    const bed = setUp({ [TEMPLATES]: { status } });
    // A session id is stored first so that the final check has something to find: a sign-out would
    // show as its removal.
    await bed.dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
    bed.dispatch(apiListOfChecklistsAC());
    await settle();
    expect(bed.emitted()).toEqual([statusOf(FETCH, 'LOADING'), statusOf(FETCH, 'ERROR')]);
    expect(mockToasts).toEqual([]);
    expect(reporter.reports).toEqual([]);
    expect(bed.layers.secure.items.has('SID')).toBe(true);
  });
});

describe('changeChecklistPointEpic', () => {
  // The clock stands at NOW while setTimeout and setImmediate stay real, so waiting for
  // asynchronous work can still finish.
  beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate'] }));
  afterAll(() => jest.useRealTimers());

  it('an inspector changes yes to no on a done task: the mark, the summary, the history, then the comment', async () => {
    // Both routes need a reply, because one answer leads to two requests: the value itself and
    // then the comment that records it. Their different seq values belong to the two UPDATE_CLIENT
    // actions expected below.
    const bed = setUp({
      [SET_VALUE]: { status: 200, body: { corvel: { seq: 11 } } },
      [ADD_COMMENT]: { status: 200, body: { commentId: 'k9', corvel: { seq: 12 } } },
    });
    bed.dispatch(apiChangeChecklistPointAC({ taskId: 'c1', subPointId: 'p1', value: false }));
    await settle();
    expect(bed.server.calls).toEqual([
      { path: SET_VALUE, body: { taskId: 'c1', subPointId: 'p1', value: false } },
      {
        path: ADD_COMMENT,
        body: { taskId: 'c1', pointId: 'p1', commentType: 'checklist_history', text: 'Clause: No' },
      },
    ]);
    // The comment's own request starts as soon as the change asks for it.
    expect(bed.emitted().map(describeAction)).toEqual([
      `${CHANGE} LOADING`,
      'UPDATE_CLIENT',
      'TASKS_INFO',
      'API_ADD_POINT_COMMENT',
      `${COMMENT} LOADING`,
      `${CHANGE} LOADED`,
      'ADD_TASK_HISTORY',
      `${COMMENT} LOADED`,
      'TASKS_INFO',
      'ADD_NEW_COMMENT_TO_TASK',
      'UPDATE_CLIENT',
    ]);
    // The history entry holds both answers, the earlier true and the new false, together with the
    // point's name, so it can be read without the checklist.
    expect(bed.emitted().find((entry) => entry.type === 'ADD_TASK_HISTORY')?.data).toMatchObject({
      taskId: 'c1',
      history: {
        changeAuthorId: 'u5',
        changedAt: NOW,
        changes: {
          type: 'TASK_HISTORY_CHECKLIST_INSPECTION',
          pointText: 'Point p1',
          prevValue: true,
          nextValue: false,
        },
      },
    });
    // editedValue keeps the answer from before the inspection, true, while done holds the new one.
    // The comment's id arrives with the second reply and goes in front of 'old'.
    const stored = heldTask(bed)!;
    expect(stored.checklist!.points[0].points[0]).toEqual({
      id: 'p1',
      name: 'Point p1',
      done: false,
      commentIds: ['k9', 'old'],
      editedByInspection: { editedValue: true, updatedAt: NOW, updaterId: 'u5' },
    });
    // The seed has one true and one false among three points. p1 going from true to false leaves 0
    // true and 2 false; two points are still answered, since p2 is open as before, and one now
    // counts as edited.
    expect(stored.checklistPoints).toEqual({
      pointsCount: 3,
      pointsTrue: 0,
      pointsFalse: 2,
      pointsDone: 2,
      editedPoints: 1,
    });
    expect(stored.history[0].changes.type).toBe('TASK_HISTORY_CHECKLIST_INSPECTION');
    expect(stored.comments?.[0]).toMatchObject({ id: 'k9', type: 'checklist_history', text: 'Clause: No' });
    expect(bed.state().requests).toMatchObject({ [CHANGE]: 'LOADED', [COMMENT]: 'LOADED' });
  });

  it('a task without a checklist is stored unchanged; the answer is still recorded and the change LOADED', async () => {
    const plain = task({ id: 't1' });
    // The comment route hangs, so no reply to the comment request mixes with the actions of the
    // change.
    const bed = setUp({ [SET_VALUE]: { status: 200 }, [ADD_COMMENT]: 'hang' }, [
      action('USER', inspector),
      action('TASKS_INFO', [plain]),
    ]);
    bed.dispatch(apiChangeChecklistPointAC({ taskId: 't1', subPointId: 'p1', value: true }));
    await settle();
    // The comment's LOADING is filtered out because it comes from the other epic, in the middle of
    // this sequence.
    expect(bed.emitted().filter((entry) => describeAction(entry) !== `${COMMENT} LOADING`)).toEqual([
      statusOf(CHANGE, 'LOADING'),
      action('TASKS_INFO', [plain]),
      apiAddPointCommentAC({
        taskId: 't1',
        pointId: 'p1',
        commentType: 'checklist_history',
        text: 'Clause: Yes',
      }),
      statusOf(CHANGE, 'LOADED'),
    ]);
    // The same object and not an equal copy: with no checklist to change, the epic passes the held
    // task on as it is.
    expect(heldTask(bed, 't1')).toBe(plain);
  });

  // The two refusals differ in the toast alone: a 403 has a text of its own, any other status
  // counts as unexpected. In both the session has to survive.
  it.each<[string, Reply, string, string]>([
    ['a 403', { status: 403 }, 'c1', 'Cannot edit completed task'],
    ['a 401, without signing out', { status: 401 }, 'c1', 'unexpected'],
  ])(
    '%s: the toast, the refused point named, ERROR; the stored point kept',
    async (_, reply, taskId, toast) => {
      const bed = setUp({ [SET_VALUE]: reply });
      await bed.dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
      bed.dispatch(apiChangeChecklistPointAC({ taskId, subPointId: 'p1', value: false }));
      await settle();
      expect(bed.emitted()).toEqual([
        statusOf(CHANGE, 'LOADING'),
        action('CHANGE_POINT_ERROR_ID', { pointId: 'p1' }),
        statusOf(CHANGE, 'ERROR'),
      ]);
      expect(mockToasts).toEqual([toast]);
      // A single call shows two things: the refused write was not repeated, and no comment was
      // posted for an answer the server did not take.
      expect(bed.server.calls).toHaveLength(1);
      expect(bed.state().checklist.pointErrorId).toBe('p1');
      // The answer is not stored ahead of the reply, so a refusal leaves nothing to undo and the
      // seeded object is still there.
      expect(heldTask(bed)).toBe(doneTask);
      expect(bed.layers.secure.items.has('SID')).toBe(true);
      expect(reporter.reports).toEqual([]);
    },
  );

  it('a task no longer held when the reply comes: the answer is recorded and the change LOADED, no toast', async () => {
    // No task with the id 'gone' is seeded, which gives the epic the same state as a task dropped
    // while the request was under way.
    const bed = setUp({ [SET_VALUE]: { status: 200, body: { corvel: { seq: 9 } } }, [ADD_COMMENT]: 'hang' });
    bed.dispatch(apiChangeChecklistPointAC({ taskId: 'gone', subPointId: 'p1', value: false }));
    await settle();
    // There is no TASKS_INFO here, as there is no task to copy, yet the update is acknowledged and
    // the comment still requested.
    expect(bed.emitted().filter((entry) => describeAction(entry) !== `${COMMENT} LOADING`)).toEqual([
      statusOf(CHANGE, 'LOADING'),
      { type: 'UPDATE_CLIENT', data: { type: 'Empty', seq: 9 } },
      apiAddPointCommentAC({
        taskId: 'gone',
        pointId: 'p1',
        commentType: 'checklist_history',
        text: 'Clause: No',
      }),
      statusOf(CHANGE, 'LOADED'),
    ]);
    expect(mockToasts).toEqual([]);
    expect(bed.state().checklist.pointErrorId).toBeNull();
  });

  it('a reply while the signed-in user is not held leaves the task and ends LOADED', async () => {
    // The empty seed leaves no signed-in user. The comment route needs no reply, because this path
    // ends before a comment is requested.
    const bed = setUp({ [SET_VALUE]: { status: 200 } }, []);
    bed.dispatch(apiChangeChecklistPointAC({ taskId: 'c1', subPointId: 'p1', value: false }));
    await settle();
    expect(bed.emitted()).toEqual([statusOf(CHANGE, 'LOADING'), statusOf(CHANGE, 'LOADED')]);
    expect(heldTask(bed)).toBe(doneTask);
  });
});

describe('addPointCommentEpic', () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate'] }));
  afterAll(() => jest.useRealTimers());

  it('photos only: no text sent; LOADED, the point’s comment first, the comment, the acknowledgement', async () => {
    // The id comes as a number on purpose: 77 has to be stored as the text '77'.
    const bed = setUp({ [ADD_COMMENT]: { status: 200, body: { commentId: 77, corvel: { seq: 5 } } } });
    bed.dispatch(
      apiAddPointCommentAC({
        taskId: 'c1',
        pointId: 'p3',
        commentType: 'default',
        text: '',
        photoTokens: ['ph1'],
      }),
    );
    await settle();
    expect(bed.server.calls).toEqual([
      {
        path: ADD_COMMENT,
        body: { taskId: 'c1', pointId: 'p3', commentType: 'default', photoTokens: ['ph1'] },
      },
    ]);
    // No text is expected: the empty string is dropped from the body, and the stored comment is
    // made from that body. Author and time come from the client, here u5 and NOW.
    const newComment = {
      id: '77',
      taskId: 'c1',
      type: 'default',
      creatorId: 'u5',
      createdAt: NOW,
      photoTokens: ['ph1'],
    };
    // Taken apart by position, because the second-to-last group of data, the task copy, is checked
    // piece by piece below. LOADED comes before the store updates here, whereas an answer stores
    // first and ends with LOADED.
    const [loading, loaded, taskInfo, comment, ack] = bed.emitted();
    expect([loading, loaded, comment, ack]).toEqual([
      statusOf(COMMENT, 'LOADING'),
      statusOf(COMMENT, 'LOADED'),
      action('ADD_NEW_COMMENT_TO_TASK', { newComment }),
      { type: 'UPDATE_CLIENT', data: { type: 'Empty', seq: 5 } },
    ]);
    const copy = (taskInfo.data as Task[])[0];
    expect(copy.checklist!.points[1].points[0].commentIds).toEqual(['77', 'old']);
    // p3 is in the second group, so the first one has to remain the same object; copying it would
    // make identity checks see a change.
    expect(copy.checklist!.points[0]).toBe(doneTask.checklist!.points[0]);
    // The epic's task copy leaves this count alone; it goes up when the store takes in the new
    // comment.
    expect(heldTask(bed)?.commentsCount).toBe(1);
  });

  it('a task no longer held: the comment is not stored, the acknowledgement still goes', async () => {
    const bed = setUp({ [ADD_COMMENT]: { status: 200, body: { commentId: 'k1', corvel: { seq: 6 } } } });
    bed.dispatch(apiAddPointCommentAC({ taskId: 'gone', pointId: 'p1', commentType: 'default', text: 'Hi' }));
    await settle();
    // The comment action goes out even so; what is left out is TASKS_INFO, since there is no held
    // task to copy.
    expect(bed.emitted().map((entry) => entry.type)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'CHANGE_REQUEST_STATUS',
      'ADD_NEW_COMMENT_TO_TASK',
      'UPDATE_CLIENT',
    ]);
  });

  it.each([500, 401])('a %i only marks the comment failed, sent once', async (status) => {
    const bed = setUp({ [ADD_COMMENT]: { status } });
    bed.dispatch(apiAddPointCommentAC({ taskId: 'c1', pointId: 'p1', commentType: 'default', text: 'Hi' }));
    await settle();
    expect(bed.emitted()).toEqual([statusOf(COMMENT, 'LOADING'), statusOf(COMMENT, 'ERROR')]);
    expect(bed.server.calls).toHaveLength(1);
    expect(mockToasts).toEqual([]);
  });
});

describe('changeAllChecklistEpic', () => {
  // Used where nothing gets stored, so the values have no bearing on those results.
  const answers = [
    { subPointId: 'p1', value: true },
    { subPointId: 'p2', value: false },
  ];

  it('posts the answers with meta comments; once taken, the sent points answered and the summary recounted before LOADED', async () => {
    const bed = setUp({ [SET_VALUES]: { status: 200, body: { corvel: { seq: 3 } } } });
    bed.dispatch(apiChangeAllChecklistPointsAC('c1', [{ subPointId: 'p2', value: true }]));
    await settle();
    expect(bed.server.calls).toEqual([
      {
        path: SET_VALUES,
        body: { taskId: 'c1', data: [{ subPointId: 'p2', value: true }], createMetaComments: true },
      },
    ]);
    expect(bed.emitted().map(describeAction)).toEqual([
      `${CHANGE} LOADING`,
      'UPDATE_CLIENT',
      'TASKS_INFO',
      `${CHANGE} LOADED`,
    ]);
    const held = heldTask(bed)!;
    expect(held.checklist!.points[0].points.map((entry) => entry.done)).toEqual([true, true]);
    // The group without a sent point is the same record.
    expect(held.checklist!.points[1]).toBe(doneTask.checklist!.points[1]);
    // p2 goes from open to true: true answers rise from 1 to 2, false stays at 1 and answered
    // points rise from 2 to 3. editedPoints stays 0, because a multiple set does not pass through
    // the inspection rule.
    expect(held.checklistPoints).toEqual({
      pointsCount: 3,
      pointsTrue: 2,
      pointsFalse: 1,
      pointsDone: 3,
      editedPoints: 0,
    });
  });

  it('a task no longer held: LOADED and nothing stored', async () => {
    const bed = setUp({ [SET_VALUES]: { status: 200 } });
    bed.dispatch(apiChangeAllChecklistPointsAC('gone', answers));
    await settle();
    // This reply names no update, so there is no UPDATE_CLIENT either.
    expect(bed.emitted()).toEqual([statusOf(CHANGE, 'LOADING'), statusOf(CHANGE, 'LOADED')]);
  });

  it.each([
    [403, 'Cannot edit completed task'],
    [500, 'unexpected'],
  ])('a %i: the toast and ERROR, sent once, no point named', async (status, toast) => {
    const bed = setUp({ [SET_VALUES]: { status } });
    bed.dispatch(apiChangeAllChecklistPointsAC('c1', answers));
    await settle();
    expect(bed.emitted()).toEqual([statusOf(CHANGE, 'LOADING'), statusOf(CHANGE, 'ERROR')]);
    expect(mockToasts).toEqual([toast]);
    expect(bed.server.calls).toHaveLength(1);
    // A single refused answer marks its point; a refused set marks none, so the error id keeps its
    // initial null.
    expect(bed.state().checklist.pointErrorId).toBeNull();
  });
});
