/*
 * Drives the sign-in screen through its fields and buttons over the real root reducer. The store
 * has no middleware, so a login action is recorded by renderScreen and starts no request. Errors,
 * request statuses and a QR login are played in by dispatching their actions by hand, either as
 * set-up or while the screen is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { rootReducer } from '@app/store/rootReducer';
import type { Action } from '@core/actions';
import { updateRequestStatusAC } from '@core/actions';
import { showLoginByQRCodeAC, showLoginErrorAC } from '@core/actions/authActions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { LOGIN_REQUEST } from '@core/session/loginRequest';
import { IntlProvider } from '@intl/IntlProvider';
import { setLocaleAC } from '@intl/setLocaleAC';
import { SignInScreen } from './SignInScreen';

const navigation = { dispatch: jest.fn() };

/** The screen over a real store that records what is dispatched after it is drawn. */
function renderScreen(before: Action[] = []) {
  const store = legacy_createStore(rootReducer);
  // Set-up actions run before dispatch is wrapped, so dispatched holds none of them.
  [setLocaleAC('en'), ...before].forEach((action) => store.dispatch(action));
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  // The wrapper has to be in place before render, since useDispatch hands out store.dispatch as it
  // finds it then. It still calls the real dispatch, so the reducers run and the screen updates.
  store.dispatch = ((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <IntlProvider>
        <SignInScreen navigation={navigation} />
      </IntlProvider>
    </Provider>,
  );
  return { store, dispatched };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = async () => {
  // Validation is asynchronous and the login is sent after it, so the press sits in an awaited
  // act; looking straight after a plain press could be too early.
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
};
const sent = (dispatched: Action[]) => dispatched.filter((action) => action.type === 'API_LOGIN_WITH_HOTEL');

const LONG = (n: number) => 'a'.repeat(n);

describe('SignInScreen', () => {
  // The rows sit on both sides of the limits: hotel keys pass from 3 to 128 characters, and
  // letter-only logins at 4 and at 32. The long e-mail has 23 + 10 = 33 characters, one too many.
  it.each([
    ['a hotel key of 2 characters', 'ab', 'anna', false],
    ['a hotel key of 3', 'abc', 'anna', true],
    ['a hotel key of 128', LONG(128), 'anna', true],
    ['a hotel key of 129', LONG(129), 'anna', false],
    ['a login of 3 characters', 'grand', 'ann', false],
    ['a login that begins with a digit', 'grand', '1anna', false],
    ['a login of 4 Latin letters', 'grand', 'anna', true],
    ['letters, digits, "-" and "_" after a letter', 'grand', 'a-n_n4', true],
    ['a login in e-mail form', 'grand', 'ann.lee@hotel.com', true],
    ['an e-mail of 33 characters', 'grand', `${LONG(23)}@hotel.com`, false],
    ['a login of 32', 'grand', LONG(32), true],
    ['a leading blank, since the rules see the value as typed', 'grand', ' anna', false],
    ['no password', 'grand', 'anna', false],
  ])('%s', async (_, hotelKey, login, passes) => {
    const { dispatched } = renderScreen();
    type('sign-in-hotel-key', hotelKey);
    type('sign-in-login', login);
    // The row's title doubles as the switch here: with 'no password' renamed, a password would be
    // typed and that row would fail.
    if (_ !== 'no password') type('sign-in-password', 'secret');
    await submit();
    expect(sent(dispatched)).toHaveLength(passes ? 1 : 0);
    // A failed check changes nothing on screen.
    if (!passes) expect(screen.queryByText(/required|Invalid value/)).toBeNull();
  });

  it('sends the hotel key tidied and the password exactly as typed', async () => {
    const { dispatched } = renderScreen();
    type('sign-in-hotel-key', '  Grand_Hotel ');
    type('sign-in-login', 'anna');
    type('sign-in-password', ' pa  ss ');
    await submit();
    // Only the hotel key changes on the way: its outer blanks go, capitals become small and the
    // underscore turns into a hyphen. Comparing the whole list also proves that one press sends
    // one login.
    expect(sent(dispatched)).toEqual([
      { type: 'API_LOGIN_WITH_HOTEL', data: { hotelKey: 'grand-hotel', login: 'anna', pswd: ' pa  ss ' } },
    ]);
  });

  it('starts from the last hotel key and the QR login, with the password hidden until asked', () => {
    renderScreen([{ type: 'HOTEL_INFO', data: { key: 'zephlan_demo' } }, showLoginByQRCodeAC('sofia')]);
    // The stored key is shown as it is, underscore included; the tidying belongs to sending.
    expect(screen.getByTestId('sign-in-hotel-key').props.value).toBe('zephlan_demo');
    expect(screen.getByTestId('sign-in-login').props.value).toBe('sofia');
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in-password-visibility'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
  });

  it('shows the error line until a field changes, which clears it once', () => {
    const { dispatched } = renderScreen([showLoginErrorAC('Wrong hotel name')]);
    expect(screen.getByText('Wrong hotel name')).toBeTruthy();
    type('sign-in-login', 'a');
    expect(screen.queryByText('Wrong hotel name')).toBeNull();
    type('sign-in-login', 'an');
    // The second keystroke finds the error already empty, so two changes give one clearing action.
    expect(dispatched.filter((action) => action.type === 'SHOW_LOGIN_ERROR')).toEqual([
      { type: 'SHOW_LOGIN_ERROR', data: '' },
    ]);
  });

  it('puts a spinner in place of both buttons while the sign-in runs; the fields stay editable', () => {
    const { store } = renderScreen();
    act(() => void store.dispatch(updateRequestStatusAC(LOGIN_REQUEST, StatusRequest.LOADING)));
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-submit')).toBeNull();
    expect(screen.queryByTestId('sign-in-by-qr')).toBeNull();
    // This accepts a missing editable prop as well as true, since a React Native input is editable
    // by default.
    expect(screen.getByTestId('sign-in-login').props.editable).not.toBe(false);
    act(() => void store.dispatch(updateRequestStatusAC(LOGIN_REQUEST, StatusRequest.ERROR)));
    expect(screen.getByTestId('sign-in-submit')).toBeTruthy();
  });

  it('has no staging host line in a build without staging', () => {
    renderScreen();
    expect(screen.queryByTestId('staging-host-line')).toBeNull();
  });
});
