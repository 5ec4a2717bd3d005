/*
 * Connects the shared filter panel to the tasks state: the count of filters in use comes in from
 * the store, and a press sends one action back, so the component keeps no state itself.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { FilterPanel } from '@components/FilterPanel';
import { SelectedItemsCount } from '@components/SelectedItemsCount';
import type { Action } from '@core/actions';
import { translations } from '@intl/translations';
import { openTasksFiltersBottomSheetAC } from '../tasksActions';
import { getSelectedFiltersCount } from '../tasksSelectors';

/**
 * Defined outside the component so that useSelector gets the same function at each render and can
 * reuse its result while the state is unchanged.
 */
const selectedCountOf = (state: RootState) => getSelectedFiltersCount(state.tasks.filters);

/** The strip over the task list: how many filters are on; a press opens the filters sheet. */
export function TasksFilters() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const count = useSelector(selectedCountOf);
  return (
    <FilterPanel
      testID="filters-panel"
      title={translations.Filters}
      selectedItemsInfo={<SelectedItemsCount selectedFiltersCount={count} />}
      toggleFilters={() => dispatch(openTasksFiltersBottomSheetAC({}))}
    />
  );
}
