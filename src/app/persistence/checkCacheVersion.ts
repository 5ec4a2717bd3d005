import { defer, ignoreElements, mergeMap, of } from 'rxjs';

import { actionEmpty, CHECK_CACHE_VERSION, REHYDRATE_STORE } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardMergeMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import { StorageKeys } from '@core/storage/StorageKeys';
import { STORE_PATHS_TO_CACHE } from '@core/store/storePath';
import { CACHE_VERSION } from './cacheVersion';

export const rehydrateStoreAC = () => actionEmpty(REHYDRATE_STORE);

/**
 * The current version restores the cache; any other (or none, or a failed read) wipes the cached items
 * (and the update position they cover) and stamps the current version. The persisted items are not touched.
 */
export const checkCacheVersion: Epic = (action$, _state$, { storage }) =>
  guardMergeMap(
    ofType(action$, CHECK_CACHE_VERSION),
    (check$) =>
      check$.pipe(
        mergeMap(() => storage.getItem(StorageKeys.CACHE_VERSION)),
        mergeMap((version) => {
          if (version === CACHE_VERSION) return of(rehydrateStoreAC());
          return defer(async () => {
            await storage.multiRemove([...STORE_PATHS_TO_CACHE, StorageKeys.UPDATE_POSITION]);
            await storage.setItem(StorageKeys.CACHE_VERSION, CACHE_VERSION);
          }).pipe(ignoreElements());
        }),
      ),
    storage,
  );
