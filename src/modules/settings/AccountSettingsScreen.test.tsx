/*
 * Mounts the account screen on a test store inside a real stack navigator and checks what it shows
 * and which actions it dispatches. The shared helper seeds a user, records each later action and
 * returns ways to read the records and to set a request status by hand. The cases walk through the
 * read-only position, saving and refusing a name, and the two ways the wait for a new avatar ends:
 * with the user update or with an error.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readTextsInEnglish } from '@api/records/testing/english';
import { user } from '@api/records/testing/fixtures';
import { ADD_USER_AVATAR_REQUEST, UPDATE_SELF_REQUEST } from '@api/users/usersEpics';
import {
  createKitTestStore,
  KitTestProviders,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import {
  action,
  API_ADD_SELF_AVATAR,
  API_UPDATE_SELF,
  updateRequestStatusAC,
  USER,
  USER_UPDATE,
  type Action,
} from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AccountAvatar } from './AccountAvatar';
import { AccountSettingsScreen } from './AccountSettingsScreen';

readTextsInEnglish();

const Stack = createStackNavigator();
/**
 * Given as the initial metrics: without them the safe area provider renders no children until the
 * native side has measured the window.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns the store with two helpers bound to it, so each test works on its own store and its own
 * list of actions.
 */
function renderAccount(name = 'Anna Petrova') {
  const store: KitTestStore = createKitTestStore();
  // Seeded before the dispatch is wrapped, so this action never shows up among the recorded ones.
  store.dispatch(action(USER, user({ name, avatarToken: 'old' })));
  const dispatched: Action[] = [];
  // The first dispatch is kept aside because the wrapper has to call it; calling through the store
  // would recurse into the wrapper.
  const dispatch = store.dispatch;
  store.dispatch = ((entry: Action) => {
    dispatched.push(entry);
    return dispatch(entry);
  }) as KitTestStore['dispatch'];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProviders store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="AccountSettings">
            <Stack.Screen name="Settings">{() => <Text>settings</Text>}</Stack.Screen>
            <Stack.Screen name="AccountSettings" component={AccountSettingsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>
    </SafeAreaProvider>,
  );
  // Gives the payloads of one action type in dispatch order; an empty list proves nothing of that
  // type was sent.
  const sent = (type: string) => dispatched.filter((entry) => entry.type === type).map((entry) => entry.data);
  // Runs inside act so that the screen has rendered the new status before the next expectation
  // reads it.
  const status = (name: string, value: StatusRequest) =>
    act(() => void store.dispatch(updateRequestStatusAC(name, value)));
  return { store, sent, status };
}

const done = () => screen.getByTestId('account-done');
const isDisabled = () => Boolean(done().props.accessibilityState?.disabled);
/**
 * Asynchronous because the press handler awaits validation before it dispatches; a synchronous act
 * would return too early.
 */
const pressDone = () => act(async () => void fireEvent.press(done()));
describe('the account screen', () => {
  it('shows the name, and "No role" read-only for a position the store does not hold', () => {
    renderAccount();
    expect(screen.getByTestId('account-name').props.value).toBe('Anna Petrova');
    const position = screen.getByTestId('account-position');
    expect(position.props.editable).toBe(false);
    expect(position.props.placeholder).toBe('No role');
  });

  it.each([
    ['unchanged once collapsed', ' Anna   Petrova\n', undefined],
    ['a changed name, collapsed', 'Anna\n  Maria  Petrova ', 'Anna Maria Petrova'],
  ])('%s', async (_case, typed, sentName) => {
    // The stored name is "Anna Petrova", so the first row collapses to an equal string and expects
    // no request, while the second collapses to a different name and expects exactly that text.
    const { sent, status } = renderAccount();
    fireEvent.changeText(screen.getByTestId('account-name'), typed);
    await pressDone();
    if (sentName === undefined) {
      expect(sent(API_UPDATE_SELF)).toEqual([]);
      return;
    }
    // The position never goes with it.
    expect(sent(API_UPDATE_SELF)).toEqual([{ name: sentName }]);
    // The LOADING and ERROR of the save are set by hand here to check both sides of the lock:
    // field and button closed, then open again.
    status(UPDATE_SELF_REQUEST, StatusRequest.LOADING);
    expect(screen.getByTestId('account-done-spinner')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('account-name').props.editable).toBe(false);
    status(UPDATE_SELF_REQUEST, StatusRequest.ERROR);
    expect(screen.queryByTestId('account-done-spinner')).toBeNull();
    expect(isDisabled()).toBe(false);
    // A failed save leaves the field with the raw text as typed, blanks and line break included,
    // not with the collapsed form that was sent.
    expect(screen.getByTestId('account-name').props.value).toBe(typed);
  });

  // An empty string breaks the required rule, while a string of blanks breaks the white space
  // rule, hence the two messages.
  it.each([
    ['', 'Name required'],
    ['  \n ', 'Invalid value'],
  ])('refuses the name %j with %s and sends nothing', async (typed, message) => {
    const { sent } = renderAccount();
    fireEvent.changeText(screen.getByTestId('account-name'), typed);
    await pressDone();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent(API_UPDATE_SELF)).toEqual([]);
  });

  it("holds the avatar's spinner and the disabled Done until the user update ends, past the upload's own late LOADED", () => {
    const { sent, status, store } = renderAccount();
    status(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADING);
    // Calls the callback directly in place of picking a picture. Two tokens go in and only the
    // first may be sent.
    act(() => screen.UNSAFE_getByType(AccountAvatar).props.onUpload(['new', 'second']));
    expect(sent(API_ADD_SELF_AVATAR)).toEqual([{ imageToken: 'new' }]);
    // The update's LOADING, then the upload's LOADED.
    status(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADING);
    // The status is LOADED now, yet the user still carries the token "old", so the wait has to go
    // on.
    status(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADED);
    expect(screen.getByTestId('account-avatar-spinner')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The user now carries the awaited token, and that match is what releases the spinner and the
    // button.
    act(() => {
      store.dispatch(action(USER_UPDATE, { id: 'u1', avatarToken: 'new' }));
      store.dispatch(updateRequestStatusAC(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADED));
    });
    expect(screen.queryByTestId('account-avatar-spinner')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('ends the wait when the user update fails, keeping the old avatar', () => {
    const { status, store } = renderAccount();
    act(() => screen.UNSAFE_getByType(AccountAvatar).props.onUpload(['new']));
    status(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADING);
    status(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADED);
    expect(isDisabled()).toBe(true);
    // With an error the awaited token will not arrive, so the error itself has to end the wait.
    status(ADD_USER_AVATAR_REQUEST, StatusRequest.ERROR);
    expect(isDisabled()).toBe(false);
    expect(screen.UNSAFE_getByType(AccountAvatar).props.avatarToken).toBe('old');
    // Ending the wait is local to the screen; the ERROR stays in the store's request state.
    expect(store.getState().requests[ADD_USER_AVATAR_REQUEST]).toBe('ERROR');
  });
});
