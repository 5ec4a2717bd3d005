/*
 * Runs the housekeeping reducer on plain actions and checks the state that comes out, for the flat
 * list, the filters and the view grouped by assignee. The starting states are built once through
 * the reducer itself and shared by the tests, which works only as long as the reducer returns new
 * objects and never alters its input. Checks with `toBe` on parts of the state demand the same
 * reference, so they also prove that an action left that part alone.
 */
import type { AssigneeInfo } from '@api/records';
import { cleaningTask as exampleCleaningTask } from '@api/records/testing/fixtures';
import {
  action,
  actionEmpty,
  CHANGE_ASSIGNEE_INFO_MAP,
  CHANGE_CLEANINGS_TASKS_FILTERS,
  CLEANINGS_ASSIGNEE_LIST,
  CLEANINGS_TASKS_LIST,
  CLEAR_HOUSEKEEPING_STORE,
  REMOVE_CLEANING_TASK_FROM_LIST,
  SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS,
  SHOW_NEW_CLEANING_TASK,
  type Action,
} from '@core/actions';
import { defaultHousekeepingState, housekeeping } from './housekeepingReducer';
import type { HousekeepingState } from './housekeepingState';

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const reduce = (state: HousekeepingState, actions: Action[]) => actions.reduce(housekeeping, state);
/**
 * The assignee matters: removing c1 touches u1, who still has c2, while removing c3 takes the last
 * task from u2.
 */
const c1 = exampleCleaningTask({ id: 'c1', assigneeId: 'u1' });
const c2 = exampleCleaningTask({ id: 'c2', assigneeId: 'u1' });
const c3 = exampleCleaningTask({ id: 'c3', assigneeId: 'u2' });

const counts = { cleanCount: 1, dirtyCount: 2, onCleaningCount: 0, inspectedCount: 0 };
const assigneeList = action(CLEANINGS_ASSIGNEE_LIST, {
  assignees: [
    { assigneeId: 'u1', ...counts },
    { assigneeId: 'u2', ...counts },
  ],
});
/**
 * A first page for one assignee. The total is independent of the ids sent, as when two ids come
 * with a total of 5.
 */
const loaded = (assigneeId: string, ids: string[], total: number) =>
  action(CHANGE_ASSIGNEE_INFO_MAP, {
    assigneeIds: [assigneeId],
    requestStatus: 'LOADED',
    cleaningsTasksList: ids,
    totalCleaningTasksCount: total,
    concatCleaningTasks: false,
  });
/**
 * The order is needed: the assignee list resets the entries of those it names, so it has to come
 * before the pages. The result is u1 with c1 and c2 of 5, u2 with c3 of 1, both open, and an empty
 * flat list.
 */
const grouped = reduce(defaultHousekeepingState, [
  assigneeList,
  loaded('u1', ['c1', 'c2'], 5),
  loaded('u2', ['c3'], 1),
  action(SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS, { assigneeIds: ['u1', 'u2'] }),
]);
const entry = (state: HousekeepingState, id: string): AssigneeInfo | undefined =>
  state.assigneeInfoMap.get(id);

describe('housekeeping defaults', () => {
  it('holds empty lists, all four clean statuses and pages of 20 from 0', () => {
    // An undefined state makes the reducer start from its default, and an action it doesn't know
    // has to return that very object.
    const state = housekeeping(undefined, actionEmpty('@@INIT'));
    expect(state).toBe(defaultHousekeepingState);
    expect(state.filters).toStrictEqual({
      placeCleanStatuses: ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'],
      offset: 0,
      limit: 20,
    });
  });
});

describe('flat list', () => {
  const first = action(CLEANINGS_TASKS_LIST, { cleaningsTasks: [c1, c2], allCount: 30, concat: false });

  // Ids are joined without removing duplicates: [c1, c2] plus [c2, c3] gives four entries. The
  // count is taken from the newest page, so 30 followed by 31 gives 31 and not a sum.
  it.each<[string, Action, string[], number]>([
    [
      'concat false replaces the list',
      action(CLEANINGS_TASKS_LIST, { cleaningsTasks: [c3], allCount: 9, concat: false }),
      ['c3'],
      9,
    ],
    [
      'concat true appends, keeping a repeated task twice',
      action(CLEANINGS_TASKS_LIST, { cleaningsTasks: [c2, c3], allCount: 31, concat: true }),
      ['c1', 'c2', 'c2', 'c3'],
      31,
    ],
  ])('%s', (_case, page, ids, count) => {
    const next = reduce(defaultHousekeepingState, [first, page]);
    expect(next.cleaningsTasksList).toEqual(ids);
    expect(next.cleaningsTasksAllCount).toBe(count);
  });
});

describe('CHANGE_CLEANINGS_TASKS_FILTERS', () => {
  const change = (filters: object) => action(CHANGE_CLEANINGS_TASKS_FILTERS, { filters });

  it('naming only the search text leaves offset absent and limit 20', () => {
    const filters = housekeeping(defaultHousekeepingState, change({ searchText: '101' })).filters;
    // Strict equality tells a missing key from one set to undefined, so the default offset of 0
    // really has to be gone. The request builder reads that as a first page.
    expect(filters).toStrictEqual({
      placeCleanStatuses: ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'],
      limit: 20,
      searchText: '101',
    });
  });

  it('keeps a later page and clears a search text named without a value', () => {
    const searched = housekeeping(defaultHousekeepingState, change({ searchText: '101', offset: 20 }));
    expect(searched.filters.offset).toBe(20);
    // The second change doesn't name an offset, so the 20 from the first is dropped along with the
    // text.
    const cleared = housekeeping(searched, change({ searchText: undefined }));
    // The `in` operator checks the key itself; comparing the value with undefined would also pass
    // if the key were still there.
    expect('searchText' in cleared.filters).toBe(false);
    expect('offset' in cleared.filters).toBe(false);
  });
});

describe('grouped view', () => {
  it('gives each listed assignee a fresh entry and keeps the entries of others', () => {
    // u9 isn't in the assignee list, so its entry shows what happens to those the list doesn't
    // name.
    const other = housekeeping(grouped, loaded('u9', ['c9'], 1));
    const next = housekeeping(other, assigneeList);
    expect(next.cleaningsTasksAssigneeIds).toEqual(['u1', 'u2']);
    // u1 had two tasks and a total of 5. The new list keeps only its counts and puts tasks, total
    // and status back to the start, so sections have to be loaded again afterwards.
    expect(entry(next, 'u1')).toStrictEqual({
      id: 'u1',
      ...counts,
      cleaningsTasksList: [],
      totalCleaningTasksCount: 0,
      requestStatus: 'NOT_STARTED',
    });
    expect(entry(next, 'u9')).toBe(entry(other, 'u9'));
  });

  // A change that leaves out the list and the total keeps the old ones, so a section doesn't go
  // blank while it reloads or after a failure. The empty page is the counterpart: [] and 0 are
  // real values and have to overwrite c1, c2 and 5, though 0 is falsy.
  it.each<[string, object, Partial<AssigneeInfo>]>([
    [
      'LOADING keeps the tasks and the total',
      { requestStatus: 'LOADING' },
      { cleaningsTasksList: ['c1', 'c2'], totalCleaningTasksCount: 5, requestStatus: 'LOADING' },
    ],
    [
      'ERROR keeps the tasks and the total',
      { requestStatus: 'ERROR' },
      { cleaningsTasksList: ['c1', 'c2'], totalCleaningTasksCount: 5, requestStatus: 'ERROR' },
    ],
    [
      'a later page is appended',
      {
        requestStatus: 'LOADED',
        cleaningsTasksList: ['c4'],
        totalCleaningTasksCount: 6,
        concatCleaningTasks: true,
      },
      { cleaningsTasksList: ['c1', 'c2', 'c4'], totalCleaningTasksCount: 6, requestStatus: 'LOADED' },
    ],
    [
      'an empty first page with total 0 leaves no tasks',
      {
        requestStatus: 'LOADED',
        cleaningsTasksList: [],
        totalCleaningTasksCount: 0,
        concatCleaningTasks: false,
      },
      { cleaningsTasksList: [], totalCleaningTasksCount: 0, requestStatus: 'LOADED' },
    ],
  ])('CHANGE_ASSIGNEE_INFO_MAP: %s', (_case, change, expected) => {
    const next = housekeeping(grouped, action(CHANGE_ASSIGNEE_INFO_MAP, { assigneeIds: ['u1'], ...change }));
    // Laying the expected fields over the old entry also checks that the id and the four counts
    // stay as they were.
    expect(entry(next, 'u1')).toStrictEqual({ ...entry(grouped, 'u1'), ...expected });
    expect(entry(next, 'u2')).toBe(entry(grouped, 'u2'));
  });

  it('CHANGE_ASSIGNEE_INFO_MAP for an assignee not held makes an entry of a list, a total and a status', () => {
    const next = housekeeping(
      grouped,
      action(CHANGE_ASSIGNEE_INFO_MAP, { assigneeIds: ['u7'], requestStatus: 'LOADING' }),
    );
    // Such an entry has no id and no counts, since those come with the assignee list.
    expect(entry(next, 'u7')).toStrictEqual({
      cleaningsTasksList: [],
      totalCleaningTasksCount: 0,
      requestStatus: 'LOADING',
    });
    // Appending to an entry that doesn't exist yet starts from an empty list, so c1 is its only
    // task.
    const appended = housekeeping(
      defaultHousekeepingState,
      action(CHANGE_ASSIGNEE_INFO_MAP, {
        assigneeIds: ['u7'],
        requestStatus: 'LOADED',
        cleaningsTasksList: ['c1'],
        concatCleaningTasks: true,
      }),
    );
    expect(entry(appended, 'u7')?.cleaningsTasksList).toEqual(['c1']);
  });

  it('CLEAR_HOUSEKEEPING_STORE empties the lists and keeps the filters and every entry', () => {
    const next = housekeeping(grouped, actionEmpty(CLEAR_HOUSEKEEPING_STORE));
    expect(next).toMatchObject({
      cleaningsTasksList: [],
      cleaningsTasksAssigneeIds: [],
      expandedCleaningsTasksAssigneeIds: [],
      cleaningsTasksAllCount: 0,
    });
    // The filters stay so that the next load asks for the same thing. The entries stay too, though
    // no assignee is listed any more.
    expect(next.filters).toBe(grouped.filters);
    expect(next.assigneeInfoMap).toBe(grouped.assigneeInfoMap);
  });
});

describe('SHOW_NEW_CLEANING_TASK', () => {
  // The two flags are independent: the first adds to the flat list, the second to the grouped
  // view.
  const show = (task: object, addToCleaningList: boolean, addToCleaningTasksAssigneeList: boolean) =>
    action(SHOW_NEW_CLEANING_TASK, { cleaningTask: task, addToCleaningList, addToCleaningTasksAssigneeList });

  it('puts the task first in the flat list and counts it', () => {
    const next = housekeeping(
      grouped,
      show(exampleCleaningTask({ id: 'c5', assigneeId: 'u1' }), true, false),
    );
    // The flat list was empty, so the count goes from 0 to 1. The task belongs to u1, yet the
    // entries stay the same object because the second flag is false.
    expect(next.cleaningsTasksList).toEqual(['c5']);
    expect(next.cleaningsTasksAllCount).toBe(1);
    expect(next.assigneeInfoMap).toBe(grouped.assigneeInfoMap);
  });

  it('puts the task first in a listed assignee entry and raises its total', () => {
    const next = housekeeping(
      grouped,
      show(exampleCleaningTask({ id: 'c5', assigneeId: 'u1' }), false, true),
    );
    // u1 is listed already, so the array of ids is kept. The total rises from 5 to 6, but
    // `dirtyCount` stays 2: adding a task doesn't recount the statuses.
    expect(next.cleaningsTasksAssigneeIds).toBe(grouped.cleaningsTasksAssigneeIds);
    expect(entry(next, 'u1')).toMatchObject({
      cleaningsTasksList: ['c5', 'c1', 'c2'],
      totalCleaningTasksCount: 6,
      dirtyCount: 2,
    });
  });

  it('puts an assignee new to the view first with an entry of only the new task', () => {
    const next = housekeeping(
      grouped,
      show(exampleCleaningTask({ id: 'c5', assigneeId: 'u3' }), false, true),
    );
    expect(next.cleaningsTasksAssigneeIds).toEqual(['u3', 'u1', 'u2']);
    // The entry has no counts, and its status is NOT_STARTED because no page has been loaded for
    // u3; the one task came from the action.
    expect(entry(next, 'u3')).toStrictEqual({
      id: 'u3',
      requestStatus: 'NOT_STARTED',
      cleaningsTasksList: ['c5'],
      totalCleaningTasksCount: 1,
    });
  });

  it('leaves the grouped view alone for a task without an assignee', () => {
    const next = housekeeping(
      grouped,
      show(exampleCleaningTask({ id: 'c5', assigneeId: undefined }), false, true),
    );
    // Even with the second flag set there is no entry to add to, so both parts keep their
    // references.
    expect(next.assigneeInfoMap).toBe(grouped.assigneeInfoMap);
    expect(next.cleaningsTasksAssigneeIds).toBe(grouped.cleaningsTasksAssigneeIds);
  });
});

describe('REMOVE_CLEANING_TASK_FROM_LIST', () => {
  const remove = (task: object, removeFromCleaningsTasks: boolean, removeFromAssigneeInfoMap: boolean) =>
    action(REMOVE_CLEANING_TASK_FROM_LIST, {
      cleaningTask: task,
      removeFromCleaningsTasks,
      removeFromAssigneeInfoMap,
    });
  // Puts c1 and c3 in both views, so each flag can be tested for leaving the other view alone.
  const withFlat = housekeeping(
    grouped,
    action(CLEANINGS_TASKS_LIST, { cleaningsTasks: [c1, c3], allCount: 2, concat: false }),
  );

  it('takes the task out of the flat list and lowers the count', () => {
    const next = housekeeping(withFlat, remove(c1, true, false));
    expect(next.cleaningsTasksList).toEqual(['c3']);
    expect(next.cleaningsTasksAllCount).toBe(1);
    expect(entry(next, 'u1')).toBe(entry(withFlat, 'u1'));
  });

  it('takes the task out of its assignee entry and lowers the total', () => {
    const next = housekeeping(withFlat, remove(c1, false, true));
    // The total goes down from the stored 5 to 4 and isn't recounted from the ids, of which only
    // c2 is left. u1 therefore stays listed and open.
    expect(entry(next, 'u1')).toMatchObject({ cleaningsTasksList: ['c2'], totalCleaningTasksCount: 4 });
    expect(next.cleaningsTasksAssigneeIds).toEqual(['u1', 'u2']);
    expect(next.expandedCleaningsTasksAssigneeIds).toEqual(['u1', 'u2']);
  });

  it('takes an assignee out of the view and the open panels with their last task, the entry staying', () => {
    // u2 had only c3 and a total of 1, so the list and the total run out together. The id leaves
    // both arrays while the entry remains in the map, empty.
    const next = housekeeping(withFlat, remove(c3, false, true));
    expect(next.cleaningsTasksAssigneeIds).toEqual(['u1']);
    expect(next.expandedCleaningsTasksAssigneeIds).toEqual(['u1']);
    expect(entry(next, 'u2')).toMatchObject({ cleaningsTasksList: [], totalCleaningTasksCount: 0 });
  });

  it('never lowers an assignee total below 0', () => {
    const zero = housekeeping(
      withFlat,
      action(CHANGE_ASSIGNEE_INFO_MAP, {
        assigneeIds: ['u1'],
        requestStatus: 'LOADED',
        totalCleaningTasksCount: 0,
      }),
    );
    // Starting from a total of 0, taking one off would give -1; the result has to stop at 0.
    expect(entry(housekeeping(zero, remove(c1, false, true)), 'u1')?.totalCleaningTasksCount).toBe(0);
  });

  it('prunes open panels of assignees no longer listed in every case', () => {
    const stale = housekeeping(
      withFlat,
      action(SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS, { assigneeIds: ['u1', 'gone'] }),
    );
    // 'gone' was never a listed assignee. Only the flat-list flag is set here, which shows that
    // the pruning doesn't depend on the grouped view being changed.
    expect(housekeeping(stale, remove(c1, true, false)).expandedCleaningsTasksAssigneeIds).toEqual(['u1']);
  });
});
