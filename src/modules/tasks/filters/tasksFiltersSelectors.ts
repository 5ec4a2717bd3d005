/*
 * Reads the filters and the current user from the store, and memoizes the two derived lists so
 * that they keep their identity while their inputs do.
 */
import { createSelector } from 'reselect';

import { getCurrentUser } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { getDisabledUserGroupIds, getTaskStatusesFilter } from './taskFilterRules';

export const getTaskFiltersSelector = (state: RootState) => state.tasks.filters;

export const getCurrentUserSelector = (state: RootState) => getCurrentUser(state.users);

export const getTaskStatusesFilterSelector = createSelector(
  [(state: RootState) => state.tasks.filters.status],
  getTaskStatusesFilter,
);

/**
 * The inputs stand in the order of the rule's parameters.
 */
export const getDisabledUserGroupIdsSelector = createSelector(
  [getCurrentUserSelector, (state: RootState) => state.userGroups.userGroupsList],
  getDisabledUserGroupIds,
);
