import { auditTime, EMPTY, ignoreElements, merge, mergeMap, type Observable } from 'rxjs';

import type { Action } from '../actions';
import type { Epic } from '../epics/Epic';
import { getErrorMessage, logError } from '../errors/errorReporting';
import type { Storage } from '../storage/storage';
import type { RootState } from '../store/rootState';
import { STORE_PATHS_TO_CACHE, STORE_PATHS_TO_PERSIST, type StorePath } from '../store/storePath';
import { mapValueToStoredText, PERSIST_DEPENDENCIES } from './cacheConfig';
import { readStorePath } from './readStorePath';
import { subscribeToStorePath$, type StateStream } from './subscribeToStorePath';

export const PERSIST_STORE_ERROR = 'PersistStoreError, originalError: ';

/** Every path written to storage: the persisted ones and the cache. */
export const STORE_PATHS_TO_WRITE: readonly StorePath[] = [
  ...STORE_PATHS_TO_PERSIST,
  ...STORE_PATHS_TO_CACHE,
];

function writePath(storage: Storage, path: StorePath, state: RootState): void {
  let text: string | undefined;
  try {
    text = mapValueToStoredText(path, readStorePath(state, path), state);
  } catch (error) {
    logError(`${PERSIST_STORE_ERROR}${String(getErrorMessage(error))}`, { path });
    return;
  }
  // A path without a value keeps nothing, so no older value can come back from storage.
  void (text === undefined ? storage.removeItem(path) : storage.setItem(path, text));
}

/**
 * One path's item, rewritten whole whenever the path (or a path its written form reads) changes. A burst
 * of changes within one tick writes the item once, with the value the tick ends with.
 */
function persistPath$(state$: StateStream, storage: Storage, path: StorePath): Observable<never> {
  const watched = [path, ...(PERSIST_DEPENDENCIES[path] ?? [])];
  return merge(...watched.map((p) => subscribeToStorePath$(state$, p))).pipe(
    auditTime(0),
    mergeMap(() => {
      writePath(storage, path, state$.value);
      return EMPTY;
    }),
    ignoreElements(),
  );
}

/** Writes each changed persisted or cached path; emits nothing. */
export const persistStoreEpic: Epic<RootState> = (_action$, state$, { storage }): Observable<Action> =>
  merge(...STORE_PATHS_TO_WRITE.map((path) => persistPath$(state$, storage, path)));
