import { forkJoin, map, take } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { actionEmpty, APP_READY_TO_START } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { STORE_PATHS_TO_APP_LOADED } from '@core/store/storePath';
import { subscribeToStorePath$ } from './subscribeToStorePath';

export const appReadyToStartAC = () => actionEmpty(APP_READY_TO_START);

/**
 * Once every path the main screens need has changed at least once (restored from the cache or answered
 * by the start loads), the app may start: one `APP_READY_TO_START` in the life of the store.
 */
export const appReadyToStartEpic: Epic<RootState> = (_action$, state$) =>
  forkJoin(STORE_PATHS_TO_APP_LOADED.map((path) => subscribeToStorePath$(state$, path).pipe(take(1)))).pipe(
    map(() => appReadyToStartAC()),
  );
