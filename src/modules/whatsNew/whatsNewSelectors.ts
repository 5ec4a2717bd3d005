import { createSelector } from 'reselect';

import type { RootState } from '@app/store/rootState';
import { getExistingValuesFromMap } from '@core/utils/records';

/** The listed changes in list order; an id without a record is left out. */
export const getChangesSelector = createSelector(
  [(state: RootState) => state.whatsNew.changeIds, (state: RootState) => state.whatsNew.changesMap],
  (changeIds, changesMap) => getExistingValuesFromMap(changesMap, changeIds),
);
