/*
 * Renders the whole filters list with a test store and checks what the rows show and which changes
 * their presses send. The filters are plain props and the change handler is a mock, so a press
 * never alters what is rendered. Each expected change is therefore worked out from the filters
 * given at the start of the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TaskListFilters } from '@api/records';
import { createKitTestStore, KitTestProviders } from '@components/testing/KitTestProviders';
import { DEFAULT_TASK_LIST_FILTERS } from '../tasksReducer';
import { FiltersListSubpage } from './FiltersListSubpage';
import { getTaskStatusesFilter } from './taskFilterRules';

/**
 * Lays the given fields over the default filters, so a test names only what matters to it. The
 * current user's id is "me", which the people toggles look for.
 */
function setUp(fields: Partial<TaskListFilters>) {
  const filters = { ...DEFAULT_TASK_LIST_FILTERS, ...fields } as TaskListFilters;
  const changeFilters = jest.fn();
  const opened: string[] = [];
  render(
    <KitTestProviders store={createKitTestStore()}>
      <FiltersListSubpage
        filters={filters}
        taskStatusesFilter={getTaskStatusesFilter(filters.status)}
        userId="me"
        changeFilters={changeFilters}
        changeBottomSheetState={(page) => () => opened.push(page)}
      />
    </KitTestProviders>,
  );
  return { changeFilters, opened };
}

// The cross appears only with two readable days. Its press must clear both in one change, and the
// page opens once, from the press on the row and not from the one on the cross.
describe('the date-range row', () => {
  it.each<[string, Partial<TaskListFilters>, string, boolean]>([
    [
      'both days: the range and a cross',
      { from: '2026-03-10', to: '2026-03-14' },
      '03/10/26 - 03/14/26',
      true,
    ],
    ['only a first day: the invitation', { from: '2026-03-10', to: null }, 'Choose date', false],
    [
      'a stored day of another form counts as none',
      { from: '10.03.2026', to: '2026-03-14' },
      'Choose date',
      false,
    ],
  ])('%s', (_name, fields, title, clearable) => {
    const { changeFilters, opened } = setUp(fields);
    const row = screen.getByTestId('filter-row-date-range');
    expect(row).toHaveTextContent(title);
    expect(screen.queryByTestId('date-range-clear') !== null).toBe(clearable);
    if (clearable) {
      fireEvent.press(screen.getByTestId('date-range-clear'));
      expect(changeFilters).toHaveBeenCalledWith({ from: null, to: null });
    }
    fireEvent.press(row);
    expect(opened).toEqual(['TASK_DATE_RANGE']);
  });
});

describe('the rows and toggles', () => {
  it('count users and groups together, and toggle the flags from absent', () => {
    // One user and one group make 2 for the assignees. Since "me" is among the users, the executor
    // toggle starts on and its press sends an empty user list, leaving the group out of the
    // change.
    const { changeFilters } = setUp({ assigneeIds: ['me'], groupIds: ['g1'], taskTagIds: ['t1'] });
    expect(screen.getByTestId('filter-row-assignees')).toHaveTextContent(/2 chosen/);
    expect(screen.getByTestId('filter-row-creators')).toHaveTextContent(/0 chosen/);
    expect(screen.getByTestId('filter-row-tags')).toHaveTextContent(/1 chosen/);
    fireEvent.press(screen.getByTestId('filter-toggle-executor'));
    fireEvent.press(screen.getByTestId('filter-toggle-watcher'));
    fireEvent.press(screen.getByTestId('filter-status-NEW'));
    // The watcher flag is absent at first, so its press sends true. The press on NEW sends the
    // five statuses left, as a full list.
    expect(changeFilters.mock.calls).toEqual([
      [{ assigneeIds: [] }],
      [{ amIWatcher: true }],
      [{ status: [6, 2, 4, 3, 5] }],
    ]);
  });
});
