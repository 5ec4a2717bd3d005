/*
 * Renders the searched list on a test store and watches changeFilters, the one way the list asks
 * for a page. The fixed layout brings the end of a short list into view, so paging starts without
 * a scroll.
 */
import { render, screen } from '@testing-library/react-native';

import { tasksInfoAC, type Task } from '@api/records';
import { cleaningTask } from '@api/records/testing/fixtures';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { updateRequestStatusAC } from '@core/actions';
import { StatusRequest } from '@core/requests';
import { cleaningsTasksListAC } from '../housekeepingActions';
import { CleaningsTasksList } from './CleaningsTasksList';

// The list measures a phone-sized window, so that its rows draw and its end comes into view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 100),
  };
});

/**
 * By default three of ten tasks are loaded, online and with no load running, which is the case
 * where the next page is asked for. Each option switches off one of those conditions.
 */
function draw({ online = true, allCount = 10, loading = false, tasks = 3 } = {}) {
  const store = createKitTestStore();
  const list: Task[] = Array.from({ length: tasks }, (_, n) =>
    cleaningTask({ id: `c${n}`, placeId: undefined }),
  );
  store.dispatch(tasksInfoAC(list));
  store.dispatch(cleaningsTasksListAC(list, allCount, false));
  // The key must be the one the list reads its status by, or the load goes unseen.
  if (loading) store.dispatch(updateRequestStatusAC('fetchCleaningsTasksListRequest', StatusRequest.LOADING));
  const changeFilters = jest.fn();
  render(
    <KitTestProviders store={store}>
      <CleaningsTasksList
        showDateSeparators={false}
        internetConnectionStatus={online}
        changeFilters={changeFilters}
        currentUserCanAddNewTask
      />
    </KitTestProviders>,
  );
  return { changeFilters };
}

describe('the searched cleaning-task list', () => {
  it('pages from the number loaded while online, with its footer spinner', () => {
    const { changeFilters } = draw();
    expect(screen.getByTestId('cleaning-task-card-c0')).toBeTruthy();
    expect(screen.getByTestId('cleaning-tasks-footer')).toBeTruthy();
    // Three tasks are held, so the next page starts at offset 3.
    expect(changeFilters).toHaveBeenCalledWith({ offset: 3 });
  });

  it.each([
    ['offline', { online: false }],
    ['all loaded', { allCount: 3 }],
  ])('%s: no page, no footer', (_name, options) => {
    // Either reason is enough alone: no connection with 3 of 10 loaded, or 3 of 3 loaded while
    // online.
    const { changeFilters } = draw(options);
    expect(screen.queryByTestId('cleaning-tasks-footer')).toBeNull();
    expect(changeFilters).not.toHaveBeenCalled();
  });

  it('asks no page while a load runs', () => {
    const { changeFilters } = draw({ loading: true });
    // Rows already held stay on screen during a load; the large spinner is for an empty list.
    expect(screen.getByTestId('cleaning-task-card-c0')).toBeTruthy();
    expect(changeFilters).not.toHaveBeenCalled();
  });

  it('a load with no rows shows the spinner; no rows says "No tasks"', () => {
    draw({ tasks: 0, allCount: 0, loading: true });
    expect(screen.getByTestId('cleaning-tasks-loading')).toBeTruthy();
    // Removes the first render, so that the next check sees the second one alone.
    screen.unmount();
    draw({ tasks: 0, allCount: 0 });
    expect(screen.getByText('No tasks')).toBeTruthy();
  });
});
