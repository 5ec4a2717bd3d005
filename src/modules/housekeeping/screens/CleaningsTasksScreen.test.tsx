/*
 * Draws the cleaning tab over a test store and checks its first load, its add button and its
 * loading overlay. The helper prepares the user and the filters, then starts recording actions,
 * then renders, so the record holds nothing of the preparation. It draws the component without its
 * keyboard wrapper, which lets a case state the keyboard by props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { user } from '@api/records/testing/fixtures';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { updateRequestStatusAC, USER, type Action } from '@core/actions';
import { navigate } from '@core/navigation/navigationService';
import { StatusRequest } from '@core/requests';
import { changeCleaningsTasksFiltersAC } from '../housekeepingActions';
import { CleaningsTasksScreenCmp } from './CleaningsTasksScreen';

// Only navigate is replaced, and the rest of the module stays real. Jest hoists this call above
// the imports, so the screen receives the mock.
jest.mock('@core/navigation/navigationService', () => ({
  ...jest.requireActual('@core/navigation/navigationService'),
  navigate: jest.fn(),
}));

function draw({
  canAdd = true,
  searchText,
  keyboardIsOpen = false,
}: { canAdd?: boolean; searchText?: string; keyboardIsOpen?: boolean } = {}) {
  const store = createKitTestStore();
  // The right set here is the one the screen reads to decide on the add button.
  store.dispatch({ type: USER, data: user({ id: 'u-me' }, { cleanings: { cleaningsIsAccessed: canAdd } }) });
  if (searchText) store.dispatch(changeCleaningsTasksFiltersAC({ searchText }));
  const sent: Action[] = [];
  const dispatch = store.dispatch;
  // Replaced before the render so that the screen picks up the recording version. The original is
  // kept in a constant, since calling store.dispatch inside would recurse without end.
  store.dispatch = ((action: Action) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <KitTestProviders store={store}>
      <NavigationContainer>
        <CleaningsTasksScreenCmp keyboardIsOpen={keyboardIsOpen} keyboardHeight={keyboardIsOpen ? 300 : 0} />
      </NavigationContainer>
    </KitTestProviders>,
  );
  return { store, sent };
}

describe('CleaningsTasksScreen', () => {
  it.each<[string, string | undefined, object]>([
    [
      'the sections, with the open ones after them',
      undefined,
      {
        withCleaningsAssigneeListRequest: true,
        cleaningsAssigneeListRequestOptions: { withExpandedAssigneesTasksRequest: true },
      },
    ],
    ['the flat list of the kept search text', 'dep', { withCleaningsTasksListRequest: true }],
  ])('loads once when first built: %s', (_name, searchText, options) => {
    const { sent } = draw({ searchText });
    // Comparing with a list of one proves both the options sent and that the filter change went
    // out a single time.
    expect(sent.filter((action) => action.type === 'CHANGE_CLEANINGS_TASKS_FILTERS')).toEqual([
      changeCleaningsTasksFiltersAC({ offset: 0 }, options),
    ]);
    // The view follows the search text.
    expect(screen.getByTestId(searchText ? 'cleaning-tasks-list' : 'cleaning-sections')).toBeTruthy();
  });

  it.each<[string, { canAdd?: boolean; keyboardIsOpen?: boolean }, boolean]>([
    ['with the right', {}, true],
    ['without the right', { canAdd: false }, false],
    ['while the keyboard is open', { keyboardIsOpen: true }, false],
  ])('the add button %s', (_name, options, shown) => {
    draw(options);
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be checked.
    expect(screen.queryByTestId('add-cleaning-task') !== null).toBe(shown);
  });

  it('the add button opens the new cleaning task without a place', () => {
    draw();
    fireEvent.press(screen.getByTestId('add-cleaning-task'));
    // Without a placeId in the params, the new task screen starts with an empty place field.
    expect(navigate).toHaveBeenCalledWith('NewCleaningTask', {});
  });

  // The names are written out instead of imported, so a changed request name shows up here.
  it.each([
    'fetchCleaningsTasksListRequest',
    'fetchCleaningsAssigneeListRequest',
    'changeRequestCleaningRequest',
    'changeTaskStatusRequest',
  ])('covers the tab while %s runs', (request) => {
    const { store } = draw();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      store.dispatch(updateRequestStatusAC(request, StatusRequest.LOADING));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => {
      // Ending in ERROR shows that a failed request uncovers the tab too, because only LOADING
      // counts as busy.
      store.dispatch(updateRequestStatusAC(request, StatusRequest.ERROR));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
