/*
 * Spreads one filter state over three siblings: the panel and the chips both change the duty
 * values, and the list reads them along with the search text. The fragment adds no wrapper, so the
 * parent lays the three out directly.
 */
import { SearchStaffContainer, type SearchStaffContainerProps } from './SearchStaffContainer';
import { StaffFilters } from './StaffFilters';
import { TagsContainer } from './TagsContainer';
import type { StaffFilterState } from './useStaffFilterState';

/**
 * The text and the filters are left out of the accepted props because filterState supplies them.
 * They are also set after the spread, so filterState's values win.
 */
export interface StaffSearchBodyProps extends Omit<
  SearchStaffContainerProps,
  'searchText' | 'filters' | 'renderScrollComponent'
> {
  filterState: StaffFilterState;
}

/** What a staff screen shows under its app bar: the duty panel, the chips and the list. */
export function StaffSearchBody({ filterState, ...listProps }: StaffSearchBodyProps) {
  const { isFiltersOpen, filters, searchText, changeFilterValue, removeFilterValue } = filterState;
  return (
    <>
      <StaffFilters isFiltersOpen={isFiltersOpen} filters={filters} changeFilterValue={changeFilterValue} />
      <TagsContainer filters={filters} onDeleteTagPress={removeFilterValue} />
      <SearchStaffContainer {...listProps} searchText={searchText} filters={filters} />
    </>
  );
}
