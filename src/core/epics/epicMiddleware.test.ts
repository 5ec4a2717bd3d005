/*
 * Pins the order of reducers, state stream, epics and emitted actions in a store that uses the
 * app's epic middleware. Most cases build such a store with a shared helper, dispatch from outside
 * and compare logs. The reducer records each action type in the state, and a middleware placed
 * behind the epic one records each pass towards the reducer. Comparing the two shows what had
 * already been reduced when an epic ran.
 */
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { combineEpics } from 'redux-observable';
import { filter, map, mergeMap, of, tap } from 'rxjs';

import { action, actionsBatchAC, reducingBatches, type Action } from '@core/actions';
import type { Epic } from './Epic';
import { createAppEpicMiddleware } from './epicMiddleware';
import { createTestEpicDependencies } from './testing/epicTestStore';

// These are the rules the whole app leans on; they are the library's, so they are pinned here.

interface State {
  count: number;
  log: string[];
}

/**
 * Redux's own start action begins with @@ and is skipped, so the count starts at 0 and stays equal
 * to the length of the log.
 */
const reducer = (state: State = { count: 0, log: [] }, a: Action): State =>
  a.type.startsWith('@@') ? state : { count: state.count + 1, log: [...state.log, a.type] };

/**
 * The epics start only after the store is made, because running them earlier throws.
 */
function setUp(epics: Epic<State>[]) {
  const events: string[] = [];
  let depth = 0;
  let deepest = 0;
  const epicMiddleware = createAppEpicMiddleware<State>(createTestEpicDependencies().dependencies);
  // Sits after the epic middleware, like the update-stream middleware does.
  const watch: Middleware = () => (next) => (a) => {
    depth += 1;
    // A dispatch made from within another one's reducer pass would raise this above 1.
    deepest = Math.max(deepest, depth);
    // Logged before the reducer runs; a batch passes here as a single action and gives one entry.
    events.push(`reduce ${(a as Action).type}`);
    const result = next(a);
    depth -= 1;
    return result;
  };
  const store = legacy_createStore(reducingBatches(reducer), applyMiddleware(epicMiddleware, watch));
  epicMiddleware.run(combineEpics(...epics));
  return { store, events, deepest: () => deepest };
}

/**
 * A plain filter, not routing by type: epics using it subscribe to the whole stream and are handed
 * every action.
 */
const on = (type: string) => filter((a: Action) => a.type === type);

describe('the epic middleware', () => {
  it('shows an epic each action after the reducers, with the new state already readable', () => {
    const seen: string[] = [];
    const { store, events } = setUp([
      (action$, state$) =>
        action$.pipe(
          on('A'),
          tap(() => {
            seen.push(`epic A, state count ${state$.value.count}`);
            events.push('epic A');
          }),
          filter(() => false),
        ),
    ]);
    store.dispatch(action('A'));
    expect(events).toEqual(['reduce A', 'epic A']);
    expect(seen).toEqual(['epic A, state count 1']);
  });

  it('publishes the state before the action (a new subscriber first gets the current state)', () => {
    const order: string[] = [];
    const { store } = setUp([
      (action$, state$) =>
        state$.pipe(
          tap((s) => order.push(`state ${s.count}`)),
          mergeMap(() => action$.pipe(on('never'))),
        ),
      (action$) =>
        action$.pipe(
          tap((a) => order.push(`action ${a.type}`)),
          filter(() => false),
        ),
    ]);
    store.dispatch(action('A'));
    // The leading state 0 comes from subscribing, before anything is dispatched. For A the new
    // state is queued ahead of the action, so an epic woken by the state runs first.
    expect(order).toEqual(['state 0', 'state 1', 'action A']);
  });

  it('queues emitted actions and runs them one after another, never inside a reducer pass', () => {
    let stateSeenByLastEpic: string[] = [];
    const { store, events, deepest } = setUp([
      (action$) =>
        action$.pipe(
          on('A'),
          mergeMap(() => of(action('B1'), action('B2'))),
        ),
      (action$) =>
        action$.pipe(
          on('B1'),
          map(() => action('C')),
        ),
      (action$, state$) =>
        action$.pipe(
          on('A'),
          tap(() => (stateSeenByLastEpic = state$.value.log)),
          map(() => action('D')),
        ),
    ]);
    // The first epic's B1 and B2 are both queued before either is reduced. B1 reaches its epic
    // only after B2 has been reduced, so C comes third, and D follows once the last epic has had
    // its turn with A.
    store.dispatch(action('A'));
    expect(deepest()).toBe(1);
    // The library drains its queue before handing the same action to the next epic of the list: an
    // epic combined later sees A only once what earlier epics emitted for A (and what that set off)
    // has been reduced, and reads the state that includes it.
    expect(events).toEqual(['reduce A', 'reduce B1', 'reduce B2', 'reduce C', 'reduce D']);
    expect(stateSeenByLastEpic).toEqual(['A', 'B1', 'B2', 'C']);
  });

  it('dispatches what an epic emits for one action in the order emitted, before its next input', () => {
    const { store } = setUp([
      (action$) =>
        action$.pipe(
          on('A'),
          mergeMap(() => of(action('B1'), action('B2'), action('B3'))),
        ),
      (action$) =>
        action$.pipe(
          on('B2'),
          map(() => action('C')),
        ),
    ]);
    store.dispatch(action('A'));
    store.dispatch(action('A'));
    // C follows B3 although B2 caused it, because all three outputs were queued before B2 reached
    // its epic. The second dispatch starts only after the first has drained the queue, so the two
    // runs don't mix.
    expect(store.getState().log).toEqual(['A', 'B1', 'B2', 'B3', 'C', 'A', 'B1', 'B2', 'B3', 'C']);
  });

  it('hands an action to epics in the order in which they were combined', () => {
    const order: string[] = [];
    const listener =
      (name: string): Epic<State> =>
      (action$) =>
        action$.pipe(
          on('A'),
          tap(() => order.push(name)),
          filter(() => false),
        );
    const { store } = setUp([listener('first'), listener('second'), listener('third')]);
    store.dispatch(action('A'));
    store.dispatch(action('A'));
    expect(order).toEqual(['first', 'second', 'third', 'first', 'second', 'third']);
  });

  it('hands each action of a batch to its epics in order, once the whole batch is reduced', () => {
    const seen: string[] = [];
    const { store, events } = setUp([
      (action$, state$) =>
        state$.pipe(
          tap((s) => seen.push(`state ${s.count}`)),
          mergeMap(() => action$.pipe(on('never'))),
        ),
      (action$, state$) =>
        action$.pipe(
          tap((a) => seen.push(`${a.type} at ${state$.value.count}`)),
          filter((a) => a.type === 'B'),
          map(() => action('C')),
        ),
    ]);
    // The state goes from 0 to 2 in one step, so no subscriber sees a 1 and even the batch's first
    // action is read at 2. C is emitted for B and reduced on its own afterwards, giving 3.
    store.dispatch(actionsBatchAC([action('A'), action('B')]));
    expect(events).toEqual(['reduce ACTIONS_BATCH', 'reduce C']);
    expect(seen).toEqual(['state 0', 'state 2', 'A at 2', 'B at 2', 'state 3', 'C at 3']);
    expect(store.getState().log).toEqual(['A', 'B', 'C']);
  });

  it('hands the one dependencies object to every epic', () => {
    const { dependencies } = createTestEpicDependencies();
    const got: unknown[] = [];
    const epicMiddleware = createAppEpicMiddleware<State>(dependencies);
    legacy_createStore(reducer, applyMiddleware(epicMiddleware));
    const epic: Epic<State> = (action$, _state$, deps) => {
      got.push(deps);
      return action$.pipe(filter(() => false));
    };
    // The same epic is combined twice, so it is called twice and both calls can be compared.
    epicMiddleware.run(combineEpics(epic, epic));
    expect(got).toEqual([dependencies, dependencies]);
    // The check above compares by content; this one demands the very same object, not a copy.
    expect(got[0]).toBe(dependencies);
  });
});
