/*
 * Checks when lateEpicsStart lets the signed-in features begin, with subjects in place of the
 * actions, the state and the drawn signal, so that each test sets the order itself. The first
 * tests take the two ways in: a drawn signal after the route has left the start, and a session
 * action. The last swaps the page's frame and idle functions for recorders and runs afterDrawn$ by
 * hand.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { action, UPDATE_SID, type Action } from '@core/actions';
import { afterDrawn$, lateEpicsStart } from './lateEpicsStart';

type App = RootState['app'];
const STARTING: App = { appLoaded: false, isUserRequireSignIn: false, launch: 'checkingSession' };

function watch() {
  const action$ = new Subject<Action>();
  const state$ = new BehaviorSubject({ app: STARTING } as RootState);
  const drawn$ = new Subject<void>();
  const starts: string[] = [];
  lateEpicsStart(action$, state$, drawn$).subscribe(() => starts.push('start'));
  const show = (app: App) => state$.next({ app } as RootState);
  return { action$, drawn$, starts, show };
}

describe('the start of the signed-in features', () => {
  it.each<[string, App]>([
    ['the sign-in form', { ...STARTING, isUserRequireSignIn: true }],
    ['the tasks tab', { ...STARTING, appLoaded: true }],
  ])('comes once %s is drawn, not before', (_, app) => {
    const { drawn$, starts, show } = watch();
    // This signal is lost: drawn$ is subscribed to once the route has changed, and a Subject
    // replays nothing.
    drawn$.next();
    expect(starts).toEqual([]);
    show(app);
    expect(starts).toEqual([]);
    drawn$.next();
    expect(starts).toEqual(['start']);
  });

  it('comes as soon as a session is known, after the dispatch that named it', async () => {
    const { action$, starts } = watch();
    // asapScheduler delivers in a microtask, so nothing has started when next returns, and one
    // awaited promise is enough to see it.
    action$.next(action(UPDATE_SID));
    expect(starts).toEqual([]);
    await Promise.resolve();
    expect(starts).toEqual(['start']);
  });

  it('waits past the next frame for the page to be idle, and is called off when left', () => {
    const frames: (() => void)[] = [];
    const idles = new Map<number, () => void>();
    const page = globalThis as unknown as Record<string, unknown>;
    const saved = ['requestAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'].map((name) => [
      name,
      page[name],
    ]);
    page.requestAnimationFrame = (run: () => void) => frames.push(run);
    // Map.set returns the map, which is truthy, so the call yields the new size as the id: 1, then
    // 2. Cancelling deletes by that id.
    page.requestIdleCallback = (run: () => void) => idles.set(idles.size + 1, run) && idles.size;
    page.cancelIdleCallback = (id: number) => idles.delete(id);
    try {
      const drawn: string[] = [];
      const first = afterDrawn$.subscribe(() => drawn.push('first'));
      const left = afterDrawn$.subscribe(() => drawn.push('left'));
      frames.forEach((run) => run());
      expect(drawn).toEqual([]);
      left.unsubscribe();
      idles.forEach((run) => run());
      expect(drawn).toEqual(['first']);
      first.unsubscribe();
    } finally {
      for (const [name, value] of saved) page[name as string] = value;
    }
  });
});
