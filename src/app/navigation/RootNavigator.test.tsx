/*
 * Runs the root reducer and the navigator tree together, and checks which routes are present and
 * focused as actions and navigation calls come in. renderApp gives a fresh store whose middleware
 * logs the actions, and signedIn builds on it with the places module on and the app loaded. Tests
 * then move by name through the shared navigation service and read the outcome from the shared
 * navigation reference, which has a state to read only while a tree is mounted.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { rootReducer } from '@app/store/rootReducer';
import { action, actionEmpty, APP_LOADED, HOTEL_INFO, RESET_STORE, type Action } from '@core/actions';
import { setUserRequireSignInAC } from '@core/actions/authActions';
import { setErrorReporter } from '@core/errors/errorReporting';
import {
  createNavigationService,
  navigate,
  navigationRef,
  navigationService,
} from '@core/navigation/navigationService';
import { IntlProvider } from '@intl/IntlProvider';
import { createRecordingErrorReporter } from '@platform/errorReporterFake';
import { RootNavigator } from './RootNavigator';

// The image screen opened with `throwOnRender` fails as it is drawn.
jest.mock('@app/onDemandParts', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where outer
  // variables are not ready yet. The other screens of the module stay real.
  const actual = jest.requireActual('@app/onDemandParts');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ImageScreen: (props: { route: { params?: { throwOnRender?: boolean } } }) => {
      // Thrown while rendering, since React error boundaries do not catch errors from event
      // handlers.
      if (props.route.params?.throwOnRender) throw new Error('Drawn wrong');
      return createElement(actual.ImageScreen, props);
    },
  };
});

// The whole navigator tree is drawn for each test: on a busy machine the first one takes seconds.
jest.setTimeout(120_000);

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The route names of each level along the focused path, outermost first. */
function focusedPath(): string[][] {
  const levels: string[][] = [];
  // The walk ends at the first focused route without a nested state. Signed in, level 0 is the
  // root stack, 1 the modal stack, 2 the main stack, 3 the drawer, 4 the bottom tabs or the
  // settings stack, and 5 the task tabs; the tests index by these numbers.
  for (let state: AnyState = navigationRef.getRootState(); state;) {
    levels.push(state.routes.map((route) => route.name));
    // A partial state may lack an index; its first route is then followed.
    state = state.routes[state.index ?? 0]?.state as AnyState;
  }
  return levels;
}

const current = () => navigationRef.getCurrentRoute();

function renderApp() {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (entry) => {
    // Logged before it is passed on, so an action sent in response to this one lands after it in
    // the list.
    actions.push(entry as Action);
    return next(entry);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(record));
  render(
    <Provider store={store}>
      <IntlProvider>
        <RootNavigator />
      </IntlProvider>
    </Provider>,
  );
  // Actions given together are dispatched in one go, as an epic emits them.
  const dispatch = (...entries: Action[]) =>
    act(() => entries.forEach((entry) => void store.dispatch(entry)));
  // Reads the log when called, so one call sees the actions dispatched up to that moment.
  const types = () => actions.map((entry) => entry.type);
  return { store, dispatch, types };
}

const placesOn = action(HOTEL_INFO, {
  modules: { voice: false, places: true, checklists: true, taskTags: false, minibar: false },
});

async function signedIn() {
  const app = renderApp();
  // The hotel's modules go in before the app counts as loaded, so the places tab is there from the
  // first drawing of the tabs.
  app.dispatch(placesOn);
  app.dispatch(actionEmpty(APP_LOADED));
  // The shell is loaded through lazyScreen, so its first screen has to be waited for.
  expect(await screen.findByTestId('RegularTasks-screen')).toBeTruthy();
  return app;
}

/**
 * Wrapped in act so that the resulting state updates are flushed and the path can be read on the
 * next line.
 */
const go = (name: string, params?: object) => act(() => navigationService.navigate(name, params));

describe('the main stack follows the store', () => {
  it('moves from the start set to sign-in, the app, and back on a store reset', async () => {
    const { dispatch, types } = renderApp();
    expect(await screen.findByTestId('auth-loading-screen')).toBeTruthy();
    expect(types().filter((type) => type === 'LAUNCH_APP')).toHaveLength(1);

    dispatch(setUserRequireSignInAC(true));
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    // A stack lists the routes that are open, not the ones declared: ScanQRCode belongs to this
    // set too but has not been visited.
    expect(focusedPath()[2]).toEqual(['Auth']);

    dispatch(actionEmpty(APP_LOADED));
    expect(await screen.findByTestId('RegularTasks-screen')).toBeTruthy();
    // Drawer and tab navigators list their routes whether visited or not, unlike stacks. The
    // places tab is absent because no hotel info was dispatched in this test. The slice leaves
    // just "ModalStack".
    expect(focusedPath()).toEqual([
      ['ModalStack', 'ErrorBoundary'].slice(0, 1),
      ['MainStack'],
      ['App'],
      ['Main', 'Settings'],
      ['Tasks', 'Staff'],
      ['RegularTasks', 'CleaningTasks'],
    ]);

    // A sign-out: the store reset with sign-in required leaves no route of the app behind.
    go('TaskScreen', { activeTaskId: '7' });
    // Both actions share one act call, so the tree settles on sign-in and not on the start set
    // that a reset alone would bring.
    dispatch(actionEmpty(RESET_STORE), setUserRequireSignInAC(true));
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    expect(focusedPath()[2]).toEqual(['Auth']);

    // A reset alone brings the start screen, which sets the chain going again.
    dispatch(actionEmpty(APP_LOADED));
    dispatch(actionEmpty(RESET_STORE));
    expect(await screen.findByTestId('auth-loading-screen')).toBeTruthy();
    expect(focusedPath()[2]).toEqual(['AuthLoading']);
    // One launch from the first mount and one from the lone reset; the sign-out above added none.
    expect(types().filter((type) => type === 'LAUNCH_APP')).toHaveLength(2);
  });

  it('keeps a route whose name stays in the next set', async () => {
    const { dispatch } = renderApp();
    await screen.findByTestId('auth-loading-screen');
    go('Auth');
    expect(focusedPath()[2]).toEqual(['AuthLoading', 'Auth']);
    go('ScanQRCode');
    dispatch(setUserRequireSignInAC(true));
    // AuthLoading is not in the sign-in set and drops out, while Auth and ScanQRCode are in both
    // sets and keep their order.
    expect(focusedPath()[2]).toEqual(['Auth', 'ScanQRCode']);
  });
});

describe('routes by name', () => {
  it('drops calls made before the container is ready, now and later', async () => {
    const dispatched = jest.fn();
    // canGoBack answers true, so readiness is the one thing in this fake that can hold goBack
    // back.
    const early = createNavigationService({
      isReady: () => false,
      canGoBack: () => true,
      dispatch: dispatched,
    });
    early.navigate('Auth');
    early.goBack();
    expect(dispatched).not.toHaveBeenCalled();
    // The shared service is called here with no tree mounted.
    expect(() => {
      navigationService.navigate('Auth');
      navigationService.goBack();
      navigate('ScanQRCode');
    }).not.toThrow();
    renderApp();
    expect(await screen.findByTestId('auth-loading-screen')).toBeTruthy();
    // Still the start screen alone: the early calls were not queued and replayed once the
    // container was ready.
    expect(focusedPath()[2]).toEqual(['AuthLoading']);
  });

  it.each([
    {
      name: 'a second task screen returns to the first with the new task',
      steps: [
        ['TaskScreen', { activeTaskId: '1' }],
        ['Checklist', { taskId: '1' }],
        ['TaskScreen', { activeTaskId: '2' }],
      ],
      route: ['TaskScreen', { activeTaskId: '2' }],
      mainStack: ['App', 'TaskScreen'],
    },
    {
      name: 'the places tab from a main-stack screen drops the screens above the drawer',
      steps: [['PlaceInfoCard', { placeId: 'p-1' }], ['Inventory', { placeId: 'p-1' }], ['PlacesScreen']],
      route: ['PlacesScreen', undefined],
      mainStack: ['App'],
    },
    {
      name: 'the news from the tabs is the feed over the app',
      steps: [['WhatsNewChanges']],
      route: ['WhatsNewChanges', undefined],
      modalStack: ['MainStack', 'WhatsNewChanges'],
    },
    {
      name: 'the news from a settings screen is the task-flow page',
      steps: [['Settings'], ['LanguageSettings'], ['WhatsNewChanges']],
      route: ['WhatsNewChanges', undefined],
      modalStack: ['MainStack'],
      settingsStack: ['SettingsList', 'LanguageSettings', 'WhatsNewChanges'],
    },
    {
      name: 'a name no navigator holds does nothing',
      steps: [['Staff'], ['Nowhere'], ['AuthLoading'], ['ScanQRCode']],
      route: ['Staff', undefined],
      mainStack: ['App'],
    },
  ])('$name', async ({ steps, route, mainStack, modalStack, settingsStack }) => {
    await signedIn();
    // Each step runs in its own act call and starts from the state the previous one left. In the
    // last case "AuthLoading" and "ScanQRCode" are real names, but the signed-in set does not
    // declare them.
    for (const [name, params] of steps as [string, object?][]) go(name, params);
    expect(current()?.name).toBe(route[0]);
    expect(current()?.params).toEqual(route[1]);
    const path = focusedPath();
    // Just the levels that a case names are compared.
    if (modalStack) expect(path[1]).toEqual(modalStack);
    if (mainStack) expect(path[2]).toEqual(mainStack);
    if (settingsStack) expect(path[4]).toEqual(settingsStack);
  });

  it('"Settings" from the side menu shows the settings screen last left open', async () => {
    await signedIn();
    go('Settings');
    go('LanguageSettings');
    go('Main');
    // Leaving for "Main" switches the drawer's route but keeps the nested settings stack, which
    // the press below brings back.
    expect(current()?.name).toBe('RegularTasks');
    fireEvent.press(screen.getByTestId('aside-menu-button'));
    // Hidden elements are included so that the item is found even if the drawer's content counts
    // as hidden at this point.
    fireEvent.press(screen.getByTestId('aside-menu-Settings', { includeHiddenElements: true }));
    expect(current()?.name).toBe('LanguageSettings');
  });

  it('leaves the places tab out without the module and takes it in when the hotel gains it', async () => {
    const { dispatch } = renderApp();
    dispatch(actionEmpty(APP_LOADED));
    await screen.findByTestId('RegularTasks-screen');
    go('PlacesScreen');
    // With no route to take it, the call is dropped and the focus stays where it was.
    expect(current()?.name).toBe('RegularTasks');
    dispatch(placesOn);
    go('PlacesScreen');
    expect(current()?.name).toBe('PlacesScreen');
    // The new tab takes its declared place between the other two, without a fresh sign-in.
    expect(focusedPath()[4]).toEqual(['Tasks', 'PlacesScreen', 'Staff']);
  });
});

describe('render errors', () => {
  const reporter = createRecordingErrorReporter();
  let previous: ReturnType<typeof setErrorReporter>;
  beforeEach(() => {
    // Setting a reporter hands back the previous one, which is put back after each test so that
    // the recording does not leak out of this group.
    previous = setErrorReporter(reporter);
    reporter.clear();
    // React logs caught render errors to the console; the mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setErrorReporter(previous);
    jest.restoreAllMocks();
  });

  it('swap the app for the error screen, whose reload starts again and catches the next one', async () => {
    const { dispatch, types } = await signedIn();
    go('ImageScreen', { throwOnRender: true });
    expect(await screen.findByTestId('error-boundary-screen')).toBeTruthy();
    // The whole modal stack is gone from the root, and the failed route with it, so the reload
    // does not return to it.
    expect(focusedPath()).toEqual([['ErrorBoundary']]);
    expect(reporter.reports.map((report) => report.message)).toEqual(['Drawn wrong']);

    fireEvent.press(screen.getByTestId('error-boundary-reload'));
    expect(await screen.findByTestId('auth-loading-screen')).toBeTruthy();
    // The reset brings back the start set, whose screen then launches the app, hence this order.
    expect(types().slice(-2)).toEqual(['RESET_STORE', 'LAUNCH_APP']);
    expect(focusedPath()).toEqual([['ModalStack'], ['MainStack'], ['AuthLoading']]);

    dispatch(actionEmpty(APP_LOADED));
    await screen.findByTestId('RegularTasks-screen');
    go('ImageScreen', { throwOnRender: true });
    expect(await screen.findByTestId('error-boundary-screen')).toBeTruthy();
    // Two in total, one for each throw: the reporter is cleared between tests, not within one. The
    // second report shows that errors are still caught after a reload.
    expect(reporter.reports).toHaveLength(2);
  });
});
