import { getPlaceCleanStatuses } from '@api/records';
import type { ChangeCleaningsTasksFiltersOptions } from '@core/actions';
import type { PlaceCleanStatus } from '@core/contract';
import { toggleArrayItem } from '@core/utils/arrays';

/** A tick: out when in, else at the end; unticking the last one brings back all four in display order. */
export function togglePlaceCleanStatus(
  selected: readonly PlaceCleanStatus[] | null | undefined,
  status: PlaceCleanStatus,
): PlaceCleanStatus[] {
  const next = toggleArrayItem(Array.isArray(selected) ? selected : [], status);
  return next.length === 0 ? getPlaceCleanStatuses() : next;
}

/** A filter change reloads only the view the tab shows: the flat list while searching, else the sections. */
export function getCleaningsFiltersChangeOptions(
  searchText: string | null | undefined,
): ChangeCleaningsTasksFiltersOptions {
  return searchText
    ? { withCleaningsTasksListRequest: true }
    : {
        withCleaningsAssigneeListRequest: true,
        cleaningsAssigneeListRequestOptions: { withExpandedAssigneesTasksRequest: true },
      };
}
