import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';

import { isActionsBatch, type Action } from '@core/actions';
import { ActionRouter, type Route } from './actionRouter';
import type { Epic, EpicDependencies } from './Epic';

/**
 * One queue for everything the epics do: a task put in while another runs waits its turn; one put in
 * while none runs runs at once, and the queue is drained before it returns.
 */
class TaskQueue {
  private readonly tasks: (() => void)[] = [];
  private head = 0;
  active = false;

  run(task: () => void): void {
    if (this.active) {
      this.tasks.push(task);
      return;
    }
    this.active = true;
    try {
      runTask(task);
      while (this.head < this.tasks.length) {
        const next = this.tasks[this.head];
        this.tasks[this.head] = noop;
        this.head += 1;
        runTask(next);
      }
    } finally {
      this.tasks.length = 0;
      this.head = 0;
      this.active = false;
    }
  }
}

const noop = () => undefined;

// A failing task must not stop the ones after it; its error surfaces as an uncaught one, as rxjs does.
function runTask(task: () => void): void {
  try {
    task();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

export interface AppEpicMiddleware<S> extends Middleware<object, S, Dispatch<Action>> {
  run(rootEpic: Epic<S>): void;
}

/**
 * The epic middleware: epics see each action after the reducers, with the new state already readable,
 * and what they emit is dispatched through one queue, never inside another dispatch. An action reaches
 * only the epics that take its type (and those that take every action), in the order they subscribed;
 * the state stream passes on a state only when it differs from the last one passed on.
 */
export function createAppEpicMiddleware<S>(dependencies: EpicDependencies): AppEpicMiddleware<S> {
  const queue = new TaskQueue();
  const router = new ActionRouter();
  let store: MiddlewareAPI<Dispatch<Action>, S> | undefined;
  let state$: StateObservable<S> | undefined;
  const stateInput = new Subject<S>();
  let passedOn: S | undefined;

  const deliverAll = (routes: readonly Route[], action: Action) => () => {
    for (let i = 0; i < routes.length; i += 1) {
      const route = routes[i];
      if (!route.closed) route.receive(action);
    }
  };

  const middleware = ((api: MiddlewareAPI<Dispatch<Action>, S>) => {
    store = api;
    passedOn = api.getState();
    state$ = new StateObservable<S>(stateInput.asObservable(), passedOn);
    return (next: Dispatch<Action>) => (action: Action) => {
      const result = next(action);
      const state = api.getState();
      if (state !== passedOn) {
        passedOn = state;
        queue.run(() => stateInput.next(state));
      }
      if (isActionsBatch(action)) {
        // Each action of a batch reaches its epics as if dispatched alone, once the batch is reduced.
        const batch = action.data;
        for (let i = 0; i < batch.length; i += 1) deliver(batch[i]);
        return result;
      }
      deliver(action);
      return result;
    };
  }) as AppEpicMiddleware<S>;

  function deliver(action: Action): void {
    const routes = router.targets(action.type);
    if (routes.length === 0) return;
    if (queue.active) {
      // Its subscribers take it one after another, before anything they emit.
      queue.run(deliverAll(routes, action));
    } else {
      // From outside the queue each subscriber takes it in turn, and what it set off is done first.
      for (let i = 0; i < routes.length; i += 1) {
        const route = routes[i];
        queue.run(() => {
          if (!route.closed) route.receive(action);
        });
      }
    }
  }

  middleware.run = (rootEpic) => {
    if (!store || !state$) throw new Error('The epic middleware runs epics only once its store is made');
    const { dispatch } = store;
    const states = state$;
    queue.run(() => {
      rootEpic(router.actions, states, dependencies).subscribe({
        next: (emitted) => queue.run(() => dispatch(emitted)),
        error: (error: unknown) =>
          setTimeout(() => {
            throw error;
          }),
      });
    });
  };
  return middleware;
}
