/*
 * Shows the filter header with the number of ticked clean statuses out of all there are, read from
 * the housekeeping state. A press only dispatches the action that opens the sheet; the ticks
 * themselves are not changed here.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getPlaceCleanStatuses } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { FilterPanel } from '@components/FilterPanel';
import { SelectedItemsCount } from '@components/SelectedItemsCount';
import type { Action } from '@core/actions';
import { translations } from '@intl/translations';
import { openCleaningTasksFiltersBottomSheetAC } from '../housekeepingActions';

/**
 * Counted once when the module loads, as the set of statuses doesn't depend on the store.
 */
const ALL_STATUSES_COUNT = getPlaceCleanStatuses().length;
/**
 * A filter that has no status list counts as 0 ticked.
 */
const selectTickedCount = (state: RootState) => state.housekeeping.filters.placeCleanStatuses?.length ?? 0;

/** The header over the cleaning lists: how many clean statuses are ticked; a press opens the sheet. */
export function CleaningsTasksFilters() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const ticked = useSelector(selectTickedCount);
  return (
    <FilterPanel
      title={translations.Filters}
      testID="cleaning-filters-header"
      selectedItemsInfo={
        <SelectedItemsCount selectedFiltersCount={ticked} allFiltersCount={ALL_STATUSES_COUNT} />
      }
      toggleFilters={() => dispatch(openCleaningTasksFiltersBottomSheetAC())}
    />
  );
}
