import type { RootState } from '@app/store/rootState';
import type { Epic } from '@core/epics/Epic';
import { appReadyToStartEpic } from './appReadyToStartEpic';
import { checkCacheVersion } from './checkCacheVersion';
import { persistStoreEpic } from './persistStoreEpic';
import { rehydrateStoreEpic } from './rehydrateStoreEpic';
import { restoreUpdatePositionEpic } from './restoreUpdatePositionEpic';

/** The persistence and state-cache epics, in the order in which they take an action. */
export const offlineEpics: Epic<RootState>[] = [
  checkCacheVersion as Epic<RootState>,
  rehydrateStoreEpic,
  restoreUpdatePositionEpic as Epic<RootState>,
  persistStoreEpic,
  appReadyToStartEpic,
];
