import { defer, EMPTY, mergeMap, of, type Observable } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { action, STORE_REHYDRATED, type Action, type StoreRehydratedPayload } from '@core/actions';
import type { Storage } from '@core/storage/storage';
import type { StorePath, StorePathData } from '@core/store/storePath';
import { restoreStoredItem } from './restoreStoredItem';

export type StoreRehydratedAction = Action<StoreRehydratedPayload<StorePathData>, typeof STORE_REHYDRATED>;

export const storeRehydratedAC = (path: StorePath, data: unknown): StoreRehydratedAction =>
  action(STORE_REHYDRATED, { rehydratedData: [{ path, data }] });

/** The state itself, or a way to read the current one once the stored text has arrived. */
export type StateSource = RootState | (() => RootState);

/**
 * Reads the item of `path` now and emits one `STORE_REHYDRATED` for it when one is stored; completes
 * without emitting when none is, or when the stored item is corrupt (that one is reported and removed).
 */
export function rehydrateStorePath$(
  storage: Storage,
  path: StorePath,
  state: StateSource,
): Observable<StoreRehydratedAction> {
  return defer(() => storage.getItem(path)).pipe(
    mergeMap((text) => {
      const item = restoreStoredItem(storage, path, text, typeof state === 'function' ? state() : state);
      return item.restored ? of(storeRehydratedAC(path, item.data)) : EMPTY;
    }),
  );
}
