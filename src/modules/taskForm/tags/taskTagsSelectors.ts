import { createSelector } from 'reselect';

import { getCurrentUser, getUserPermissions } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { getExistingValuesFromMap } from '@core/utils/records';
import type { TaskTagRecord } from '../records';
import { getFilteredTaskTags, getSortedTaskTags } from '../taskTags';

/** The listed tags the map holds, that pass the list's filters, by name. */
export const getFilteredAndSortedTaskTagsSelector = createSelector(
  [
    (state: RootState) => state.taskTags.taskTagsMap,
    (state: RootState) => state.taskTags.taskTagsListIds,
    (state: RootState) => state.taskTags.taskTagsListFilters,
  ],
  (map, ids, filters): TaskTagRecord[] =>
    getSortedTaskTags(getFilteredTaskTags(getExistingValuesFromMap(map, ids), filters)),
);

/** Every tag held, archived ones too. */
export const getTotalTaskTagsCount = (state: RootState): number => state.taskTags.taskTagsMap.size;

/** The hotel-settings right, which also covers creating and editing tags. */
export const getCanEditTaskTags = (state: RootState): boolean =>
  getUserPermissions(getCurrentUser(state.users)).hotelSettings?.hotelSettingsIsAccessed === true;
