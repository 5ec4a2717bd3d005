import { asapScheduler, filter, merge, Observable, observeOn, switchMap, take } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { UPDATE_SID, type Action } from '@core/actions';
import { ofType } from '@core/epics/ofType';
import { getMainStackRouteSetSelector } from '@core/navigation/navigationSelectors';
import { nextFrame } from '@core/store/frameBatchedNotify';
import { whenIdle } from '@core/utils/whenIdle';

// Past this the start waits no longer for an idle moment.
const IDLE_WAIT_MS = 1000;

/**
 * Emits once the next frame has been drawn and the page is then idle: a frame drawn while the screen
 * was still being made (the logo's) is not enough, the screen's own frame comes first.
 */
export const afterDrawn$ = new Observable<void>((subscriber) => {
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = nextFrame(() => {
    cancelIdle = whenIdle(() => subscriber.next(), IDLE_WAIT_MS);
  });
  return () => {
    cancelFrame();
    cancelIdle?.();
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
