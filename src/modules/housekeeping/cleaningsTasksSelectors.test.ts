/*
 * Checks the selectors that join lists of ids with the users and tasks held in the store. Each
 * test starts from the same filled store, dispatches a list that also contains duplicates or ids
 * without a usable record, and expects those to be dropped without disturbing the order. The last
 * test also checks that results keep their identity, which spares the screens needless renders.
 */
import { tasksInfoAC } from '@api/records';
import { cleaningTask, date, task, T0 } from '@api/records/testing/fixtures';
import { createKitTestStore } from '@components/testing/KitTestProviders';
import { USERS } from '@core/actions';
import { StatusRequest } from '@core/requests';
import {
  getAssigneeCleaningsTasksSelector,
  getCleaningTaskAssigneesSelector,
  getSplitCleaningsTasksByDateSelector,
} from './cleaningsTasksSelectors';
import {
  changeAssigneeInfoMapAC,
  cleaningsAssigneeListAC,
  cleaningsTasksListAC,
} from './housekeepingActions';

const assignee = (assigneeId: string) => ({
  assigneeId,
  cleanCount: 0,
  dirtyCount: 0,
  onCleaningCount: 0,
  inspectedCount: 0,
});
const DAY = 86400;

/**
 * c1 and c2 are a minute apart, c3 is a day earlier, and r1 is held but is no cleaning task, so it
 * must be filtered out by its kind and not for being absent.
 */
function storeWith() {
  const store = createKitTestStore();
  store.dispatch({
    type: USERS,
    data: { users: ['u1', 'u2', 'u3'].map((id) => ({ id, name: id, groups: [] })) },
  });
  store.dispatch(
    tasksInfoAC([
      cleaningTask({ id: 'c1', createdAt: date(T0) }),
      cleaningTask({ id: 'c2', createdAt: date(T0 + 60) }),
      cleaningTask({ id: 'c3', createdAt: date(T0 - DAY) }),
      task({ id: 'r1' }),
    ]),
  );
  return store;
}

describe('the cleaning-task selectors', () => {
  it('lists the held housekeepers in server order, each once', () => {
    const store = storeWith();
    // u-gone has no user record and is skipped; the second u3 is dropped, so the first one keeps
    // its leading place.
    store.dispatch(cleaningsAssigneeListAC(['u3', 'u-gone', 'u1', 'u3'].map(assignee)));
    expect(getCleaningTaskAssigneesSelector(store.getState()).map((user) => user.id)).toEqual(['u3', 'u1']);
  });

  it('splits the flat list by day in list order, skipping what is not a held cleaning task', () => {
    const store = storeWith();
    // r1 is listed here as a cleaning task but held as a plain one. The selector takes only ids
    // from the list and judges the held record, so r1 is left out.
    store.dispatch(
      cleaningsTasksListAC(
        ['c2', 'c1', 'r1', 'missing', 'c3'].map((id) => cleaningTask({ id })),
        5,
        false,
      ),
    );
    const { splittedItems, stickyIndices } = getSplitCleaningsTasksByDateSelector(store.getState());
    expect(splittedItems.map((row) => (row.type === 'sticky' ? 'day' : row.data.id))).toEqual([
      'day',
      'c2',
      'c1',
      'day',
      'c3',
    ]);
    // These are positions in the finished rows, day rows counted: day 0, c2 1, c1 2, day 3, c3 4.
    expect(stickyIndices).toEqual([0, 3]);
  });

  it('gives each section its held tasks once, and keeps one section’s result while another changes', () => {
    const store = storeWith();
    store.dispatch(
      changeAssigneeInfoMapAC({
        assigneeIds: ['u1'],
        requestStatus: StatusRequest.LOADED,
        cleaningsTasksList: ['c1', 'c2', 'c1', 'r1', 'missing'],
        totalCleaningTasksCount: 5,
      }),
    );
    const first = getAssigneeCleaningsTasksSelector(store.getState(), 'u1');
    expect(first.map((found) => found.id)).toEqual(['c1', 'c2']);
    store.dispatch(
      changeAssigneeInfoMapAC({
        assigneeIds: ['u2'],
        requestStatus: StatusRequest.LOADED,
        cleaningsTasksList: ['c3'],
        totalCleaningTasksCount: 1,
      }),
    );
    // Identity is checked, not just content: the info map has changed for u2, but u1's ids and the
    // tasks map have not, so u1's own memo returns the earlier array.
    expect(getAssigneeCleaningsTasksSelector(store.getState(), 'u1')).toBe(first);
    expect(getAssigneeCleaningsTasksSelector(store.getState(), 'u2').map((found) => found.id)).toEqual([
      'c3',
    ]);
    // A section without an entry falls back to an empty id list and does not throw.
    expect(getAssigneeCleaningsTasksSelector(store.getState(), 'u-none')).toEqual([]);
  });
});
