/*
 * Draws the tab bar over a test store and checks what leaves it: tab jumps through a mocked
 * jumpTo, and searches as the actions that reach the store. The draw helper seeds the store, wraps
 * its dispatch and then renders, and that order decides which actions the tests see.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import type { Action } from '@core/actions';
import { changeFiltersTasksAC } from '../tasksActions';
import { TasksTopTabBar } from './TasksTopTabBar';

const routes = [
  { key: 'regular-key', name: 'RegularTasks' },
  { key: 'cleaning-key', name: 'CleaningTasks' },
];

function draw(index: number, storedText?: string) {
  const store = createKitTestStore();
  // Sent before dispatch is wrapped, so this action does not show up in sent.
  if (storedText) store.dispatch(changeFiltersTasksAC({ textSearch: storedText }));
  const sent: Action[] = [];
  const dispatch = store.dispatch;
  // Wrapped before the render, because components take the store's dispatch when they draw. Each
  // action is recorded and still passed on, so the state changes as well.
  store.dispatch = ((entry: Action) => {
    sent.push(entry);
    return dispatch(entry);
  }) as typeof store.dispatch;
  const jumpTo = jest.fn();
  // Holds just the props the bar reads, hence the cast through unknown.
  const props = {
    state: { index, routes, key: 'tabs', routeNames: routes.map((route) => route.name) },
    position: new Animated.Value(index),
    jumpTo,
  } as unknown as MaterialTopTabBarProps;
  render(
    <NavigationContainer>
      <KitTestProviders store={store}>
        <TasksTopTabBar {...props} />
      </KitTestProviders>
    </NavigationContainer>,
  );
  return { sent, jumpTo };
}

describe('TasksTopTabBar', () => {
  it('titles both tabs and jumps on a press', () => {
    const { jumpTo } = draw(0);
    expect(screen.getByText('TASKS')).toBeTruthy();
    expect(screen.getByTestId('tab-RegularTasks')).toHaveTextContent('Regular');
    fireEvent.press(screen.getByTestId('tab-CleaningTasks'));
    // The jump goes by the route's key; key and name differ here, so mixing them up would fail.
    expect(jumpTo).toHaveBeenCalledWith('cleaning-key');
  });

  it.each([
    [
      0,
      {
        type: 'CHANGE_FILTERS_TASKS',
        data: { filters: { textSearch: 'ab' }, options: { withTasksRequest: true } },
      },
    ],
    [
      1,
      {
        type: 'CHANGE_CLEANINGS_TASKS_FILTERS',
        data: { filters: { searchText: 'ab' }, options: { withCleaningsTasksListRequest: true } },
      },
    ],
  ])('tab %i in front: the search writes into its own filters', (index, expected) => {
    const { sent } = draw(index);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'ab');
    // Compares the whole list, so an extra action, such as one sent on opening the search, would
    // fail too.
    expect(sent).toEqual([expected]);
  });

  it('opens with the search shown when the front tab has a stored text; an emptied field clears it', () => {
    const { sent } = draw(0, 'lamp');
    // Nothing presses Search first: the stored text alone has to bring the field up.
    const input = screen.getByTestId('app-bar-search-input');
    expect(input.props.value).toBe('lamp');
    fireEvent.changeText(input, '');
    expect(sent.at(-1)).toEqual({
      type: 'CHANGE_FILTERS_TASKS',
      data: { filters: { textSearch: undefined }, options: { withTasksRequest: true } },
    });
  });
});
