import {
  catchError,
  EMPTY,
  exhaustMap,
  mergeMap,
  of,
  switchMap,
  type Observable,
  type OperatorFunction,
} from 'rxjs';

import type { Action } from '@core/actions';
import { logAjaxError, logError } from '@core/errors/errorReporting';
import { isHttpError } from '@core/http/HttpError';
import { storage as appStorage, type Storage } from '@core/storage/storage';
import { logoutAppCleaning$ } from './logoutAppCleaning';

/** One run of an epic: gets a stream of the one triggering action. */
export type EpicWork<A extends Action> = (action$: Observable<A>) => Observable<Action>;

/**
 * The central error policy of every run: a 401 signs out, any other failure is reported (a call without
 * a reply excepted) and ends only this run. Toasts and request statuses are the run's own business.
 */
export function catchErrorCustom(storage: Storage = appStorage): OperatorFunction<Action, Action> {
  return catchError((error: unknown) => {
    if (isHttpError(error)) {
      if (error.status === 401) return logoutAppCleaning$(storage);
      logAjaxError(error);
    } else {
      logError(error);
    }
    return EMPTY;
  });
}

const guarded =
  <A extends Action>(work: EpicWork<A>, storage: Storage) =>
  (action: A): Observable<Action> =>
    work(of(action)).pipe(catchErrorCustom(storage));

/** Every action starts its own run at once; runs go on side by side. */
export function guardMergeMap<A extends Action>(
  source: Observable<A>,
  work: EpicWork<A>,
  storage: Storage = appStorage,
): Observable<Action> {
  return source.pipe(mergeMap(guarded(work, storage)));
}

/** A new action abandons the running run: nothing it would still emit reaches the store. */
export function guardSwitchMap<A extends Action>(
  source: Observable<A>,
  work: EpicWork<A>,
  storage: Storage = appStorage,
): Observable<Action> {
  return source.pipe(switchMap(guarded(work, storage)));
}

/** Actions that come while a run is going are dropped, not queued. */
export function guardExhaustMap<A extends Action>(
  source: Observable<A>,
  work: EpicWork<A>,
  storage: Storage = appStorage,
): Observable<Action> {
  return source.pipe(exhaustMap(guarded(work, storage)));
}
