import { Observable } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { type Action, actionEmpty, APP_READY_TO_START } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { STORE_PATHS_TO_APP_LOADED, type StorePath } from '@core/store/storePath';
import { readStorePath } from './readStorePath';

export const appReadyToStartAC = () => actionEmpty(APP_READY_TO_START);

/**
 * Once every path the main screens need has changed at least once (restored from the cache or answered
 * by the start loads), the app may start: one `APP_READY_TO_START` in the life of the store. One watch
 * for all the paths, told apart by identity from their values when it began: it sees every state.
 */
export const appReadyToStartEpic: Epic<RootState> = (_action$, state$) =>
  new Observable<Action>((subscriber) => {
    let waiting: { path: StorePath; value: unknown }[] | undefined;
    const watch = state$.subscribe({
      next: (state) => {
        if (!waiting) {
          waiting = STORE_PATHS_TO_APP_LOADED.map((path) => ({ path, value: readStorePath(state, path) }));
          return;
        }
        if (waiting.every((entry) => readStorePath(state, entry.path) === entry.value)) return;
        waiting = waiting.filter((entry) => readStorePath(state, entry.path) === entry.value);
        if (waiting.length > 0) return;
        subscriber.next(appReadyToStartAC());
        subscriber.complete();
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => watch.unsubscribe();
  });
