import { combineEpics } from 'redux-observable';
import { Observable, take, type Subscription } from 'rxjs';

import type { Action } from '@core/actions';
import { ActionRouter, openActionSlot } from './actionRouter';
import type { Epic, EpicDependencies } from './Epic';

/**
 * Epics made and started only once `start$` first emits, so that their modules need not run before then.
 * They keep their place in the order of the others: every action that came before the start is held and
 * handed to them at the start, in the order it came and before any later one, so none is lost.
 */
export function deferredEpics<S>(makeEpics: () => readonly Epic<S>[], start$: Observable<unknown>): Epic<S> {
  return (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      const held: Action[] = [];
      let router: ActionRouter | undefined;
      // What the epics emit while the held actions are handed on comes after them.
      let handingOn = false;
      const slot = openActionSlot(action$, (action) => {
        if (router && !handingOn) router.deliver(action);
        else held.push(action);
      });
      // Until the start the place takes every action.
      slot.want(undefined);
      let running: Subscription | undefined;
      const started = start$.pipe(take(1)).subscribe(() => {
        const own = new ActionRouter(slot);
        const epic = combineEpics<Action, Action, S, EpicDependencies>(...makeEpics());
        running = epic(own.actions, state$, dependencies).subscribe(subscriber);
        router = own;
        handingOn = true;
        try {
          for (let i = 0; i < held.length; i += 1) own.deliver(held[i]);
        } finally {
          held.length = 0;
          handingOn = false;
        }
        slot.unwant(undefined);
      });
      return () => {
        started.unsubscribe();
        running?.unsubscribe();
        slot.close();
      };
    });
}
