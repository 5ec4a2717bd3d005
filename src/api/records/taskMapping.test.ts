/*
 * Feeds server task records, built from fixtures with a few fields overridden, through the client
 * mapping and compares the results. Mapping decides between two kinds: a regular task gets the
 * shared conversions, and every other kind also gets its snapshot and cleaning reference
 * converted. The later suites cover the helpers for place names and checklist counters, then lists
 * with damaged entries. Absence is tested with `in` in several places, because the mapper drops
 * undefined fields instead of keeping empty keys.
 */
import { TaskStatus, TaskType } from '@core/contract';
import { isCleaning, isRegular } from './kinds';
import { type ServerChecklistPoint } from './task';
import { getChecklistPointsFromTemplate, mapRoomToPlaceName, mapTaskToClientType } from './taskMapping';
import { readTextsInEnglish } from './testing/english';
import { date, serverCleaningTask, serverTask, T0 } from './testing/fixtures';

// The expected texts below, such as "Floor 2 Building A" and "Created", are English, so the
// language is set before any case runs.
readTextsInEnglish();

describe('mapTaskToClientType', () => {
  // The name is rebuilt only when the task has both a room and a placeId. The string holds name,
  // building, floor in that order, while the shown name puts the floor first.
  it.each([
    ['a bound task shows the place name', { room: '101@@@A@@@2', placeId: 'p1' }, '101 (Floor 2 Building A)'],
    ['a free-text place stays as sent', { room: '101@@@A@@@2', placeId: null }, '101@@@A@@@2'],
    ['a bound task without a room has none', { room: null, placeId: 'p1' }, undefined],
  ])('room: %s', (_name, fields, expected) => {
    expect(mapTaskToClientType(serverTask(fields)).room).toBe(expected);
  });

  it.each([
    ['absent', undefined, 0],
    ['zero', 0, 0],
    ['sent', 4, 4],
  ])('commentsCount %s gives %p', (_name, commentsCount, expected) => {
    expect(mapTaskToClientType(serverTask({ commentsCount })).commentsCount).toBe(expected);
  });

  it('turns times into dates and leaves zero or absent times out', () => {
    const mapped = mapTaskToClientType(serverTask({ createdAt: T0, updatedAt: 0, deadlineAt: T0 + 60 }));
    expect(mapped.createdAt).toEqual(date(T0));
    expect(mapped.deadlineAt).toEqual(date(T0 + 60));
    // `toBeUndefined` would also pass for a key that holds undefined; `in` proves the key itself
    // is gone. A time of 0 counts as not set.
    expect('updatedAt' in mapped).toBe(false);
    expect('deadlineAt' in mapTaskToClientType(serverTask({ deadlineAt: undefined }))).toBe(false);
  });

  it('turns numeric ids into texts, so maps restored from the cache still find them', () => {
    // The watcher list mixes a number and a text on purpose: each entry is converted by itself,
    // and one that is already a text stays the same.
    const mapped = mapTaskToClientType(
      serverTask({
        id: 5,
        assigneeId: 6,
        groupId: 7,
        creatorId: 8,
        placeId: 9,
        watcherIds: [1, 'u2'],
        taskTagIds: [3],
      }),
    );
    expect(mapped).toMatchObject({
      id: '5',
      assigneeId: '6',
      groupId: '7',
      creatorId: '8',
      placeId: '9',
      watcherIds: ['1', 'u2'],
      taskTagIds: ['3'],
    });
  });

  it('gives a task without server history exactly the "created" entry', () => {
    const { history } = mapTaskToClientType(serverTask({ history: undefined }));
    // The id is matched by its prefix alone, so the rest of it may differ from run to run.
    expect(history).toEqual([
      {
        id: expect.stringMatching(/^taskHistory_/),
        changedAt: date(T0),
        changeAuthorId: 'u2',
        changes: expect.objectContaining({ type: 'TASK_HISTORY_STATUS', status: TaskStatus.NEW }),
      },
    ]);
    expect(history[0].changes.changeMessage.defaultMessage).toBe('Created');
  });

  it('holds checklist comment ids newest first and converts inspection marks', () => {
    const points: ServerChecklistPoint[] = [
      { id: 1, name: 'Towels', done: true, commentIds: [1, 2, 3] },
      {
        id: 2,
        name: 'Soap',
        done: false,
        commentIds: [],
        editedByInspection: { editedValue: true, updatedAt: T0, updaterId: 4 },
      },
    ];
    // Checklists nest two levels: the outer `points` are groups, and the real points sit inside
    // each group.
    const { checklist } = mapTaskToClientType(
      serverTask({ checklist: { points: [{ id: 'g', name: 'Bath', points }] } }),
    );
    const [towels, soap] = checklist!.points[0].points;
    expect(towels.commentIds).toEqual(['3', '2', '1']);
    expect('editedByInspection' in towels).toBe(false);
    expect(soap.editedByInspection).toEqual({ editedValue: true, updatedAt: date(T0), updaterId: '4' });
  });

  it('maps a cleaning task with its snapshot', () => {
    const mapped = mapTaskToClientType(
      serverCleaningTask({
        placeInfo: { cleanStatus: 'DIRTY', doNotDisturb: { value: true, expiresAt: T0 } },
      }),
    );
    expect(mapped.taskType).toBe(TaskType.CLEANING);
    expect(isCleaning(mapped)).toBe(true);
    expect(mapped.placeInfo).toEqual({
      cleanStatus: 'DIRTY',
      doNotDisturb: { value: true, expiresAt: date(T0) },
    });
    expect(mapped.cleaning).toEqual({ cleaningType: 'ROOM', cleaningId: 'cl1' });
  });

  it('maps an unknown kind as a cleaning task of which both kind answers are false', () => {
    // Any kind other than REGULAR takes the cleaning branch, but `sentTaskType` keeps
    // "INSPECTION". That is why `isCleaning` can say false although `taskType` reads CLEANING.
    const mapped = mapTaskToClientType(serverCleaningTask({ taskType: 'INSPECTION' }));
    expect(mapped.taskType).toBe(TaskType.CLEANING);
    expect(mapped.placeInfo).toEqual({ cleanStatus: 'DIRTY', roomType: 'Double' });
    expect([isRegular(mapped), isCleaning(mapped)]).toEqual([false, false]);
  });

  it('carries the cleaning fields of a regular task unchanged', () => {
    const placeInfo = { cleanStatus: 'DIRTY' as const, doNotDisturb: { value: true, expiresAt: T0 } };
    const mapped = mapTaskToClientType(serverTask({ placeInfo, duration: 900 }));
    // The snapshot of a regular task is merely spread over, so `expiresAt` stays the number T0; in
    // the cleaning case above it becomes a date.
    expect(mapped.placeInfo).toEqual(placeInfo);
    expect(mapped.duration).toBe(900);
  });

  it('gives a cleaning task without a snapshot an empty one', () => {
    expect(mapTaskToClientType(serverCleaningTask({ placeInfo: undefined })).placeInfo).toEqual({});
  });
});

describe('mapRoomToPlaceName', () => {
  it.each([
    ['101@@@A@@@2', '101 (Floor 2 Building A)'],
    ['101@@@@@@2', '101 (Floor 2)'],
    ['101@@@A@@@', '101 ( Building A)'],
    ['101', '101 ()'],
  ])('%s reads %s', (room, expected) => {
    expect(mapRoomToPlaceName(room)).toBe(expected);
  });
});

it('counts the points of a checklist template', () => {
  // Only the group lengths count, 2 + 1 = 3, so plain numbers can stand in for points. The other
  // counters start at 0.
  expect(getChecklistPointsFromTemplate({ pointsGroups: [{ points: [1, 2] }, { points: [3] }] })).toEqual({
    pointsCount: 3,
    pointsTrue: 0,
    pointsFalse: 0,
    pointsDone: 0,
    editedPoints: 0,
  });
});

describe('mapTaskToClientType of damaged lists', () => {
  const comment = { id: 'm1', taskId: 't1', creatorId: 'u2', createdAt: T0, type: 'default', text: 'Hi' };
  const point = { id: 'p1', name: 'Bed', done: null, commentIds: [] };
  it('leaves out entries that are not records or texts and keeps the rest', () => {
    // `as never` gets the malformed lists past the type checker, as JSON from a server could bring
    // them at run time.
    const task = mapTaskToClientType(
      serverTask({
        comments: [null, 'x', comment] as never,
        checklist: { points: [null, { id: 'g1', name: 'Room', points: [null, 7, point] }] } as never,
        photoTokens: [null, 'ph1', 3] as never,
        history: [null, { changedAt: T0, changeAuthorId: 'u2', change: null }] as never,
        cleaning: undefined,
      }),
    );
    expect(task.comments?.map((entry) => entry.id)).toEqual(['m1']);
    expect(task.checklist?.points).toHaveLength(1);
    expect(task.checklist?.points[0].points.map((entry) => entry.id)).toEqual(['p1']);
    // The number 3 is dropped, not turned into "3": tokens are filtered, whereas ids are
    // converted.
    expect(task.photoTokens).toEqual(['ph1']);
    expect(task.history).toHaveLength(1);
  });

  it('reads a deadline no date can hold as none', () => {
    // A JavaScript date ends at 8.64e15 milliseconds, far below 1e16 seconds. The optional
    // deadline is then left out, while the required creation time falls back to zero.
    expect(mapTaskToClientType(serverTask({ deadlineAt: 1e16 })).deadlineAt).toBeUndefined();
    expect(mapTaskToClientType(serverTask({ createdAt: 1e16 })).createdAt).toEqual(date(0));
  });
});
