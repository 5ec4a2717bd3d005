import {
  concat,
  defer,
  EMPTY,
  finalize,
  forkJoin,
  from,
  ignoreElements,
  merge,
  mergeMap,
  of,
  ReplaySubject,
  switchMap,
  take,
  takeUntil,
  tap,
  type Observable,
} from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { CHECK_CACHE_VERSION, REHYDRATE_STORE, RESET_STORE, UPDATE_SID, type Action } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardExhaustMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { STORE_PATHS_TO_CACHE, type StorePath } from '@core/store/storePath';
import { CACHE_VERSION } from './cacheVersion';
import { readStorePath } from './readStorePath';
import { storeRehydratedAC } from './rehydrateStorePath';
import { rememberRestoredText } from './restoredTexts';
import { restoreStoredItem, type RestoredItem } from './restoreStoredItem';
import { shapeDependencies, type RestoredLookup } from './storedShapes';
import { subscribeToStorePath$ } from './subscribeToStorePath';

/** A storage read whose answer can be taken at once when it has already come. */
interface TrackedRead<T> {
  readonly promise: Promise<T>;
  settled: boolean;
  value: T | undefined;
}

function track<T>(promise: Promise<T>): TrackedRead<T> {
  const read: TrackedRead<T> = { promise, settled: false, value: undefined };
  // A failed read stays unsettled; whoever waits for it gets the failure.
  promise.then(
    (value) => {
      read.settled = true;
      read.value = value;
    },
    () => undefined,
  );
  return read;
}

const answerOf = <T>(read: TrackedRead<T>): Observable<T> =>
  read.settled ? of(read.value as T) : from(read.promise);

interface CacheRead {
  /** The cache version stored when the items were read; absent for a read made after the check. */
  version?: TrackedRead<string | undefined>;
  items: { path: StorePath; text: TrackedRead<string | undefined> }[];
}

function readCache(storage: Storage, withVersion: boolean): CacheRead {
  return {
    version: withVersion ? track(storage.getItem(StorageKeys.CACHE_VERSION)) : undefined,
    items: STORE_PATHS_TO_CACHE.map((path) => ({ path, text: track(storage.getItem(path)) })),
  };
}

/** The items already read, in path order, at once; then each other one when its read completes. */
function itemsInOrder(read: CacheRead): Observable<{ path: StorePath; text: string | undefined }> {
  const done = read.items.filter((item) => item.text.settled);
  const waiting = read.items.filter((item) => !item.text.settled);
  return concat(
    from(done.map((item) => ({ path: item.path, text: item.text.value }))),
    merge(
      ...waiting.map((item) => answerOf(item.text).pipe(mergeMap((text) => of({ path: item.path, text })))),
    ),
  );
}

/**
 * Restores the state cache on `REHYDRATE_STORE`. The items are read when the store is created; from
 * `CHECK_CACHE_VERSION` on, a path that changes (a live answer came first) keeps its live value and its
 * stored one is dropped. Items come back record by record: a damaged record is left out with one report,
 * and lists keep only the ids whose records came back. An item that is corrupt as a whole is reported,
 * removed and skipped; the other paths still restore.
 */
export const rehydrateStoreEpic: Epic<RootState> = (action$, state$, { storage }) =>
  defer(() => {
    let creationRead: CacheRead | undefined = readCache(storage, true);
    let checked = false;
    // Paths that got a live value since the check began, and whether the session has ended since.
    const changed = new Set<StorePath>();
    let sessionEnded = false;

    const watch$ = ofType(action$, CHECK_CACHE_VERSION).pipe(
      switchMap(() => {
        checked = true;
        changed.clear();
        sessionEnded = false;
        return merge(
          ...STORE_PATHS_TO_CACHE.map((path) =>
            subscribeToStorePath$(state$, path).pipe(
              take(1),
              tap(() => changed.add(path)),
            ),
          ),
        );
      }),
      ignoreElements(),
    );

    // A signed-out store must not get the previous session's data.
    const reset$ = ofType(action$, RESET_STORE).pipe(
      tap(() => {
        sessionEnded = true;
      }),
      ignoreElements(),
    );

    // A sign-in without a stored session never restores in this run: the early read is not kept.
    const signIn$ = ofType(action$, UPDATE_SID).pipe(
      tap(() => {
        if (!checked) creationRead = undefined;
      }),
      ignoreElements(),
    );

    // The early read serves the first restore, when it was made under the current version; a cache that
    // was wiped since, or a later restore, reads again.
    function takeRead(): Observable<CacheRead> {
      const read = creationRead;
      creationRead = undefined;
      if (!read?.version) return defer(() => of(readCache(storage, false)));
      return answerOf(read.version).pipe(
        mergeMap((version) => of(version === CACHE_VERSION ? read : readCache(storage, false))),
      );
    }

    /**
     * One restore's items, each read back once: a list asks for the map it indexes, so that it keeps only
     * the ids whose records came back, before that map's own turn.
     */
    function restoreRun(read: CacheRead) {
      const results = new Map<StorePath, RestoredItem>();
      const texts = new Map(read.items.map((item) => [item.path, item.text]));
      const usable = (path: StorePath) => !sessionEnded && !changed.has(path);
      const resultOf = (path: StorePath, text: string | undefined): RestoredItem => {
        let result = results.get(path);
        if (!result) {
          result = restoreStoredItem(storage, path, text, state$.value, lookup);
          results.set(path, result);
        }
        return result;
      };
      const lookup: RestoredLookup = (path) => {
        if (sessionEnded) return undefined;
        const known = results.get(path);
        // Applied already and still in place: the path's change was this restore's own.
        if (known?.restored && readStorePath(state$.value, path) === known.data) {
          return { value: known.data, left: known.left };
        }
        const text = texts.get(path);
        if (changed.has(path) || !text?.settled) return undefined;
        const result = resultOf(path, text.value);
        return result.restored ? { value: result.data, left: result.left } : undefined;
      };
      // Each path's turn has passed: restored, dropped or absent.
      const finished = new Map<StorePath, ReplaySubject<void>>();
      const finished$ = (path: StorePath) => {
        let done = finished.get(path);
        if (!done) finished.set(path, (done = new ReplaySubject<void>(1)));
        return done;
      };
      return (path: StorePath, text: string | undefined): Observable<Action> => {
        const restore$ = defer(() => {
          if (!usable(path)) return EMPTY;
          const item = resultOf(path, text);
          if (!item.restored) return EMPTY;
          if (text !== undefined) rememberRestoredText(storage, path, text);
          return of(storeRehydratedAC(path, item.data));
        }).pipe(
          finalize(() => {
            finished$(path).next();
            finished$(path).complete();
          }),
        );
        // A list whose map is still being read follows the map, so that it can keep the ids the map brings.
        const waiting = shapeDependencies(path).filter((dependency) => !texts.get(dependency)?.settled);
        if (waiting.length === 0) return restore$;
        return forkJoin(waiting.map((dependency) => finished$(dependency))).pipe(mergeMap(() => restore$));
      };
    }

    const restore$ = guardExhaustMap(
      ofType(action$, REHYDRATE_STORE),
      (rehydrate$) =>
        rehydrate$.pipe(
          mergeMap(() => takeRead()),
          mergeMap((read) => {
            const restore = restoreRun(read);
            return itemsInOrder(read).pipe(mergeMap(({ path, text }) => restore(path, text)));
          }),
          takeUntil(ofType(action$, RESET_STORE)),
        ),
      storage,
    );

    return merge(watch$, reset$, signIn$, restore$);
  });
