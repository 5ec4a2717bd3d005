import { defer, filter, ignoreElements, merge, mergeMap, of, type Observable } from 'rxjs';

import { actionEmpty, CHECK_CACHE_VERSION, REHYDRATE_STORE, UPDATE_SID, type Action } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardMergeMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { STORE_PATHS_TO_CACHE } from '@core/store/storePath';
import { CACHE_VERSION } from './cacheVersion';

export const rehydrateStoreAC = () => actionEmpty(REHYDRATE_STORE);

/** Wipes the cached items (and the update position they cover) and stamps the current version. */
const wipeAndStamp = (storage: Storage): Observable<Action> =>
  defer(async () => {
    await storage.multiRemove([...STORE_PATHS_TO_CACHE, StorageKeys.UPDATE_POSITION]);
    await storage.setItem(StorageKeys.CACHE_VERSION, CACHE_VERSION);
  }).pipe(ignoreElements());

/**
 * The current version restores the cache; any other (or none, or a failed read) wipes the cached items
 * (and the update position they cover) and stamps the current version. The persisted items are not touched.
 * A fresh sign-in has no check before it: the cache its session writes is stamped then (wiped first when
 * it is of another version), or the next start would find no version and throw that cache away.
 */
export const checkCacheVersion: Epic = (action$, _state$, { storage }) => {
  // Whether the session about to start came with a check (a stored session does, a sign-in does not).
  let checked = false;
  const check$ = ofType(action$, CHECK_CACHE_VERSION).pipe(
    filter(() => {
      checked = true;
      return true;
    }),
  );
  const signIn$ = ofType(action$, UPDATE_SID).pipe(
    filter(() => {
      const fresh = !checked;
      checked = false;
      return fresh;
    }),
  );
  return merge(
    guardMergeMap(
      check$,
      (run$) =>
        run$.pipe(
          mergeMap(() => storage.getItem(StorageKeys.CACHE_VERSION)),
          mergeMap((version) => (version === CACHE_VERSION ? of(rehydrateStoreAC()) : wipeAndStamp(storage))),
        ),
      storage,
    ),
    guardMergeMap(
      signIn$,
      (run$) =>
        run$.pipe(
          mergeMap(() => storage.getItem(StorageKeys.CACHE_VERSION)),
          mergeMap((version) => (version === CACHE_VERSION ? of() : wipeAndStamp(storage))),
        ),
      storage,
    ),
  );
};
