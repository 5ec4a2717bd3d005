/*
 * Exercises the snapshot merge and the rules that place a cleaning task in the flat cleaning list
 * and in its assignee's list. The functions under test return values or action objects, so the
 * cases compare results directly and need no store. Fixture builders supply a default task, user
 * and filters, and each case overrides just the fields that decide its outcome. The default user
 * has the id u1 and belongs to group g1, which is why ids such as u8, u9 and g9 stand for other
 * people and groups.
 */
import { Map as ImmutableMap } from 'immutable';
import { REMOVE_CLEANING_TASK_FROM_LIST, SHOW_NEW_CLEANING_TASK } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { getCleaningTaskPlaceInfoByUpdate } from './cleaningTaskPlaceInfo';
import {
  getCleaningsStatusesStatistics,
  getCleaningsTasksIdsFromAssigneeInfoMap,
  getNewCleaningTaskActions,
  getTaskStatusByPlaceCleanStatus,
  getUpdateCleaningTaskActions,
  isCleaningsTaskSatisfyFilters,
  shouldAddInfoToCleaningsTasksAssigneeIds,
  shouldTaskBeInCleaningsTasks,
} from './cleaningTaskRules';
import { type AssigneeInfo } from './filters';
import { type Task } from './task';
import {
  assigneeInfo,
  cleaningsFilters,
  cleaningTask,
  date,
  GROUP,
  mapOf,
  serverGuest,
  T0,
  user,
  YOUR,
} from './testing/fixtures';

describe('getCleaningTaskPlaceInfoByUpdate', () => {
  const stored = {
    cleanStatus: 'DIRTY' as const,
    roomType: 'Double',
    doNotDisturb: { value: true },
    guests: [],
  };

  // Each row gives a name, the update sent and the whole snapshot expected, so an untouched member
  // that got lost would fail too. In the guests row a check-out time of 0 means no date, so Bo
  // ends up without that field.
  it.each([
    [
      'a clean status changes only that',
      { cleanStatus: 'CLEAN' as const },
      { ...stored, cleanStatus: 'CLEAN' },
    ],
    [
      'null clears do-not-disturb',
      { doNotDisturb: null },
      { cleanStatus: 'DIRTY', roomType: 'Double', guests: [] },
    ],
    [
      'guests replace the stored ones, converted',
      { guests: [serverGuest(), serverGuest({ fullName: 'Bo', checkOutDateTime: 0 })] },
      {
        ...stored,
        guests: [
          {
            fullName: 'Ann Lee',
            checkInDateTime: date(T0 - 86400),
            checkOutDateTime: date(T0 + 86400),
            adultsCount: 2,
            childrenCount: 1,
          },
          { fullName: 'Bo', checkInDateTime: date(T0 - 86400), adultsCount: 2, childrenCount: 1 },
        ],
      },
    ],
  ])('%s', (_name, sent, expected) => {
    // toEqual treats an undefined property like a missing one, so a cleared member may be either.
    expect(getCleaningTaskPlaceInfoByUpdate(sent, stored)).toEqual(expected);
  });
});

// CLEAN and INSPECTED both finish the task. WET is not a key of the status table, so the lookup
// gives undefined.
it.each([
  ['DIRTY', TaskStatus.NEW],
  ['ON_CLEANING', TaskStatus.INPROGRESS],
  ['CLEAN', TaskStatus.DONE],
  ['INSPECTED', TaskStatus.DONE],
  ['WET', undefined],
])('the clean status %s gives the task status %p', (cleanStatus, expected) => {
  expect(getTaskStatusByPlaceCleanStatus(cleanStatus)).toBe(expected);
});

describe('membership', () => {
  const filters = cleaningsFilters();

  // An empty status list is still an array, so the filter applies and no status can match it; only
  // a filter without an array lets every status through.
  it.each([
    [
      'a clean status outside the filter',
      cleaningTask({ placeInfo: { cleanStatus: 'CLEAN' } }),
      { placeCleanStatuses: ['DIRTY' as const] },
      false,
    ],
    ['an empty clean-status filter', cleaningTask(), { placeCleanStatuses: [] }, false],
    ['a matching search', cleaningTask({ room: '101 (Floor 2)' }), { searchText: '101' }, true],
    ['a search matching neither text nor room', cleaningTask(), { searchText: '999' }, false],
  ])('cleaning filters: %s', (_name, candidate, fields, expected) => {
    expect(isCleaningsTaskSatisfyFilters(candidate, cleaningsFilters(fields))).toBe(expected);
  });

  it('puts every filtered task in both lists for a user without visibility flags', () => {
    // None of these ids ties the task to the user, so only the final fall-through of both rules
    // can give true.
    const candidate = cleaningTask({ assigneeId: 'u8', supervisorId: 'u9', groupId: 'g9' });
    expect(shouldTaskBeInCleaningsTasks(candidate, user(), filters)).toBe(true);
    expect(shouldAddInfoToCleaningsTasksAssigneeIds(candidate, user(), filters, mapOf())).toBe(true);
  });

  it.each([
    ['assignee', { assigneeId: 'u1', supervisorId: 'u9' }, true],
    ['supervisor', { assigneeId: 'u8', supervisorId: 'u1' }, true],
    ['neither', { assigneeId: 'u8', supervisorId: 'u9' }, false],
  ])('own visibility finds a task of which the user is %s', (_name, fields, expected) => {
    // The task sits in the user's own group g1, yet the "neither" row expects false: own
    // visibility looks at assignee and supervisor and ignores groups.
    const candidate = cleaningTask({ ...fields, groupId: 'g1' });
    expect(shouldTaskBeInCleaningsTasks(candidate, user({}, YOUR), filters)).toBe(expected);
    expect(shouldAddInfoToCleaningsTasksAssigneeIds(candidate, user({}, YOUR), filters, mapOf())).toBe(
      expected,
    );
  });

  it('lets a supervisor sharing a group bring a task into the assignee list only', () => {
    // Group g9 is not the user's and u3 is someone else, so the direct checks fail. What remains
    // is the lookup of u3 in the users map, whose group g1 the user shares.
    const candidate = cleaningTask({ assigneeId: 'u8', supervisorId: 'u3', groupId: 'g9' });
    const usersMap = mapOf(user({ id: 'u3', groups: ['g1'] }));
    expect(shouldAddInfoToCleaningsTasksAssigneeIds(candidate, user({}, GROUP), filters, usersMap)).toBe(
      true,
    );
    // The flat-list rule gets no users map and so cannot take the supervisor's groups into
    // account.
    expect(shouldTaskBeInCleaningsTasks(candidate, user({}, GROUP), filters)).toBe(false);
  });

  it('keeps a cancelled task out of assignee lists, not out of the cleaning list', () => {
    // Only the assignee-list rule tests for the cancelled status, and it does so before looking at
    // visibility.
    const cancelled = cleaningTask({ status: TaskStatus.CANCELED });
    expect(shouldTaskBeInCleaningsTasks(cancelled, user(), filters)).toBe(true);
    expect(shouldAddInfoToCleaningsTasksAssigneeIds(cancelled, user(), filters, mapOf())).toBe(false);
  });
});

describe('getUpdateCleaningTaskActions', () => {
  const me = user();
  const filters = cleaningsFilters();
  // The rules keep their task-to-assignees listing for the last map object they saw. Building a
  // map for each run keeps one case's entries from being read in another.
  const entries = (record: Record<string, AssigneeInfo>) => ImmutableMap(Object.entries(record));
  // The held tasks supply the keys that a candidate is compared with. The users map stays empty,
  // as a user without visibility flags never needs a supervisor lookup.
  const run = (candidate: Task, list: string[], assignees: Record<string, AssigneeInfo>, held: Task[] = []) =>
    getUpdateCleaningTaskActions(candidate, me, filters, list, entries(assignees), mapOf(...held), mapOf());

  it('adds an older task to its assignee list only', () => {
    // Both membership rules accept c1, but the flat list takes a task only when its key is the
    // greatest: 5 loses to the 9 of c9. The assignee list has no such condition.
    const actions = run(cleaningTask({ id: 'c1', key: 5, assigneeId: 'u8' }), ['c9'], {}, [
      cleaningTask({ id: 'c9', key: 9 }),
    ]);
    expect(actions).toEqual([
      {
        type: SHOW_NEW_CLEANING_TASK,
        data: {
          cleaningTask: expect.objectContaining({ id: 'c1' }),
          addToCleaningList: false,
          addToCleaningTasksAssigneeList: true,
        },
      },
    ]);
  });

  it('takes a cancelled task out of its assignee list and leaves it in the cleaning list', () => {
    // Cancelling fails the assignee rule while u8 still lists the task, hence the removal. The
    // flat rule still holds and c1 is already listed there, so nothing is added.
    const candidate = cleaningTask({
      assigneeId: 'u8',
      status: TaskStatus.CANCELED,
    });
    const actions = run(candidate, ['c1'], { u8: assigneeInfo({ cleaningsTasksList: ['c1'] }) });
    expect(actions).toEqual([
      {
        type: REMOVE_CLEANING_TASK_FROM_LIST,
        data: { cleaningTask: candidate, removeFromCleaningsTasks: false, removeFromAssigneeInfoMap: true },
      },
    ]);
  });

  it('moves a reassigned task out of the previous housekeeper list before adding it to the new one', () => {
    // The entry of u7 still lists c1 although the task now names u8, which is how the previous
    // assignee is found.
    const candidate = cleaningTask({ id: 'c1', assigneeId: 'u8' });
    const actions = run(candidate, [], {
      u7: assigneeInfo({ id: 'u7', cleaningsTasksList: ['c0', 'c1'], totalCleaningTasksCount: 2 }),
      u8: assigneeInfo({ id: 'u8', cleaningsTasksList: ['c5'] }),
    });
    // The removal carries a copy of the task with u7 as assignee, because the reducer picks the
    // entry by that field; with u8 in it the old entry would keep the task.
    expect(actions.map((entry) => [entry.type, entry.data!.cleaningTask.assigneeId])).toEqual([
      [REMOVE_CLEANING_TASK_FROM_LIST, 'u7'],
      [SHOW_NEW_CLEANING_TASK, 'u8'],
    ]);
    expect(actions[0].data).toMatchObject({
      removeFromCleaningsTasks: false,
      removeFromAssigneeInfoMap: true,
    });
  });

  it('does nothing for a task already where it belongs', () => {
    // c1 is in both lists and belongs in both, so neither a removal nor an addition is due.
    expect(
      run(cleaningTask({ assigneeId: 'u8' }), ['c1'], { u8: assigneeInfo({ cleaningsTasksList: ['c1'] }) }),
    ).toEqual([]);
  });
});

it('puts a new cleaning task into the lists by the membership rules alone', () => {
  // The low key makes no difference: for a new task no keys are compared and the current lists are
  // not consulted.
  const newTask = cleaningTask({ key: 1 });
  expect(getNewCleaningTaskActions(newTask, user(), cleaningsFilters(), mapOf())[0].data).toMatchObject({
    addToCleaningList: true,
    addToCleaningTasksAssigneeList: true,
  });
  // User u5 is neither assignee nor supervisor, so both rules fail and the result is an empty
  // array, not an action with two false flags.
  expect(getNewCleaningTaskActions(newTask, user({ id: 'u5' }, YOUR), cleaningsFilters(), mapOf())).toEqual(
    [],
  );
});

it('gathers the ids of every assignee list once', () => {
  // Id 2 stands in both entries and keeps the place of its first occurrence.
  const map = ImmutableMap({
    a: assigneeInfo({ cleaningsTasksList: ['1', '2'] }),
    b: assigneeInfo({ cleaningsTasksList: ['2', '3'] }),
  });
  expect(getCleaningsTasksIdsFromAssigneeInfoMap(map)).toEqual(['1', '2', '3']);
  // A plain record is read just as an immutable map is.
  expect(getCleaningsTasksIdsFromAssigneeInfoMap({ a: assigneeInfo({ cleaningsTasksList: ['4'] }) })).toEqual(
    ['4'],
  );
});

it('counts tasks by their room clean status', () => {
  // The cast lets WET past the type. It matches no case of the switch, so six tasks give counts
  // that add up to five.
  const tasks = (['CLEAN', 'CLEAN', 'DIRTY', 'ON_CLEANING', 'INSPECTED', 'WET'] as const).map((cleanStatus) =>
    cleaningTask({ placeInfo: { cleanStatus: cleanStatus as never } }),
  );
  expect(getCleaningsStatusesStatistics(tasks)).toEqual({ clear: 2, dirty: 1, cleaning: 1, inspected: 1 });
});
