/*
 * Draws the section list on a test store and checks which task pages it asks for. The store's
 * dispatch is wrapped before the render, so actions sent by the components and by the tests both
 * land in one array, and the page requests are filtered out of it. Sections are opened by a press
 * or by writing the expanded ids to the store. Server answers are played by dispatching the
 * section's info by hand, inside act so that effects have run before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tasksInfoAC } from '@api/records';
import { cleaningTask } from '@api/records/testing/fixtures';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { USERS, type Action } from '@core/actions';
import { StatusRequest } from '@core/requests';
import {
  changeAssigneeInfoMapAC,
  cleaningsAssigneeListAC,
  setExpandedCleaningsTasksAssigneeIdsAC,
} from '../housekeepingActions';
import { CleaningsAssigneeList } from './CleaningsAssigneeList';

// The list measures a phone-sized window, so that its rows draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts this mock above the imports, so the factory loads the real module itself and
  // replaces just the three measuring functions.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Gives a fixed layout whatever is measured. With a window 900 high and rows 100 high, about
  // nine rows fit, enough for the short lists here and their footers.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 100),
  };
});

/**
 * The counts stay at zero because the tests look at sections and pages, not at the numbers on a
 * panel.
 */
const assignee = (assigneeId: string) => ({
  assigneeId,
  cleanCount: 0,
  dirtyCount: 0,
  onCleaningCount: 0,
  inspectedCount: 0,
});

/**
 * Sets up two housekeepers, u1 and u2, both closed, and renders the list with recording switched
 * on.
 */
function draw() {
  const store = createKitTestStore();
  store.dispatch({
    type: USERS,
    data: {
      users: [
        { id: 'u1', name: 'Maria', groups: [] },
        { id: 'u2', name: 'Li', groups: [] },
      ],
    },
  });
  // Sent before the recorder is in place, so the setup doesn't show up among the recorded actions.
  store.dispatch(cleaningsAssigneeListAC([assignee('u1'), assignee('u2')]));
  const sent: Action[] = [];
  const dispatch = store.dispatch;
  // Records the action, then passes it on, so the store still changes as usual. This has to come
  // before the render, as the components take their dispatch from the store.
  store.dispatch = ((action: Action) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const fetchAssignees = jest.fn();
  render(
    <KitTestProviders store={store}>
      <CleaningsAssigneeList
        assigneeUsers={store.getState().users.usersMap.toList().toArray()}
        fetchCleaningsAssignee={fetchAssignees}
        currentUserCanAddNewTask
      />
    </KitTestProviders>,
  );
  // Filters at the time of the call, so a test can call it again after a further step and see the
  // requests added since.
  const pages = () =>
    sent
      .filter((action) => action.type === 'API_CLEANINGS_TASKS_BY_ASSIGNEE_ID')
      .map((action) => action.data);
  return { store, dispatch, sent, pages };
}

/**
 * Stands for a page that has arrived: the section's task ids and the total, which may be larger
 * than the number of ids.
 */
const loaded = (assigneeId: string, ids: string[], total: number) =>
  changeAssigneeInfoMapAC({
    assigneeIds: [assigneeId],
    requestStatus: StatusRequest.LOADED,
    cleaningsTasksList: ids,
    totalCleaningTasksCount: total,
  });

describe('the housekeeper sections', () => {
  it('opens a section with its first page, and not again while it loads', () => {
    const { store, pages } = draw();
    // The press writes u1 to the expanded ids, and the list's effect on those ids sends the
    // request. The footer adds none, since the total is still 0.
    fireEvent.press(screen.getByTestId('cleaning-section-u1'));
    expect(store.getState().housekeeping.expandedCleaningsTasksAssigneeIds).toEqual(['u1']);
    expect(pages()).toEqual([{ assigneeIds: ['u1'], offset: 0 }]);

    // Closed and opened again while the page is still on its way: no second request.
    act(() => {
      // The status is set by hand, so that the reopening below finds the section loading.
      store.dispatch(changeAssigneeInfoMapAC({ assigneeIds: ['u1'], requestStatus: StatusRequest.LOADING }));
    });
    // The first press closes u1 and the second opens it as a newly opened section; the LOADING
    // status is what holds the request back.
    fireEvent.press(screen.getByTestId('cleaning-section-u1'));
    fireEvent.press(screen.getByTestId('cleaning-section-u1'));
    expect(pages()).toHaveLength(1);
  });

  it('loads a section opened from outside, shows its held tasks once and pages from the count shown', () => {
    const { store, pages } = draw();
    act(() => {
      // The tasks are in the store but not yet in a section, so opening u2 still asks from offset
      // 0.
      store.dispatch(tasksInfoAC(['c1', 'c2'].map((id) => cleaningTask({ id, placeId: undefined }))));
      store.dispatch(setExpandedCleaningsTasksAssigneeIdsAC(['u2']));
    });
    expect(pages()).toEqual([{ assigneeIds: ['u2'], offset: 0 }]);
    act(() => {
      // Four ids, but c1 is repeated and "gone" has no task in the store, so two cards are shown.
      // As 2 is below the total of 30, the footer asks from offset 2 and not 4.
      store.dispatch(loaded('u2', ['c1', 'c2', 'c1', 'gone'], 30));
    });
    expect(screen.getByTestId('cleaning-task-card-c1')).toBeTruthy();
    expect(screen.getByTestId('cleaning-task-card-c2')).toBeTruthy();
    // The end of the section is in view: the next page starts after the two tasks shown.
    expect(pages().at(-1)).toEqual({ assigneeIds: ['u2'], offset: 2 });
  });

  it('asks no further page once all are shown, nor after a failed page', () => {
    const { store, pages } = draw();
    act(() => {
      store.dispatch(tasksInfoAC([cleaningTask({ id: 'c1', placeId: undefined })]));
      store.dispatch(setExpandedCleaningsTasksAssigneeIdsAC(['u1']));
      // One task shown out of a total of 1, so the footer has nothing more to ask for.
      store.dispatch(loaded('u1', ['c1'], 1));
    });
    expect(pages()).toEqual([{ assigneeIds: ['u1'], offset: 0 }]);
    act(() => {
      // The total of 9 means more tasks exist, so it is the ERROR status alone that keeps the
      // footer from asking.
      store.dispatch(
        changeAssigneeInfoMapAC({
          assigneeIds: ['u1'],
          requestStatus: StatusRequest.ERROR,
          totalCleaningTasksCount: 9,
        }),
      );
    });
    expect(pages()).toHaveLength(1);
  });

  it('a refresh that closes every section closes every panel and loads no section', () => {
    const { store, sent } = draw();
    act(() => {
      store.dispatch(setExpandedCleaningsTasksAssigneeIdsAC(['u1', 'u2']));
    });
    expect(screen.getByTestId('cleaning-section-u1').props.accessibilityState.expanded).toBe(true);
    // Empties the recorder in place, since the wrapper holds on to this same array; requests from
    // the opening above no longer count.
    sent.length = 0;
    act(() => {
      store.dispatch(setExpandedCleaningsTasksAssigneeIdsAC([]));
    });
    expect(screen.getByTestId('cleaning-section-u1').props.accessibilityState.expanded).toBe(false);
    expect(sent.filter((action) => action.type === 'API_CLEANINGS_TASKS_BY_ASSIGNEE_ID')).toEqual([]);
  });

  it('says "No cleaning today" without housekeepers', () => {
    // Without users there are no rows, and with no load running the list falls to its placeholder
    // text instead of the spinner.
    const store = createKitTestStore();
    render(
      <KitTestProviders store={store}>
        <CleaningsAssigneeList
          assigneeUsers={[]}
          fetchCleaningsAssignee={jest.fn()}
          currentUserCanAddNewTask={false}
        />
      </KitTestProviders>,
    );
    expect(screen.getByText('No cleaning today')).toBeTruthy();
  });
});
