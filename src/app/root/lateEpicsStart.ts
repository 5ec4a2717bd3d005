import { asapScheduler, filter, merge, Observable, observeOn, switchMap, take } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { UPDATE_SID, type Action } from '@core/actions';
import { ofType } from '@core/epics/ofType';
import { getMainStackRouteSetSelector } from '@core/navigation/navigationSelectors';

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Long enough for the drawn frame to be shown and the thread to be free for a tap.
const IDLE_TIMEOUT_MS = 1000;

/** Emits once a frame has been drawn and the thread is next free. */
export const afterDrawn$ = new Observable<void>((subscriber) => {
  const idle = globalThis as IdleWindow;
  let cancel = () => undefined as void;
  const whenFree = () => {
    if (typeof idle.requestIdleCallback === 'function') {
      const handle = idle.requestIdleCallback(() => subscriber.next(), { timeout: IDLE_TIMEOUT_MS });
      cancel = () => idle.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(() => subscriber.next(), 0);
      cancel = () => clearTimeout(timer);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(whenFree);
    cancel = () => cancelAnimationFrame(frame);
  } else {
    whenFree();
  }
  return () => cancel();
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
