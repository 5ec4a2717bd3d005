/*
 * Tests the place's task list and the task creation step against a real store with navigation
 * mocked. The list tests drive the screen by dispatching request statuses and results by hand,
 * then read both what is shown and which page offsets were asked for. The creation tests check the
 * route and parameters handed to navigation.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readTextsInEnglish } from '@api/records/testing/english';
import { place, task } from '@api/records/testing/fixtures';
import type { RootState } from '@app/store/rootState';
import { updateRequestStatusAC } from '@core/actions';
import { TaskType } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { FETCH_PLACE_TASKS_REQUEST } from '../placeHistoryEpics';
import { updatePlaceTasksHistoryAC } from '../placesActions';
import { createTaskRoute, CreateTask } from './CreateTask';
import { PlaceTasks } from './PlaceTasks';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object when the hook is called, not when the module is mocked, so the constant is
  // already set by then.
  useNavigation: () => mockNavigation,
}));

readTextsInEnglish();

/**
 * The only two tasks put in the store; any other id in a task list has no task behind it.
 */
const held = [task({ id: 't1' }), task({ id: 't2' })];
const withTasks = (state: RootState): RootState => ({
  ...state,
  tasks: { ...state.tasks, tasksMap: state.tasks.tasksMap.merge(held.map((entry) => [entry.id, entry])) },
});
/**
 * Reduces the dispatched actions to the offsets of the task requests, in the order they were made.
 */
const asks = (dispatched: { type: string; data?: unknown }[]) =>
  dispatched
    .filter((entry) => entry.type === 'API_GET_PLACE_HISTORY_TASKS')
    .map((entry) => (entry.data as { offset: number }).offset);

// The mock is shared by the whole file, and the creation test reads `calls[0]`, so earlier calls
// must not remain.
beforeEach(() => mockNavigation.dispatch.mockClear());

describe('PlaceTasks', () => {
  it('a first opening is a spinner alone; a count of 0 reads "No tasks for today"', () => {
    const { store, dispatched } = renderWithStore(
      <PlaceTasks placeId="p1" resetToPlaceCardMode={jest.fn()} />,
    );
    expect(asks(dispatched)).toEqual([0]);
    act(() => store.dispatch(updateRequestStatusAC(FETCH_PLACE_TASKS_REQUEST, StatusRequest.LOADING)));
    expect(screen.getByTestId('place-tasks-spinner')).toBeTruthy();
    // The result and the LOADED status go in together; the empty text needs loading to be over as
    // well as no tasks to show.
    act(() => {
      store.dispatch(updatePlaceTasksHistoryAC({ id: 'p1', taskList: [], tasksCount: 0 }));
      store.dispatch(updateRequestStatusAC(FETCH_PLACE_TASKS_REQUEST, StatusRequest.LOADED));
    });
    expect(screen.getByText('No tasks for today')).toBeTruthy();
  });

  it('an id not held is left out and the next page starts after the tasks shown; one page at a time', () => {
    const { store, dispatched } = renderWithStore(
      <PlaceTasks placeId="p1" resetToPlaceCardMode={jest.fn()} />,
      withTasks,
    );
    // Three ids arrive but only two have a task, while the count of 25 leaves more to ask for.
    act(() =>
      store.dispatch(updatePlaceTasksHistoryAC({ id: 'p1', taskList: ['t1', 'gone', 't2'], tasksCount: 25 })),
    );
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.data.map((entry: { id: string }) => entry.id)).toEqual(['t1', 't2']);
    act(() => list.props.onEndReached());
    // The list itself may reach its end too: every later page asks from the two shown.
    const pages = asks(dispatched);
    // The first request is the one made on mount.
    expect(pages[0]).toBe(0);
    // Comparing sets allows several equal requests, yet still fails if none followed the first,
    // because an empty set differs from {2}.
    expect(new Set(pages.slice(1))).toEqual(new Set([2]));
    act(() => store.dispatch(updateRequestStatusAC(FETCH_PLACE_TASKS_REQUEST, StatusRequest.LOADING)));
    // The list is looked up again because its `onEndReached` was replaced by the render that
    // followed LOADING; the earlier handler would still see the old status.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(asks(dispatched)).toHaveLength(pages.length);
  });
});

describe('CreateTask', () => {
  const room = place({ id: 'p1', name: '204', floor: '2', building: 'Main' });

  it('opens the chosen creation screen with the place fixed; Continue alone is a regular task', () => {
    const reset = jest.fn();
    renderWithStore(<CreateTask place={room} resetToPlaceCardMode={reset} />);
    // No type is chosen before the press, so this covers the default.
    fireEvent.press(screen.getByTestId('create-task-continue'));
    expect(mockNavigation.dispatch.mock.calls[0][0].payload).toMatchObject({
      name: 'NewTaskScreen',
      params: {
        taskPlace: '204 (Floor 2 Building Main)',
        placeInfo: { placeId: 'p1', aggregated: '204 (Floor 2 Building Main)' },
        editableTaskPlace: false,
        resetToPlaceCardMode: reset,
      },
    });
    // A cleaning task goes to another screen with its own parameter names, and `reset` is passed
    // as the callback for a created task.
    expect(createTaskRoute(TaskType.CLEANING, room, reset)).toEqual([
      'NewCleaningTask',
      { placeId: 'p1', disableChangePlace: true, onTaskCreated: reset },
    ]);
  });
});
