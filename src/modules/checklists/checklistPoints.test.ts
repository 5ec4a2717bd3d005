/*
 * Checks the counting and the editing of checklist points against records built here. The builders
 * return deeply frozen points and groups, so a write into the input cannot go through. One table
 * runs the same groups through both counters; a second makes one edit per row and compares the
 * answer, the inspection mark and the history entry it leaves. A last case covers an id that
 * matches nothing. The edit cases share a stopped clock, two tasks that differ in status, and
 * three users.
 */
import type { ChecklistPoint, ChecklistPointGroup, ChecklistPointInspection } from '@api/records';
import { cleaningTask, date, deepFreeze, GROUP, T0, user, YOUR } from '@api/records/testing/fixtures';
import { TaskStatus } from '@core/contract';
import {
  calcChecklistsPoints,
  getChecklistPointsCount,
  getChecklistPointsWithEditedPointValue,
} from './checklistPoints';

/**
 * Without a mark the editedByInspection key is absent, not undefined, which the `in` check below
 * depends on. A given mark is spread last, so { editedValue: false } overrides only that field and
 * keeps updater u7 and time T0.
 */
const point = (id: string, done: boolean | null, mark?: Partial<ChecklistPointInspection>): ChecklistPoint =>
  deepFreeze({
    id,
    name: `Point ${id}`,
    done,
    commentIds: [],
    ...(mark
      ? { editedByInspection: { editedValue: true, updatedAt: date(T0), updaterId: 'u7', ...mark } }
      : {}),
  });

const group = (id: string, ...points: ChecklistPoint[]): ChecklistPointGroup =>
  deepFreeze({ id, name: `Group ${id}`, points });

describe('the two counters', () => {
  // A row holds title, groups, totalPoints, completedPoints and the full summary. In the last row
  // a and d are yes, b is no and c is unanswered: 4 points, 2 + 1 = 3 done. Both marks count as
  // edited although d's editedValue is false, since the presence of a mark counts, not its value.
  it.each<[string, ChecklistPointGroup[], number, number, object]>([
    [
      'no groups',
      [],
      0,
      0,
      { pointsCount: 0, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 },
    ],
    [
      'empty groups only',
      [group('g1'), group('g2')],
      0,
      0,
      { pointsCount: 0, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 },
    ],
    [
      'every point unanswered',
      [group('g1', point('a', null), point('b', null)), group('g2', point('c', null))],
      3,
      0,
      { pointsCount: 3, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 },
    ],
    [
      'answers and marks over several groups',
      [
        group('g1', point('a', true), point('b', false, { editedValue: true })),
        group('g2'),
        group('g3', point('c', null), point('d', true, { editedValue: false })),
      ],
      4,
      3,
      { pointsCount: 4, pointsTrue: 2, pointsFalse: 1, pointsDone: 3, editedPoints: 2 },
    ],
  ])('%s', (_, groups, totalPoints, completedPoints, summary) => {
    expect(getChecklistPointsCount(groups)).toEqual({ totalPoints, completedPoints });
    expect(calcChecklistsPoints(groups)).toEqual(summary);
  });
});

describe('getChecklistPointsWithEditedPointValue', () => {
  // The edit stamps a new mark with the current time, so the clock is held at NOW to make the
  // comparison of updatedAt exact.
  const NOW = new Date('2024-05-02T08:00:00Z');
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  // u1 is the assignee of the fixture task; u5 an inspector who sees the tasks of own groups.
  const assignee = user({ id: 'u1' }, GROUP);
  const inspector = user({ id: 'u5' }, GROUP);
  const ownTasksOnly = user({ id: 'u6' }, YOUR);
  const done = cleaningTask({ status: TaskStatus.DONE, assigneeId: 'u1' });
  const open = cleaningTask({ status: TaskStatus.INPROGRESS, assigneeId: 'u1' });
  // The message is matched by its id alone, so a change of its wording does not break these cases.
  const history = (prevValue: boolean, nextValue: boolean, pointText = 'Point p') => ({
    type: 'TASK_HISTORY_CHECKLIST_INSPECTION',
    changeMessage: expect.objectContaining({ id: 'FixedPoint' }),
    pointText,
    prevValue,
    nextValue,
  });
  // A mark made by the edit carries NOW and the acting user; one kept from before still carries T0
  // and u7. The comparison thus shows whether a mark was replaced or left.
  const newMark = (editedValue: boolean, updaterId: string) => ({ editedValue, updatedAt: NOW, updaterId });
  const oldMark = (editedValue: boolean) => ({ editedValue, updatedAt: date(T0), updaterId: 'u7' });

  it.each<{
    title: string;
    before: ChecklistPoint;
    value: boolean;
    by: typeof inspector;
    task: typeof done;
    /**
     * For mark and change, undefined means the result must hold none.
     */
    mark: object | undefined;
    change: object | undefined;
  }>([
    {
      title: 'an open task: only the answer changes',
      before: point('p', true),
      value: false,
      by: inspector,
      task: open,
      mark: undefined,
      change: undefined,
    },
    {
      title: 'a done task, an unanswered point answered: no mark',
      before: point('p', null),
      value: true,
      by: inspector,
      task: done,
      mark: undefined,
      change: undefined,
    },
    {
      title: 'a done task, yes changed to no: marked with the former answer',
      before: point('p', true),
      value: false,
      by: inspector,
      task: done,
      mark: newMark(true, 'u5'),
      change: history(true, false),
    },
    {
      title: 'a done task, yes given again: marked, history from yes to yes',
      before: point('p', true),
      value: true,
      by: assignee,
      task: done,
      mark: newMark(true, 'u1'),
      change: history(true, true),
    },
    {
      title: 'a mark put back to its former answer by an inspector: the mark goes',
      before: point('p', true, { editedValue: false }),
      value: false,
      by: inspector,
      task: done,
      mark: undefined,
      change: history(true, false),
    },
    {
      title: 'the same by the assignee: the mark stays',
      before: point('p', true, { editedValue: false }),
      value: false,
      by: assignee,
      task: done,
      mark: oldMark(false),
      change: undefined,
    },
    {
      title: 'the same by a user who sees only own tasks: the mark stays',
      before: point('p', true, { editedValue: false }),
      value: false,
      by: ownTasksOnly,
      task: done,
      mark: oldMark(false),
      change: undefined,
    },
    {
      title: 'a marked point changed to another answer keeps its first mark',
      before: point('p', false, { editedValue: false }),
      value: true,
      by: inspector,
      task: done,
      mark: oldMark(false),
      change: undefined,
    },
    {
      title: 'a marked point on a task no longer done still follows the mark rule',
      before: point('p', true, { editedValue: false }),
      value: false,
      by: inspector,
      task: open,
      mark: undefined,
      change: history(true, false),
    },
  ])('$title', ({ before, value, by, task, mark, change }) => {
    // The edited point sits second, behind an unanswered neighbour, so index 1 below finds it and
    // index 0 can prove the neighbour was passed through.
    const other = point('q', null);
    const groups = [group('g1', other, before), group('g2')];
    const result = getChecklistPointsWithEditedPointValue(groups, by, task, { subPointId: 'p', value });
    const edited = result.pointsGroup[0].points[1];
    expect(edited.done).toBe(value);
    expect(edited.editedByInspection).toEqual(mark);
    // toEqual treats a key set to undefined like a missing one, so this line is what tells a
    // removed mark from an undefined one.
    expect('editedByInspection' in edited).toBe(mark !== undefined);
    expect(result.historyChanges).toEqual(change);
    // Nothing given is changed; untouched points are the very records given.
    expect(result.pointsGroup[0]).not.toBe(groups[0]);
    // g2 holds no point to edit, yet it is copied too: group identity does not tell which group
    // changed.
    expect(result.pointsGroup[1]).not.toBe(groups[1]);
    expect(result.pointsGroup[0].points[0]).toBe(other);
    expect(groups[0].points[1]).toBe(before);
  });

  it('a point id that names no point gives new groups with the same content and no history', () => {
    const groups = [group('g1', point('a', true)), group('g2', point('b', null))];
    const result = getChecklistPointsWithEditedPointValue(groups, inspector, done, {
      subPointId: 'missing',
      value: false,
    });
    expect(result).toEqual({ pointsGroup: groups });
    expect(result.pointsGroup[0]).not.toBe(groups[0]);
  });
});
