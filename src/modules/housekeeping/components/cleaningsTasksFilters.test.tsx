/*
 * Tests the toggle rule by itself, then the filter header and the sheet's page mounted together
 * over one store. `draw` seeds that store and records what is dispatched; the tests press boxes
 * and compare the recorded action, the header text and the ticks. Header and boxes share no props
 * here, so they can agree only through the stored filters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import type { Action } from '@core/actions';
import type { PlaceCleanStatus } from '@core/contract';
import { togglePlaceCleanStatus } from '../cleaningsTasksFiltersRules';
import {
  changeCleaningsTasksFiltersAC,
  CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME,
} from '../housekeepingActions';
import { CleaningsTasksFilters } from './CleaningsTasksFilters';
import { FiltersBottomSheetSubpages } from './FiltersBottomSheetSubpages';

type S = PlaceCleanStatus;

/**
 * The seed is dispatched before the recorder is put in place, so `sent` starts empty.
 */
function draw(statuses?: S[], searchText?: string) {
  const store = createKitTestStore();
  if (statuses || searchText)
    store.dispatch(changeCleaningsTasksFiltersAC({ placeCleanStatuses: statuses, searchText }));
  const sent: Action[] = [];
  const dispatch = store.dispatch;
  // Replaced before rendering so the components pick up the recording version. It still forwards
  // to the real dispatch; without that the state would not change and nothing would redraw.
  store.dispatch = ((action: Action) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <KitTestProviders store={store}>
      <CleaningsTasksFilters />
      <FiltersBottomSheetSubpages />
    </KitTestProviders>,
  );
  return { store, sent };
}

const header = () => screen.getByTestId('selected-items-count');
/**
 * Filters a fixed list, so the result is in this order whatever order the store keeps.
 */
const ticked = () =>
  (['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'] as const).filter(
    (status) => screen.getByTestId(`cleaning-filter-${status}`).props.accessibilityState.checked,
  );

describe('togglePlaceCleanStatus', () => {
  // Unticking removes a status and ticking appends it at the end, so ['CLEAN'] with DIRTY gives
  // ['CLEAN', 'DIRTY']. Unticking the last one selects all four again, and `undefined` counts as
  // none selected.
  it.each<[S[] | undefined, S, S[]]>([
    [['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'], 'DIRTY', ['ON_CLEANING', 'CLEAN', 'INSPECTED']],
    [['CLEAN'], 'DIRTY', ['CLEAN', 'DIRTY']],
    [['CLEAN'], 'CLEAN', ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED']],
    [undefined, 'INSPECTED', ['INSPECTED']],
  ])('%j with %s ticked gives %j', (selected, status, next) => {
    expect(togglePlaceCleanStatus(selected, status)).toEqual(next);
  });
});

describe('the clean-status filter', () => {
  it('shows the count in the header, reloads the sections and keeps the header in step', () => {
    const { sent } = draw();
    expect(header()).toHaveTextContent('All selected');
    expect(screen.getByText('Dirty')).toHaveStyle({ color: '#DD3C3C' });
    fireEvent.press(screen.getByTestId('cleaning-filter-DIRTY'));
    // With no search text the options ask for the assignee list and, with it, the tasks of the
    // open sections.
    expect(sent.at(-1)).toEqual(
      changeCleaningsTasksFiltersAC(
        { placeCleanStatuses: ['ON_CLEANING', 'CLEAN', 'INSPECTED'] },
        {
          withCleaningsAssigneeListRequest: true,
          cleaningsAssigneeListRequestOptions: { withExpandedAssigneesTasksRequest: true },
        },
      ),
    );
    expect(header()).toHaveTextContent('3 selected');
    expect(ticked()).toEqual(['ON_CLEANING', 'CLEAN', 'INSPECTED']);
  });

  it('while searching reloads only the flat list, and never leaves the list empty', () => {
    const { sent } = draw(['CLEAN'], 'ab');
    expect(header()).toHaveTextContent('1 selected');
    // CLEAN is the one status ticked, so this press would leave none; the full set is sent
    // instead.
    fireEvent.press(screen.getByTestId('cleaning-filter-CLEAN'));
    expect(sent.at(-1)).toEqual(
      changeCleaningsTasksFiltersAC(
        { placeCleanStatuses: ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'] },
        { withCleaningsTasksListRequest: true },
      ),
    );
    expect(header()).toHaveTextContent('All selected');
  });

  it('follows the stored list while open, and the header opens the sheet', () => {
    const { store, sent } = draw();
    // The change comes from outside a press, so `act` makes sure the redraw is done before the
    // ticks are read.
    act(() => {
      store.dispatch(changeCleaningsTasksFiltersAC({ placeCleanStatuses: ['INSPECTED'] }));
    });
    expect(ticked()).toEqual(['INSPECTED']);
    fireEvent.press(screen.getByTestId('cleaning-filters-header'));
    expect(sent.at(-1)).toMatchObject({
      type: 'OPEN_BOTTOM_SHEET',
      data: { bottomSheetData: { name: CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME } },
    });
  });
});
