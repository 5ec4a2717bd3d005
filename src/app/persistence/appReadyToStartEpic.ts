import { Observable } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { type Action, actionEmpty, APP_READY_TO_START } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { STORE_PATHS_TO_APP_LOADED } from '@core/store/storePath';
import { readKeys } from './readStorePath';

export const appReadyToStartAC = () => actionEmpty(APP_READY_TO_START);

// Each path's names, split once: the watch reads every path at every state until the app may start.
const LOADED_PATHS: readonly (readonly string[])[] = STORE_PATHS_TO_APP_LOADED.map((path) => path.split('.'));

interface Waiting {
  keys: readonly string[];
  value: unknown;
}

const allUnchanged = (state: RootState, waiting: readonly Waiting[]): boolean => {
  for (let i = 0; i < waiting.length; i += 1) {
    if (readKeys(state, waiting[i].keys) !== waiting[i].value) return false;
  }
  return true;
};

/**
 * Once every path the main screens need has changed at least once (restored from the cache or answered
 * by the start loads), the app may start: one `APP_READY_TO_START` in the life of the store. One watch
 * for all the paths, told apart by identity from their values when it began: it sees every state.
 */
export const appReadyToStartEpic: Epic<RootState> = (_action$, state$) =>
  new Observable<Action>((subscriber) => {
    let waiting: Waiting[] | undefined;
    const watch = state$.subscribe({
      next: (state) => {
        if (!waiting) {
          waiting = LOADED_PATHS.map((keys) => ({ keys, value: readKeys(state, keys) }));
          return;
        }
        if (allUnchanged(state, waiting)) return;
        waiting = waiting.filter((entry) => readKeys(state, entry.keys) === entry.value);
        if (waiting.length > 0) return;
        subscriber.next(appReadyToStartAC());
        subscriber.complete();
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => watch.unsubscribe();
  });
