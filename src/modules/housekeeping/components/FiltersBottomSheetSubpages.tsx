/*
 * Connects the stored housekeeping filters to the page of the sheet. The filters go down as props,
 * and a change comes back through `changeFilters`, which dispatches it with reload options chosen
 * from the current search text. No copy is held here, so the page shows what the store holds.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { CleaningsTasksFilters } from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { getCleaningsFiltersChangeOptions } from '../cleaningsTasksFiltersRules';
import { changeCleaningsTasksFiltersAC } from '../housekeepingActions';
import { FiltersListSubpage } from './FiltersListSubpage';

export const CleaningTasksFiltersBottomSheetState = { FILTERS_LIST: 'FILTERS_LIST' } as const;
export type CleaningTasksFiltersBottomSheetState =
  (typeof CleaningTasksFiltersBottomSheetState)[keyof typeof CleaningTasksFiltersBottomSheetState];

const selectFilters = (state: RootState) => state.housekeeping.filters;

/** The pages of the filter sheet; every tick applies at once and reloads the view the tab shows. */
export function FiltersBottomSheetSubpages() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const filters = useSelector(selectFilters);
  const [page] = useState<CleaningTasksFiltersBottomSheetState>(
    CleaningTasksFiltersBottomSheetState.FILTERS_LIST,
  );
  const searchText = filters.searchText;
  // `searchText` is a dependency because the options follow from it; with a stale text, a tick
  // made while searching would reload the wrong view.
  const changeFilters = useCallback(
    (change: Partial<CleaningsTasksFilters>) =>
      dispatch(changeCleaningsTasksFiltersAC(change, getCleaningsFiltersChangeOptions(searchText))),
    [dispatch, searchText],
  );
  switch (page) {
    case CleaningTasksFiltersBottomSheetState.FILTERS_LIST:
    // Shares the branch above, so the switch returns a page for any value.
    default:
      return <FiltersListSubpage filters={filters} changeFilters={changeFilters} />;
  }
}
