/*
 * Checks how actions are routed by type, first on a bare router and then inside a store. Each case
 * logs what its subscribers receive and compares the whole log, so a wrong order, a lost action
 * and a doubled one all fail the same assertion. The branch case follows one place in a parent
 * router through two sessions and its close. The store cases send actions through the epic
 * middleware, where an epic's output is worked off before the next epic has its turn.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { ignoreElements, map, Subject, tap } from 'rxjs';

import { sessionScoped } from '@app/root/sessionScoped';
import { action, type Action } from '@core/actions';
import { ActionRouter, branchActions } from './actionRouter';
import type { Epic } from './Epic';
import { createAppEpicMiddleware } from './epicMiddleware';
import { ofType } from './ofType';
import { createCountingEpicStore, createTestEpicDependencies } from './testing/epicTestStore';

describe('the action router', () => {
  it('hands an action to the subscribers of its type and those of every action, in subscription order', () => {
    const router = new ActionRouter();
    const got: string[] = [];
    const listen = (name: string, type?: string) =>
      (type ? router.ofType(type) : router.actions).subscribe((a) => got.push(`${name} ${a.type}`));
    listen('a1', 'A');
    listen('all');
    listen('b', 'B');
    // This takes place 3, after a1 (0), all (1) and b (2), so the list for A has to merge the
    // catch-all in between the two typed subscribers.
    const a2 = listen('a2', 'A');
    router.deliver(action('A'));
    router.deliver(action('B'));
    router.deliver(action('C'));
    a2.unsubscribe();
    router.deliver(action('A'));
    expect(got).toEqual(['a1 A', 'all A', 'a2 A', 'all B', 'b B', 'all C', 'a1 A', 'all A']);
    // Nobody asked for Z by name, which leaves only the catch-all subscriber.
    expect(router.targets('Z')).toHaveLength(1);
  });

  it('gives a branch one place in the order, taking only the types its own subscribers take', () => {
    const parent = new ActionRouter();
    const got: string[] = [];
    parent.ofType('A').subscribe(() => got.push('before A'));
    // The place between the two parent subscribers is taken here, before a session exists, and R
    // is asked for at once.
    const branch = branchActions(parent.actions, ['R'], (a) => got.push(`branch sees ${a.type}`));
    parent.ofType('A').subscribe(() => got.push('after A'));
    const first = branch.open();
    first.ofType('A').subscribe(() => got.push('first session A'));
    parent.deliver(action('A'));
    // Neither the parent's subscribers nor the session take B, so even the branch callback stays
    // silent.
    parent.deliver(action('B'));
    parent.deliver(action('R'));
    expect(got).toEqual(['before A', 'branch sees A', 'first session A', 'after A', 'branch sees R']);
    expect(parent.targets('B')).toHaveLength(0);

    // A new session: the old one gets nothing more and its types are given up.
    got.length = 0;
    // Opening withdraws what the first session asked for: the place stops taking A, while R stays
    // because the branch itself asked for it.
    const second = branch.open();
    second.ofType('B').subscribe(() => got.push('second session B'));
    parent.deliver(action('A'));
    parent.deliver(action('B'));
    expect(got).toEqual(['before A', 'after A', 'branch sees B', 'second session B']);
    // Closing gives up both the second session's B and the branch's own R.
    branch.close();
    expect([parent.targets('B'), parent.targets('R')]).toEqual([[], []]);
  });
});

describe('type routing in the store', () => {
  it('calls only the epics that take the type, and every epic that takes all actions', () => {
    const calls: string[] = [];
    const typed = (type: string, name = type): Epic<number> => {
      return (action$) =>
        ofType(action$, type).pipe(
          tap(() => calls.push(name)),
          ignoreElements(),
        );
    };
    // Many epics of other types cost the action nothing.
    const others = Array.from({ length: 50 }, (_, n) => typed(`OTHER_${n}`));
    const everything: Epic<number> = (action$) =>
      action$.pipe(
        tap((a) => calls.push(`all:${a.type}`)),
        ignoreElements(),
      );
    // Two epics share the one place between the catch-all and the last epic, and only the one that
    // takes A may run there.
    const scoped = sessionScoped([typed('A', 'scoped A'), typed('B', 'scoped B')]);
    const store = createCountingEpicStore([
      ...others,
      typed('A', 'A first'),
      everything,
      scoped,
      typed('A', 'A last'),
    ]);
    store.dispatch(action('A'));
    store.dispatch(action('C'));
    expect(calls).toEqual(['A first', 'all:A', 'scoped A', 'A last', 'all:C']);
  });

  it('keeps the order of what epics emit: an output is handled before the next epic takes the action', () => {
    const log: string[] = [];
    const store = createCountingEpicStore([
      (action$) =>
        ofType(action$, 'A').pipe(
          tap(() => log.push('first takes A')),
          map(() => action('B')),
        ),
      (action$) =>
        ofType(action$, 'B').pipe(
          tap(() => log.push('B handled')),
          ignoreElements(),
        ),
      (action$, state$) =>
        ofType(action$, 'A').pipe(
          tap(() => log.push(`last takes A at ${state$.value}`)),
          ignoreElements(),
        ),
    ]);
    store.dispatch(action('A'));
    // The state is 2 because A and the B it set off are both reduced before the last epic gets A.
    expect(log).toEqual(['first takes A', 'B handled', 'last takes A at 2']);
  });

  it('passes a state on only when it changed', () => {
    const states: unknown[] = [];
    const epicMiddleware = createAppEpicMiddleware<{ n: number }>(createTestEpicDependencies().dependencies);
    const store = legacy_createStore(
      (state: { n: number } = { n: 0 }, a: Action) => (a.type === 'BUMP' ? { n: state.n + 1 } : state),
      applyMiddleware(epicMiddleware),
    );
    epicMiddleware.run((_action$, state$) =>
      state$.pipe(
        tap((s) => states.push(s)),
        ignoreElements(),
      ),
    );
    store.dispatch(action('NOTHING'));
    // Only this action builds a new state object; the others return the same reference, which is
    // what the middleware compares.
    store.dispatch(action('BUMP'));
    store.dispatch(action('NOTHING'));
    expect(states).toEqual([{ n: 0 }, { n: 1 }]);
  });

  it('filters a plain stream by type', () => {
    const subject = new Subject<Action>();
    const got: string[] = [];
    // A bare Subject carries no router, so there is no index to look the type up in.
    ofType(subject, 'A').subscribe((a) => got.push(a.type));
    subject.next(action('B'));
    subject.next(action('A'));
    expect(got).toEqual(['A']);
  });
});
