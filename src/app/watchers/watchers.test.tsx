/*
 * Checks the foreground watcher, the connectivity watcher and the epic that asks for the version
 * check. The two components get fake platform services, whose events are fired by hand inside
 * `act`, and a recording store keeps what they dispatch, so payloads and their order can be
 * compared. The transition rule is tested alone first and then through the mounted component,
 * while the epic is fed actions directly, with no component drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { CHANGE_APP_STATE, CHECK_APP_VERSION, type Action } from '@core/actions';
import { changeAppStateAC } from '@core/actions/watcherActions';
import { createEpicTestStore, createTestEpicDependencies } from '@core/epics/testing/epicTestStore';
import { createFakeAppState } from '@platform/appStateFake';
import { createFakeNetworkState } from '@platform/networkStateFake';
import { AppStateContainer } from './AppStateContainer';
import { getAppStateTransition } from './appStateTransition';
import { appStateEpics } from './changeAppStateEpic';
import { InternetConnection } from './InternetConnection';

/**
 * The state stays null throughout: the reducer is used only as a place where every dispatched
 * action passes in order.
 */
function recordingStore() {
  const actions: Action[] = [];
  const store = legacy_createStore((state: null = null, a: Action) => {
    // Redux dispatches an init action of its own, with a type that starts with "@@", when the
    // store is created. Without this filter the rows that expect an empty list would fail.
    if (!a.type.startsWith('@@')) actions.push(a);
    return state;
  });
  const wrap = (children: ReactNode) => <Provider store={store}>{children}</Provider>;
  return { actions, wrap };
}

describe('the foreground watcher', () => {
  // The columns are the held state, the next state and the expected result. Moving between
  // "inactive" and "background" gives undefined, so one departure that passes through both is
  // announced once.
  it.each<[string | null, string, string | undefined]>([
    ['inactive', 'active', 'toFront'],
    ['background', 'active', 'toFront'],
    ['active', 'inactive', 'away'],
    ['active', 'background', 'away'],
    ['inactive', 'background', undefined],
    ['background', 'inactive', undefined],
    ['active', 'active', undefined],
    ['unknown', 'active', undefined],
    ['active', 'unknown', undefined],
    [null, 'active', undefined],
  ])('%s → %s announces %s', (held, next, transition) => {
    expect(getAppStateTransition(held, next)).toBe(transition);
  });

  // Each row gives a title, the starting state, the emitted states and the expected payloads. In
  // the second row three events make two payloads: active → inactive announces the departure,
  // inactive → background nothing, and background → active the return with the task id.
  it.each<[string, string | null, string[], object[]]>([
    ['started in front, never left', 'active', [], []],
    [
      'front → inactive → background → active',
      'active',
      ['inactive', 'background', 'active'],
      [{ appIsOpen: false }, { appIsOpen: true, dialerTaskId: 't7' }],
    ],
    [
      'started in the background, then to the front',
      'background',
      ['active'],
      [{ appIsOpen: true, dialerTaskId: 't7' }],
    ],
    ['from an unknown state to the front', 'unknown', ['active'], []],
  ])('%s', (_, initial, events, announced) => {
    const appState = createFakeAppState(initial);
    const { actions, wrap } = recordingStore();
    render(wrap(<AppStateContainer appState={appState} dialerTaskId="t7" />));
    act(() => events.forEach((state) => appState.emit(state)));
    expect(actions.map((a) => a.data)).toEqual(announced);
  });

  it('sends the current task id, draws its children, and lets go of the platform when removed', () => {
    const appState = createFakeAppState('active');
    const { actions, wrap } = recordingStore();
    const view = render(
      wrap(
        <AppStateContainer appState={appState} dialerTaskId="t1">
          <Text>tasks</Text>
        </AppStateContainer>,
      ),
    );
    expect(screen.getByText('tasks')).toBeTruthy();
    // The watcher stays mounted here and only its prop changes. Its subscription was made while
    // the id was "t1", so the "t2" expected below proves that the id is read at the time of the
    // event.
    view.rerender(wrap(<AppStateContainer appState={appState} dialerTaskId="t2" />));
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    expect(actions.at(-1)).toEqual(changeAppStateAC(true, 't2'));

    view.unmount();
    expect(appState.listenerCount).toBe(0);
  });
});

describe('the connectivity watcher', () => {
  it('turns every report into a status, an unknown one counting as connected', () => {
    const networkState = createFakeNetworkState();
    const { actions, wrap } = recordingStore();
    const view = render(wrap(<InternetConnection networkState={networkState} />));
    act(() => {
      // Null and undefined both differ from `false`, which is why the last two reports are
      // expected as connected.
      for (const isConnected of [true, false, null, undefined]) networkState.report({ isConnected });
    });
    expect(actions.map((a) => a.data)).toEqual([
      { internetConnectionStatus: true },
      { internetConnectionStatus: false },
      { internetConnectionStatus: true },
      { internetConnectionStatus: true },
    ]);
    // The reachability check goes to our own sign-in host.
    expect(networkState.configuredWith).toEqual([{ reachabilityUrl: 'https://web.zephlan.com/' }]);

    view.unmount();
    expect(networkState.listenerCount).toBe(0);
  });
});

describe('changeAppStateEpic', () => {
  it('asks for the version check on every return to the front, and not when the app leaves it', () => {
    const { store, actions } = createEpicTestStore({
      reducer: (state: null = null) => state,
      epics: appStateEpics,
      dependencies: createTestEpicDependencies().dependencies,
    });
    // Three dispatches make five recorded actions: each `true` is followed by its version check,
    // and the `false` between them stands alone.
    for (const open of [true, false, true]) store.dispatch(changeAppStateAC(open, 't1'));
    expect(actions.map((a) => a.type)).toEqual([
      CHANGE_APP_STATE,
      CHECK_APP_VERSION,
      CHANGE_APP_STATE,
      CHANGE_APP_STATE,
      CHECK_APP_VERSION,
    ]);
  });
});
