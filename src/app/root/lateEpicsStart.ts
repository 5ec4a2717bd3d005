import { asapScheduler, filter, merge, Observable, observeOn, switchMap, take } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { UPDATE_SID, type Action } from '@core/actions';
import { ofType } from '@core/epics/ofType';
import { getMainStackRouteSetSelector } from '@core/navigation/navigationSelectors';
import { nextFrame } from '@core/store/frameBatchedNotify';

/** Emits once the next frame has been drawn, in the task after it. */
export const afterDrawn$ = new Observable<void>((subscriber) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = nextFrame(() => {
    timer = setTimeout(() => subscriber.next());
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
});

/**
 * When the signed-in features' epics start: once the first screen past the start (the sign-in form or
 * the tasks) has been drawn, or as soon as a session is known, whose loads they answer. Never inside a
 * dispatch, so that what they are handed keeps the order it came in.
 */
export function lateEpicsStart(
  action$: Observable<Action>,
  state$: Observable<RootState>,
  drawn$: Observable<unknown> = afterDrawn$,
): Observable<unknown> {
  return merge(
    ofType(action$, UPDATE_SID).pipe(observeOn(asapScheduler)),
    state$.pipe(
      filter((state) => getMainStackRouteSetSelector(state) !== 'start'),
      take(1),
      switchMap(() => drawn$),
    ),
  );
}
