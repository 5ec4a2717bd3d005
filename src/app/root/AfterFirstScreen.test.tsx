/*
 * Drives AfterFirstScreen with a two-field store and a hand-fed Subject, so each test decides when
 * the state moves past the start and when a screen counts as drawn. drawWith returns show, which
 * replaces the app state, and draw, which emits. The order matters, since a Subject replays
 * nothing to a late subscriber.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { Subject } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { AfterFirstScreen } from './AfterFirstScreen';

type App = Pick<RootState['app'], 'appLoaded' | 'isUserRequireSignIn'>;

function drawWith(options: { now?: boolean } = {}) {
  // An action without an app field, such as Redux's own init action, leaves the state as it is.
  const store = legacy_createStore(
    (
      state: { app: App } = { app: { appLoaded: false, isUserRequireSignIn: false } },
      action: { type: string; app?: App },
    ) => (action.app ? { app: action.app } : state),
  );
  const drawn$ = new Subject<void>();
  render(
    <Provider store={store}>
      <AfterFirstScreen drawn$={drawn$} now={options.now}>
        <Text>watchers</Text>
      </AfterFirstScreen>
    </Provider>,
  );
  const show = (app: App) => act(() => void store.dispatch({ type: 'show', app }));
  const draw = () => act(() => drawn$.next());
  return { show, draw };
}

describe('what comes after the first screen', () => {
  it.each<[string, App]>([
    ['the sign-in form', { appLoaded: false, isUserRequireSignIn: true }],
    ['the tasks tab', { appLoaded: true, isUserRequireSignIn: false }],
  ])('comes once %s is drawn, not with the start screen, and stays', async (_, app) => {
    const { show, draw } = drawWith();
    // Nothing is subscribed while the state is still at the start, so this emission is lost.
    await draw();
    expect(screen.queryByText('watchers')).toBeNull();
    await show(app);
    expect(screen.queryByText('watchers')).toBeNull();
    await draw();
    expect(screen.getByText('watchers')).toBeTruthy();
    // Going back to the start state takes nothing away, because drawn stays true once set.
    await show({ appLoaded: false, isUserRequireSignIn: false });
    expect(screen.getByText('watchers')).toBeTruthy();
  });

  it('comes at once on a page with no start', () => {
    drawWith({ now: true });
    expect(screen.getByText('watchers')).toBeTruthy();
  });
});
