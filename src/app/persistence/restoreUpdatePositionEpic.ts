import { defer, EMPTY, ignoreElements, mergeMap, takeUntil, tap } from 'rxjs';

import { REHYDRATE_STORE, RESET_STORE } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardExhaustMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import { getErrorMessage, logError } from '@core/errors/errorReporting';
import { StorageKeys } from '@core/storage/StorageKeys';
import { REHYDRATE_STORE_ERROR } from './restoreStoredItem';

/** A stored position is a whole number of at least 0; anything else is no position. */
export function parseUpdatePosition(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * With the cache, the update stream's position that it covers: the stream then starts there and fetches
 * whatever came after it (or starts cold when too much did), instead of starting at the server's
 * position and leaving the cache behind. The item is read when the store is made, as the cache is. A
 * corrupt item is reported, removed and ignored.
 */
export const restoreUpdatePositionEpic: Epic = (action$, _state$, { storage, corvel }) =>
  defer(() => {
    let early: Promise<string | undefined> | undefined = storage.getItem(StorageKeys.UPDATE_POSITION);
    return guardExhaustMap(
      ofType(action$, REHYDRATE_STORE),
      (rehydrate$) =>
        rehydrate$.pipe(
          mergeMap(() => {
            const read = early ?? storage.getItem(StorageKeys.UPDATE_POSITION);
            early = undefined;
            return defer(() => read).pipe(takeUntil(ofType(action$, RESET_STORE)));
          }),
          tap((text) => {
            const position = parseUpdatePosition(text);
            if (position !== undefined) {
              corvel.resumeAt(position);
              return;
            }
            if (text === undefined) return;
            logError(`${REHYDRATE_STORE_ERROR}${String(getErrorMessage(new TypeError('not a position')))}`, {
              path: StorageKeys.UPDATE_POSITION,
            });
            void storage.removeItem(StorageKeys.UPDATE_POSITION);
          }),
          mergeMap(() => EMPTY),
        ),
      storage,
    ).pipe(ignoreElements());
  });
