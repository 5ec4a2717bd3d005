import { combineEpics } from 'redux-observable';
import { Observable, type Subscription } from 'rxjs';

import { RESET_STORE, type Action } from '@core/actions';
import { branchActions } from '@core/epics/actionRouter';
import type { Epic } from '@core/epics/Epic';

/**
 * Runs the epics anew for every session: at each store reset (every sign-out) the running instance is
 * left, which cancels its requests, so no reply of an ended session reaches the next one. The epics
 * keep their place among the others, since the actions reach them through this one place in the order;
 * that place takes only the types the running instance takes (and the reset).
 */
export function sessionScoped<S>(epics: readonly Epic<S>[]): Epic<S> {
  const combined = combineEpics<Action, Action, S, Parameters<Epic<S>>[2]>(...epics);
  return (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      let session: Subscription | undefined;
      // How deep we are inside passing on an action that the session emitted.
      let forwarding = 0;

      const startSession = () => {
        const ended = session;
        const router = branch.open();
        session = combined(router.actions, state$, dependencies).subscribe({
          next: (emitted) => {
            forwarding += 1;
            try {
              subscriber.next(emitted);
            } finally {
              forwarding -= 1;
            }
          },
          error: (error: unknown) => subscriber.error(error),
        });
        if (!ended) return;
        // A reset that the session itself sent (the sign-out after a 401) is followed by the rest of
        // its sign-out actions in the same breath: that session is left only once they are out.
        if (forwarding > 0) queueMicrotask(() => ended.unsubscribe());
        else ended.unsubscribe();
      };

      // The reset starts the next session before that session gets it.
      const branch = branchActions(action$, [RESET_STORE], (entry) => {
        if (entry.type === RESET_STORE) startSession();
      });
      startSession();
      branch.start(() => subscriber.complete());
      return () => {
        branch.close();
        session?.unsubscribe();
      };
    });
}
