/*
 * Checks epics that are created only when a start signal fires. Actions sent before the signal are
 * held and replayed to the late epics, while the epics around them run as usual. The logs show
 * both the replay order and the place the late epics take afterwards.
 */
import { ignoreElements, map, Subject, tap } from 'rxjs';

import { action } from '@core/actions';
import { deferredEpics } from './deferredEpics';
import type { Epic } from './Epic';
import { ofType } from './ofType';
import { createCountingEpicStore } from './testing/epicTestStore';

const recorder = (log: string[], name: string, type?: string): Epic<number> => {
  return (action$) =>
    (type ? ofType(action$, type) : action$).pipe(
      tap((a) => log.push(`${name} ${a.type}`)),
      ignoreElements(),
    );
};

describe('epics that start late', () => {
  it('are made only at the start, then get every action sent before it once, in order, and the later ones live', () => {
    const log: string[] = [];
    const start = new Subject<void>();
    let made = 0;
    const late = deferredEpics(() => {
      made += 1;
      return [recorder(log, 'late'), recorder(log, 'late B', 'B')];
    }, start);
    const store = createCountingEpicStore([recorder(log, 'before'), late, recorder(log, 'after')]);
    store.dispatch(action('A'));
    store.dispatch(action('B'));
    expect(made).toBe(0);
    expect(log).toEqual(['before A', 'after A', 'before B', 'after B']);

    log.length = 0;
    start.next();
    // A second signal must not build the epics again or replay the held actions, since only the
    // first emission is taken.
    start.next();
    expect(made).toBe(1);
    expect(log).toEqual(['late A', 'late B', 'late B B']);

    // From now on they take their own place in the order.
    log.length = 0;
    store.dispatch(action('B'));
    // The late place is now asked for every action and for B as well, yet it gets B once and
    // passes it to both of its epics.
    expect(log).toEqual(['before B', 'late B', 'late B B', 'after B']);
  });

  it('hand what they emit for a held action to the store after the held actions they have not yet seen', () => {
    const log: string[] = [];
    const start = new Subject<void>();
    const answerA: Epic<number> = (action$) => ofType(action$, 'A').pipe(map(() => action('A_DONE')));
    const store = createCountingEpicStore([
      deferredEpics(() => [answerA, recorder(log, 'late')], start),
      recorder(log, 'early'),
    ]);
    store.dispatch(action('A'));
    store.dispatch(action('C'));
    log.length = 0;
    // A_DONE is sent while A is being replayed, so it joins the held list behind C: A, C, A_DONE.
    start.next();
    // The answer to the held A reaches the other epics at once, and the late ones after the held C.
    expect(log).toEqual(['early A_DONE', 'late A', 'late C', 'late A_DONE']);
    // A, C and A_DONE count once each; the replay itself goes past the reducer and adds nothing.
    expect(store.getState()).toBe(3);
  });
});
