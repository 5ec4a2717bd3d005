/*
 * Draws StartGate over the real root reducer without middleware, so the state moves by the
 * dispatched actions alone and no start-up chain runs behind them. drawGate can launch the store
 * before the first render, which is what closes the gate, and returns a dispatch wrapped in act.
 * Two file-wide arrays record the texts the navigators were drawn with and the requests for the
 * shell; drawGate empties both, so it has to come first in a test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { rootReducer } from '@app/store/rootReducer';
import { actionEmpty, APP_LOADED, LAUNCH_APP, RESET_STORE, type Action } from '@core/actions';
import { setUserRequireSignInAC, updateSidAC } from '@core/actions/authActions';
import { IntlProvider, useIntl } from '@intl/IntlProvider';
import { setLocaleAC } from '@intl/setLocaleAC';
import { translations } from '@intl/translations';
import { StartGate } from './StartGate';

/**
 * Jest lets a lifted mock factory refer to an outside variable only if its name starts with
 * "mock". The array is read when preloadShell is called, by which time it has been set.
 */
const mockPreloads: string[] = [];
jest.mock('@app/navigation/shellScript', () => ({ preloadShell: () => void mockPreloads.push('shell') }));

// Every text the navigators were drawn with, in order.
const drawnTexts: string[] = [];
function Navigators() {
  const text = useIntl().formatMessage(translations.SignIn);
  // Pushed on every render, so a first drawing in the wrong language stays on record even if it is
  // replaced at once.
  drawnTexts.push(text);
  return <Text>the navigators: {text}</Text>;
}

function drawGate(launched: boolean) {
  drawnTexts.length = 0;
  mockPreloads.length = 0;
  const store = legacy_createStore(rootReducer);
  if (launched) store.dispatch(actionEmpty(LAUNCH_APP));
  render(
    <Provider store={store}>
      <IntlProvider>
        <StartGate>
          <Navigators />
        </StartGate>
      </IntlProvider>
    </Provider>,
  );
  return (entry: Action) => act(() => void store.dispatch(entry));
}

const navigatorsDrawn = () => screen.queryByText(/^the navigators/) !== null;

describe('the start gate', () => {
  it.each<[string, Action]>([
    ['sign-in is needed', setUserRequireSignInAC(true)],
    ['a stored session is found', updateSidAC('sid-1', 'grand-hotel')],
    ['the cache has loaded the app', actionEmpty(APP_LOADED)],
  ])('draws the start view alone until %s, and keeps the navigators after a reset', (_, settles) => {
    const dispatch = drawGate(true);
    expect(navigatorsDrawn()).toBe(false);
    expect(screen.getByTestId('auth-loading-spinner')).toBeTruthy();

    dispatch(settles);
    expect(navigatorsDrawn()).toBe(true);
    // The gate's opened ref is never set back to false, so a second launch cannot put the start
    // view over the navigators.
    dispatch(actionEmpty(RESET_STORE));
    dispatch(actionEmpty(LAUNCH_APP));
    expect(navigatorsDrawn()).toBe(true);
  });

  it('waits for the texts of a restored language fetched on demand, and draws the navigators in it first', async () => {
    const dispatch = drawGate(true);
    dispatch(setLocaleAC('es'));
    dispatch(setUserRequireSignInAC(true));
    // The session question is settled by now, but the Spanish texts are still on their way, and
    // the gate waits for both.
    expect(navigatorsDrawn()).toBe(false);
    expect(await screen.findByText('the navigators: Iniciar sesión')).toBeTruthy();
    expect(new Set(drawnTexts)).toEqual(new Set(['Iniciar sesión']));
  });

  it.each<[string, Action, boolean]>([
    ['a stored session', updateSidAC('sid-1', 'grand-hotel'), true],
    ['the app loaded from the cache', actionEmpty(APP_LOADED), true],
    ['sign-in', setUserRequireSignInAC(true), false],
  ])('asks for the shell with %s at once: %p, else once the form is drawn', async (_, settles, atOnce) => {
    const dispatch = drawGate(true);
    expect(mockPreloads).toEqual([]);
    dispatch(settles);
    expect(mockPreloads).toEqual(atOnce ? ['shell'] : []);
    await waitFor(() => expect(mockPreloads).toEqual(['shell']));
  });

  it('draws the navigators at once for a store nobody launched, whose start screen then launches it', () => {
    // Without LAUNCH_APP the launch state is not 'checkingSession', so the gate opens on its first
    // render.
    drawGate(false);
    expect(navigatorsDrawn()).toBe(true);
  });
});
