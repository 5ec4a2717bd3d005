import { createSelector } from 'reselect';

import type { HotelCustomCleaning } from '@api/records';
import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import type { RootState } from '@app/store/rootState';
import { getExistingValuesFromMap } from '@core/utils/records';
import { getCustomCleanings } from './cleaningTypes';

const selectCleaningIds = (state: RootState) => state.cleanings.cleaningIds;
const selectCleaningsMap = (state: RootState) => state.cleanings.cleaningsMap;
const selectCleaningMatchesMap = (state: RootState) => state.cleanings.cleaningMatchesMap;
const NO_CUSTOM_CLEANINGS: HotelCustomCleaning[] = [];
const selectCustomCleaningList = (state: RootState) => state.hotel.customCleaningList ?? NO_CUSTOM_CLEANINGS;

/** The room types offered for choice, in the order of the last reply. */
export const getCleaningsSelector = createSelector([selectCleaningIds, selectCleaningsMap], (ids, map) =>
  getExistingValuesFromMap(map, ids),
);

// One memo per value of the flag, so the picker and the lookups of the cards keep their own results.
const customCleaningsSelectors = {
  withDeleted: createSelector([selectCustomCleaningList], (list) => getCustomCleanings(list, true)),
  withoutDeleted: createSelector([selectCustomCleaningList], (list) => getCustomCleanings(list, false)),
};

export function getCustomCleaningsSelector(
  state: RootState,
  { withDeleted }: { withDeleted: boolean },
): CleaningTypeRecord[] {
  return withDeleted
    ? customCleaningsSelectors.withDeleted(state)
    : customCleaningsSelectors.withoutDeleted(state);
}

export const getCleaningMatchesSelector = createSelector([selectCleaningMatchesMap], (map) =>
  Array.from(map.values()),
);
