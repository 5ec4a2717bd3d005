/*
 * Covers the two ways history lines come about: rebuilding them from a whole server task, and
 * deriving them from a live update against the task held before it. The rebuild starts from the
 * current fields and steps back through entries that carry only before-values, so each expected
 * line depends on the state left by the newer one. The live path compares the update with the held
 * task and yields one action per change. The helpers both rely on, for checklists, field
 * comparison, photo titles and status titles, are also tested directly.
 */
import { ADD_TASK_HISTORY } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { type ServerTaskHistoryEntry, type TaskHistoryChange } from './task';
import {
  getChangeTaskStatusMessage,
  getCorrectedTaskHistory,
  getReconstructedTaskChecklist,
  getTaskFieldsComparator,
  getTaskHistoryActionsFromUpdate,
  getTaskHistoryPhotoChange,
} from './taskHistory';
import { date, serverTask, T0, task, taskUpdate } from './testing/fixtures';

const kinds = (changes: TaskHistoryChange[]) => changes.map((change) => change.type);
const messageOf = (change: TaskHistoryChange) => change.changeMessage.defaultMessage;

describe('getCorrectedTaskHistory', () => {
  // `fields` is the task as it stands now, while each entry in `history` carries the values from
  // before its change. The next value of a line therefore comes from `fields` or from a newer
  // entry.
  const withHistory = (history: ServerTaskHistoryEntry[], fields = {}) =>
    getCorrectedTaskHistory(serverTask({ history, ...fields }));

  it('rebuilds one entry into forward and status lines, newest first, above "created"', () => {
    const history = withHistory(
      [{ changedAt: T0 + 60, changeAuthorId: 'u5', change: { status: TaskStatus.NEW, assigneeId: 7 } }],
      { status: TaskStatus.ACCEPTED, assigneeId: 9 },
    );
    // One entry touched two fields and gives two lines: assignee 7 to 9, as text ids, and status
    // NEW to ACCEPTED. The group did not change, so g1 stands on both sides. The third line is the
    // creation entry, which the server did not send in the list.
    expect(history.map((entry) => entry.changes)).toEqual([
      {
        type: 'TASK_HISTORY_FORWARD',
        changeMessage: expect.objectContaining({ id: 'TaskHistoryExecutorChanged' }),
        prevGroupId: 'g1',
        nextGroupId: 'g1',
        prevAssigneeId: '7',
        nextAssigneeId: '9',
      },
      {
        type: 'TASK_HISTORY_STATUS',
        changeMessage: expect.objectContaining({ defaultMessage: 'Task accepted' }),
        status: TaskStatus.ACCEPTED,
      },
      expect.objectContaining({ type: 'TASK_HISTORY_STATUS', status: TaskStatus.NEW }),
    ]);
    expect(history[0]).toMatchObject({ changedAt: date(T0 + 60), changeAuthorId: 'u5' });
    // Two of the lines come from the same server entry, so an id taken from the entry alone would
    // collide here.
    expect(new Set(history.map((entry) => entry.id)).size).toBe(3);
  });

  it('walks back from the newest entry, each compared with the state after it', () => {
    // Created NEW, then accepted, then done.
    const history = withHistory(
      [
        { changedAt: T0 + 1, changeAuthorId: 'a', change: { status: TaskStatus.NEW } },
        { changedAt: T0 + 2, changeAuthorId: 'b', change: { status: TaskStatus.ACCEPTED } },
      ],
      { status: TaskStatus.DONE },
    );
    // The newest entry has ACCEPTED before and DONE now, so it reads 'Completed'. Stepping back
    // makes ACCEPTED the state after the older entry, whose NEW before it gives 'Task accepted'.
    // Comparing both with the current DONE would title them alike.
    expect(history.map((entry) => [entry.changeAuthorId, messageOf(entry.changes)])).toEqual([
      ['b', 'Completed'],
      ['a', 'Task accepted'],
      ['u2', 'Created'],
    ]);
  });

  it('always reports a photo list among the before-values, even one equal in content', () => {
    // The two lists are separate arrays with the same content, and the comparison goes by
    // identity, so they count as different.
    const history = withHistory([{ changedAt: T0, changeAuthorId: 'a', change: { photoTokens: ['x'] } }], {
      photoTokens: ['x'],
    });
    expect(kinds(history.map((entry) => entry.changes))).toEqual([
      'TASK_HISTORY_PHOTO',
      'TASK_HISTORY_STATUS',
    ]);
  });

  it('gives deadline lines dates, and none where there was or is no deadline', () => {
    const [line] = withHistory([{ changedAt: T0, changeAuthorId: 'a', change: { deadlineAt: null } }], {
      deadlineAt: T0 + 3600,
    });
    // The null before-value leaves no previous date. Note that `toEqual` treats an undefined field
    // like an absent one, so this does not tell the two apart.
    expect(line.changes).toEqual({
      type: 'TASK_HISTORY_DEADLINE',
      changeMessage: expect.objectContaining({ defaultMessage: 'Deadline edited' }),
      nextDeadline: date(T0 + 3600),
    });
  });

  it('reports an edit once for several edited fields, and nothing for a value that did not change', () => {
    const history = withHistory([
      { changedAt: T0, changeAuthorId: 'a', change: { text: 'Old', urgent: true, room: 'Lobby' } },
    ]);
    // Text, urgent and room fold into a single edit line; the second line is the creation entry.
    expect(kinds(history.map((entry) => entry.changes))).toEqual([
      'TASK_HISTORY_EDIT',
      'TASK_HISTORY_STATUS',
    ]);
    const unchanged = withHistory([{ changedAt: T0, changeAuthorId: 'a', change: { text: 'Fix the tap' } }]);
    // The before-text equals the current one, so just the creation entry is left.
    expect(unchanged).toHaveLength(1);
  });

  it('reports an inspected checklist point and rolls the checklist back for older entries', () => {
    const checklist = {
      points: [{ id: 'g', name: 'Bath', points: [{ id: 'pt', name: 'Towels', done: true, commentIds: [] }] }],
    };
    // These entries name the point but not its earlier answer, which is taken as the opposite of
    // the current one. With true now, b's change went from false to true; after rolling back to
    // false, a's change went from true to false.
    const history = withHistory(
      [
        { changedAt: T0 + 1, changeAuthorId: 'a', change: { checklist: { id: 'pt' } } },
        { changedAt: T0 + 2, changeAuthorId: 'b', change: { checklist: { id: 'pt' } } },
      ],
      { checklist },
    );
    expect(history.slice(0, 2).map((entry) => entry.changes)).toEqual([
      expect.objectContaining({
        type: 'TASK_HISTORY_CHECKLIST_INSPECTION',
        prevValue: false,
        nextValue: true,
        pointText: 'Towels',
      }),
      expect.objectContaining({
        type: 'TASK_HISTORY_CHECKLIST_INSPECTION',
        prevValue: true,
        nextValue: false,
      }),
    ]);
  });

  it('gives no inspection line for an unanswered or unknown point', () => {
    const checklist = {
      points: [{ id: 'g', name: 'Bath', points: [{ id: 'pt', name: 'Towels', done: null }] }],
    };
    // An unanswered point has no opposite to roll back to, and 'other' matches no point in the
    // checklist. Either way the single entry left is the creation.
    for (const id of ['pt', 'other']) {
      expect(
        withHistory([{ changedAt: T0, changeAuthorId: 'a', change: { checklist: { id } } }], { checklist }),
      ).toHaveLength(1);
    }
  });
});

it('rolls a checklist point back with its old inspection mark', () => {
  const checklist = {
    points: [
      {
        id: 'g',
        name: 'Bath',
        points: [
          { id: 'pt', name: 'Towels', done: true, commentIds: [] },
          { id: 'other', name: 'Soap', done: false, commentIds: [] },
        ],
      },
    ],
  };
  // The answer flips from true to false, and the old mark comes back in client form, its seconds
  // turned into a date.
  const rolled = getReconstructedTaskChecklist(checklist, {
    id: 'pt',
    editedByInspection: { editedValue: false, updatedAt: T0, updaterId: 'i' },
  });
  expect(rolled.points[0].points[0]).toEqual({
    id: 'pt',
    name: 'Towels',
    done: false,
    commentIds: [],
    editedByInspection: { editedValue: false, updatedAt: date(T0), updaterId: 'i' },
  });
  // The neighbouring point is the very same object, so the rollback copies just the point it
  // changes.
  expect(rolled.points[0].points[1]).toBe(checklist.points[0].points[1]);
});

it('compares lists and records among the before-values by identity', () => {
  const list = ['a'];
  const changed = getTaskFieldsComparator(
    { photoTokens: list, status: 1, text: undefined },
    { photoTokens: list, status: 1 },
  );
  // The shared list and the equal status are unchanged, and `room`, missing on both sides, counts
  // as unchanged too.
  expect([changed('photoTokens'), changed('status'), changed('room')]).toEqual([false, false, false]);
  // Equal content in two different arrays is reported as a change.
  expect(getTaskFieldsComparator({ photoTokens: ['a'] }, { photoTokens: list })('photoTokens')).toBe(true);
});

describe('getTaskHistoryPhotoChange', () => {
  // Each row is the list before, the list after and the title. Null and undefined both stand for
  // no photos. The title follows the count: more than before reads as added, and a swap at equal
  // length, a for b, reads as deleted.
  it.each([
    [undefined, ['a'], 'Photo added'],
    [null, undefined, 'Photo added'],
    [['a'], ['a', 'b'], 'Photo added'],
    [['a', 'b'], ['a'], 'Photo deleted'],
    [['a'], ['b'], 'Photo deleted'],
    [['a'], undefined, 'Photo deleted'],
  ])('%p to %p: %s', (before, after, expected) => {
    expect(getTaskHistoryPhotoChange(before, after).changeMessage.defaultMessage).toBe(expected);
  });
});

// NEW is titled as a reopening here, while the creation entry of a rebuilt history reads
// 'Created'. The last two rows are names that every plain object inherits, so a bare lookup in a
// title table would find something other than a title; they must fall back like the unknown 99.
it.each([
  [TaskStatus.ACCEPTED, 'Task accepted'],
  [TaskStatus.INPROGRESS, 'Take in progress'],
  [TaskStatus.DONE, 'Completed'],
  [TaskStatus.CANCELED, 'Task cancelled'],
  [TaskStatus.POSTPONED, 'Task paused'],
  [TaskStatus.NEW, 'Task reopened'],
  [99, 'Task edited'],
  ['toString', 'Task edited'],
  ['__proto__', 'Task edited'],
])('status %p has the history title %s', (status, expected) => {
  expect(getChangeTaskStatusMessage(status as TaskStatus).defaultMessage).toBe(expected);
});

describe('getTaskHistoryActionsFromUpdate', () => {
  // The task as it was before the update. The rows below are chosen against these values: assignee
  // u1, group g1, a deadline at T0 and two photos.
  const held = task({ assigneeId: 'u1', groupId: 'g1', deadlineAt: date(T0), photoTokens: ['a', 'b'] });
  const changesOf = (data: Parameters<typeof taskUpdate>[0]) =>
    getTaskHistoryActionsFromUpdate(held, taskUpdate(data)).map((entry) => entry.data!.history.changes);

  it('makes one action per change, authored by the updater, in table order', () => {
    const actions = getTaskHistoryActionsFromUpdate(
      held,
      taskUpdate({ status: TaskStatus.DONE, deadlineAt: null }),
    );
    expect(actions.map((entry) => entry.type)).toEqual([ADD_TASK_HISTORY, ADD_TASK_HISTORY]);
    // The time is matched by type alone, since the update sent here names no moment for the
    // change.
    expect(actions[0].data).toMatchObject({
      taskId: 't1',
      history: { changeAuthorId: 'u9', changedAt: expect.any(Date) },
    });
    expect(kinds(actions.map((entry) => entry.data!.history.changes))).toEqual([
      'TASK_HISTORY_STATUS',
      'TASK_HISTORY_DEADLINE',
    ]);
  });

  // A null clears and a missing field keeps the held value, so sending just assignee u4 leaves g1
  // as both groups. Photos are judged by count here: two to none is deleted, two to three is
  // added, and two to two gives no line even with other tokens. That differs from the rebuild,
  // which reports a photo list whenever it is among the before-values.
  it.each([
    [
      'a forward to a group alone',
      { assigneeId: null, groupId: 'g2' },
      [{ type: 'TASK_HISTORY_FORWARD', prevGroupId: 'g1', nextGroupId: 'g2', prevAssigneeId: 'u1' }],
    ],
    [
      'a new assignee in the same group',
      { assigneeId: 'u4' },
      [
        {
          type: 'TASK_HISTORY_FORWARD',
          prevGroupId: 'g1',
          nextGroupId: 'g1',
          prevAssigneeId: 'u1',
          nextAssigneeId: 'u4',
        },
      ],
    ],
    ['the same assignee', { assigneeId: 'u1' }, []],
    ['the same status', { status: TaskStatus.NEW }, []],
    ['a cleared deadline', { deadlineAt: null }, [{ type: 'TASK_HISTORY_DEADLINE', prevDeadline: date(T0) }]],
    ['urgent false alone', { urgent: false }, []],
    ['an empty text', { text: '' }, []],
    ['a cleared audio note', { audioToken: null }, [{ type: 'TASK_HISTORY_EDIT' }]],
    [
      'photos cleared',
      { photoTokens: null },
      [
        {
          type: 'TASK_HISTORY_PHOTO',
          changeMessage: expect.objectContaining({ defaultMessage: 'Photo deleted' }),
        },
      ],
    ],
    ['as many photos as held', { photoTokens: ['c', 'd'] }, []],
    [
      'one more photo',
      { photoTokens: ['a', 'b', 'c'] },
      [
        {
          type: 'TASK_HISTORY_PHOTO',
          changeMessage: expect.objectContaining({ defaultMessage: 'Photo added' }),
        },
      ],
    ],
  ])('%s', (_name, data, expected) => {
    // Rows list just the fields that matter, but the array length is still compared, so an empty
    // list means that no action was made.
    expect(changesOf(data)).toEqual(expected.map((change) => expect.objectContaining(change)));
  });

  it('names no next assignee on a forward to a group alone', () => {
    // `objectContaining` ignores extra fields, so the table row for this forward could not notice
    // one. The `in` test also rejects a field that is present but undefined.
    expect('nextAssigneeId' in changesOf({ assigneeId: null, groupId: 'g2' })[0]).toBe(false);
  });
});
