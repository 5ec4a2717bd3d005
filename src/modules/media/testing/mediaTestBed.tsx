/*
 * Gives component tests a set of fake media devices and a render backed by a real Redux store. The
 * fakes are created once per installFakeMediaDevices call and reset before each test, so a test
 * can script the object it got back at the start. That call registers Jest hooks, so it belongs at
 * file or describe level, not inside a test. renderWithStore builds a new store each time and
 * hands back the view, the store and the recorded actions together.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';

import { rootReducer, type RootState } from '@app/store';
import type { Action } from '@core/actions';
import { IntlProvider } from '@intl/IntlProvider';
import { setLocaleAC } from '@intl/setLocaleAC';
import { createFakeDevicePermissions } from '@platform/devicePermissionsFake';
import { createFakeImagePicker } from '@platform/imagePickerFake';
import { createFakeImageResizer } from '@platform/imageResizerFake';
import { setMediaDevices } from '@platform/mediaDevices';

/** Fake devices for one test file, put back after it. */
export function installFakeMediaDevices() {
  const devices = {
    picker: createFakeImagePicker(),
    resizer: createFakeImageResizer(),
    permissions: createFakeDevicePermissions(),
  };
  let previous: ReturnType<typeof setMediaDevices> | undefined;
  beforeEach(() => {
    // Emptied in place, so a reference to the calls taken earlier stays valid.
    devices.picker.calls.length = 0;
    devices.picker.answers = [{ didCancel: true, assets: [] }];
    devices.permissions.answers = {};
    // The devices replaced here are kept so that afterEach can put them back.
    previous = setMediaDevices(devices);
  });
  afterEach(() => {
    if (previous) setMediaDevices(previous);
  });
  return devices;
}

/** Renders with a store of the real reducers in English; `dispatched` lists every action after the start. */
export function renderWithStore(element: ReactElement, seed?: (state: RootState) => RootState) {
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the reducers run, so an action that makes a reducer throw is listed too.
    dispatched.push(action as Action);
    return next(action);
  };
  const reducer = (state: RootState | undefined, action: Action) => {
    const next = rootReducer(state, action);
    // Only the store's own first action meets an undefined state, so the seed is applied once, on
    // top of the state the reducers have just built.
    return state === undefined && seed ? seed(next) : next;
  };
  const store = legacy_createStore(reducer, applyMiddleware(recorder)) as Store<RootState, Action>;
  store.dispatch(setLocaleAC('en'));
  // Drops the locale action. The array is emptied rather than replaced because the recorder keeps
  // pushing into this one.
  dispatched.length = 0;
  // A wrapper stays around the element when a test renders it again.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <IntlProvider>{children}</IntlProvider>
    </Provider>
  );
  const view = render(element, { wrapper });
  return { ...view, store, dispatched };
}
