import { BehaviorSubject, Subject } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { action, UPDATE_SID, type Action } from '@core/actions';
import { lateEpicsStart } from './lateEpicsStart';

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
    drawn$.next();
    expect(starts).toEqual([]);
    show(app);
    expect(starts).toEqual([]);
    drawn$.next();
    expect(starts).toEqual(['start']);
  });

  it('comes as soon as a session is known, after the dispatch that named it', async () => {
    const { action$, starts } = watch();
    action$.next(action(UPDATE_SID));
    expect(starts).toEqual([]);
    await Promise.resolve();
    expect(starts).toEqual(['start']);
  });
});
