/*
 * Checks the two ways a held task changes after its first mapping: a live message merged in by
 * `updateTask`, and a return from the JSON cache through `rehydrateTask`. The merge cases start
 * from client fixtures and send raw server values, so they cover conversion and merging together.
 * The cache cases turn a record into JSON and back, then expect dates and kind answers to be as
 * before.
 */
import { TaskStatus } from '@core/contract';
import { isCleaning, isRegular } from './kinds';
import { mapTaskToClientType } from './taskMapping';
import { rehydrateTask, updateTask } from './taskMerge';
import { readTextsInEnglish } from './testing/english';
import { cleaningTask, date, serverCleaningTask, serverTask, T0, task, taskUpdate } from './testing/fixtures';

readTextsInEnglish();

describe('updateTask', () => {
  it('changes only the sent fields', () => {
    const held = task({ deadlineAt: date(T0), photoTokens: ['a'] });
    // Comparing with the whole held task also catches a field that changed without being sent.
    expect(updateTask(held, taskUpdate({ status: TaskStatus.DONE }))).toEqual({
      ...held,
      status: TaskStatus.DONE,
    });
  });

  // An undefined in the last column means that the field must be missing from the merged task, not
  // that it is left unchecked.
  it.each([
    ['null clears a field', { deadlineAt: null }, { deadlineAt: undefined }],
    ['null unbinds the place', { placeId: null }, { placeId: undefined }],
    ['seconds become a date', { updatedAt: T0 + 5 }, { updatedAt: date(T0 + 5) }],
    ['a room string becomes the place name', { room: '102@@@B@@@3' }, { room: '102 (Floor 3 Building B)' }],
    ['a free-text room is kept as sent', { room: 'Bar' }, { room: 'Bar' }],
    ['numeric ids become texts', { assigneeId: 4, watcherIds: [5] }, { assigneeId: '4', watcherIds: ['5'] }],
    ['a cleared id list is empty', { watcherIds: null }, { watcherIds: [] }],
    ['false and 0 replace', { urgent: false, audioDuration: 0 }, { urgent: false, audioDuration: 0 }],
  ])('%s', (_name, data, expected) => {
    // Each field to be cleared or replaced starts with a value of its own. With `urgent` true and
    // `audioDuration` 3, a merge that skipped false or 0 as empty would be noticed.
    const held = task({
      deadlineAt: date(T0),
      placeId: 'p1',
      urgent: true,
      audioDuration: 3,
      watcherIds: ['w'],
    });
    const merged = updateTask(held, taskUpdate(data));
    // `toMatchObject` wants every listed property to exist, so the undefined ones are taken out
    // here and checked by the loop below.
    expect(merged).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)),
    );
    for (const [field, value] of Object.entries(expected)) {
      if (value === undefined) expect(field in merged).toBe(false);
    }
  });

  it('leaves a regular task untouched by a snapshot or a supervisor', () => {
    const held = task();
    // The field rules are picked by kind, and those for regular tasks name neither `placeInfo` nor
    // `supervisorId`, so both values are never read.
    expect(updateTask(held, taskUpdate({ placeInfo: { cleanStatus: 'CLEAN' }, supervisorId: 'u5' }))).toEqual(
      held,
    );
  });

  it('keeps identity, kind, history and counters whatever the message carries', () => {
    const held = cleaningTask({ history: [], commentsCount: 2 });
    // None of these four fields has a merge rule, so the sent "REGULAR" cannot turn a held
    // cleaning task into another kind.
    const merged = updateTask(
      held,
      taskUpdate({ id: 'c1', key: 1, taskType: 'REGULAR', commentsCount: 0 } as never),
    );
    expect(merged).toEqual(held);
    expect(isCleaning(merged)).toBe(true);
  });

  it('merges a partial snapshot into a cleaning task and clears it on null', () => {
    const held = cleaningTask({
      placeInfo: { cleanStatus: 'DIRTY', roomType: 'Double', doNotDisturb: { value: true } },
    });
    // The value rule holds inside the snapshot too: `roomType` was not sent and stays, while the
    // null removes `doNotDisturb`.
    expect(
      updateTask(held, taskUpdate({ placeInfo: { cleanStatus: 'CLEAN', doNotDisturb: null } })).placeInfo,
    ).toEqual({
      cleanStatus: 'CLEAN',
      roomType: 'Double',
    });
    // A null for the whole snapshot is handled by `updateTask` itself and never reaches the
    // snapshot merge; the field is dropped.
    expect('placeInfo' in updateTask(held, taskUpdate({ placeInfo: null }))).toBe(false);
    expect(updateTask(held, taskUpdate({ supervisorId: null })).supervisorId).toBeUndefined();
  });
});

describe('rehydrateTask', () => {
  // Stringifying turns each Date into text, which is the form a task has when it leaves the cache.
  const roundTrip = (record: object) => rehydrateTask(JSON.parse(JSON.stringify(record)));

  it('gives back a cached cleaning task equal to the one stored, kind answers included', () => {
    // Times are placed at every depth (task, comment, inspection mark, history, snapshot, guests),
    // so a level that the restore forgets would come back as text and fail the comparison.
    const stored = mapTaskToClientType(
      serverCleaningTask({
        deadlineAt: T0 + 60,
        checklistPoints: { pointsCount: 1, pointsTrue: 1, pointsFalse: 0, pointsDone: 1, editedPoints: 0 },
        checklistOpenFirst: true,
        isPhotoRequiredToChangeStatus: true,
        changeStatusPhotoTokens: ['s'],
        comments: [{ id: 1, taskId: 'c1', creatorId: 'u1', createdAt: T0, type: 'default', text: 'Hi' }],
        checklist: {
          points: [
            {
              id: 'g',
              name: 'Bath',
              points: [
                {
                  id: 'p',
                  name: 'Towels',
                  done: true,
                  editedByInspection: { editedValue: false, updatedAt: T0, updaterId: 'i' },
                },
              ],
            },
          ],
        },
        history: [{ changedAt: T0 + 10, changeAuthorId: 'a', change: { deadlineAt: null } }],
        placeInfo: {
          cleanStatus: 'DIRTY',
          roomType: 'Double',
          doNotDisturb: { value: true, updatedAt: T0, expiresAt: T0 + 60 },
          requestCleaning: { value: true, updatedAt: T0 },
          guests: [{ fullName: 'Ann', checkInDateTime: T0, checkOutDateTime: T0 + 86400 }],
        },
      }),
    );
    const restored = roundTrip(stored);
    expect(restored).toEqual(stored);
    expect(restored.history[0].changes).toMatchObject({ nextDeadline: date(T0 + 60) });
    expect([isRegular(restored), isCleaning(restored)]).toEqual([false, true]);
  });

  it('keeps a task of an unknown kind neither regular nor cleaning', () => {
    // `taskType` is stored as CLEANING here, so the kind answers depend on `sentTaskType`
    // surviving the round trip as a plain text.
    const restored = roundTrip(mapTaskToClientType(serverTask({ taskType: 'INSPECTION' })));
    expect([isRegular(restored), isCleaning(restored)]).toEqual([false, false]);
  });

  it('drops deadline dates from history entries of other kinds and survives a corrupt date', () => {
    const restored = rehydrateTask({
      ...JSON.parse(JSON.stringify(task())),
      createdAt: 'not a date',
      history: [
        {
          id: 'h',
          changedAt: 'x',
          changeAuthorId: 'a',
          changes: { type: 'TASK_HISTORY_EDIT', prevDeadline: 'y' },
        },
      ],
    });
    // `createdAt` is required, so an unreadable text becomes the epoch; an unreadable deadline
    // would lose its field instead.
    expect(restored.createdAt).toEqual(new Date(0));
    // `prevDeadline` goes because of the entry's type, before its text "y" is ever parsed. Only
    // TASK_HISTORY_DEADLINE entries keep deadline dates.
    expect(restored.history[0].changes).toEqual({ type: 'TASK_HISTORY_EDIT' });
  });
});
