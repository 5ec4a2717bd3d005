/*
 * Passes the stored clean statuses and the change callback straight to the status filter; it keeps
 * no state, so the caller owns the selection.
 */
import type { CleaningsTasksFilters } from '@api/records';
import { PlaceCleanStatusFilter } from './PlaceCleanStatusFilter';

export interface FiltersListSubpageProps {
  filters: CleaningsTasksFilters;
  changeFilters(filters: Partial<CleaningsTasksFilters>): void;
}

/** The sheet's one page: the clean statuses to tick. */
export function FiltersListSubpage({ filters, changeFilters }: FiltersListSubpageProps) {
  return (
    <PlaceCleanStatusFilter selectedStatuses={filters.placeCleanStatuses} changeFilters={changeFilters} />
  );
}
