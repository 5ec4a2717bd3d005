/*
 * Tests the bar inside real navigators and a test store, because its back arrow, menu button and
 * warning strips depend on them. `renderBar` builds that setting and returns the reported
 * navigation states together with the store. The tests then press, type or dispatch, and read the
 * outcome from the screen, from the callbacks or from the last navigation state. The strip tests
 * also step fake timers through the slide animation.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { user } from '@api/records/testing/fixtures';
import { action, CHANGE_IN_WORK, CHANGE_INTERNET_CONNECTION_STATUS, USER } from '@core/actions';
import { AppBar, type AppBarProps } from './AppBar';
import { createKitTestStore, KitTestProviders, type KitTestStore } from './testing/KitTestProviders';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Home() {
  const navigation = useNavigation();
  return (
    <Text onPress={() => navigation.navigate('Details' as never)} testID="to-details">
      home
    </Text>
  );
}

// The bar on the second screen of a stack inside a drawer, as the app's screens have it.
function renderBar(
  props: AppBarProps,
  store: KitTestStore = createKitTestStore(),
  initialRoute: 'Home' | 'Details' = 'Details',
) {
  // Collects the states in the order the container reports them, so `states.at(-1)` is the newest
  // one, or undefined when nothing has been reported yet.
  const states: NavigationState[] = [];
  // The props are spread after the title, so a test can replace "Details" too. The component is
  // created once per `renderBar` call and keeps the props of that call.
  const Details = () => <AppBar title="Details" {...props} />;
  const Screens = () => (
    <Stack.Navigator initialRouteName={initialRoute}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Details" component={Details} />
    </Stack.Navigator>
  );
  const view = render(
    <KitTestProviders store={store}>
      <NavigationContainer onStateChange={(state) => state && states.push(state)}>
        <Drawer.Navigator drawerContent={() => <Text>side menu</Text>}>
          <Drawer.Screen name="Main" component={Screens} options={{ headerShown: false }} />
        </Drawer.Navigator>
      </NavigationContainer>
    </KitTestProviders>,
  );
  return { ...view, states, store };
}

/**
 * The outer state belongs to the drawer; its first route, "Main", holds the stack's state nested
 * inside. Either level may be missing, and the result is then an empty list.
 */
const stackRoutes = (state: NavigationState | undefined) =>
  (state?.routes[0].state?.routes ?? []).map((route) => route.name);

describe('AppBar search mode', () => {
  it.each([
    ['a non-empty text', 'room 12', true],
    ['an empty text', '', false],
    ['no text', undefined, false],
  ])('starts in search mode only for %s', (_, inputValue, searching) => {
    renderBar({ withSearchMode: true, inputValue });
    expect(screen.queryByTestId('app-bar-search-input') !== null).toBe(searching);
    expect(screen.queryByRole('header', { name: 'Details' }) !== null).toBe(!searching);
    // The field must open with the owner's text already in it, not empty.
    if (searching) expect(screen.getByTestId('app-bar-search-input').props.value).toBe('room 12');
  });

  // A given text sets the inner search mode even here, so this shows that `withSearchMode` alone
  // decides whether the field and its toggle are drawn.
  it('never shows the field without withSearchMode', () => {
    renderBar({ inputValue: 'room 12' });
    expect(screen.queryByTestId('app-bar-search-input')).toBeNull();
    expect(screen.queryByTestId('app-bar-search-toggle')).toBeNull();
    expect(screen.getByRole('header', { name: 'Details' })).toBeTruthy();
  });

  it('reports typing, and leaving with a text calls toggleSearchMode(false) then onSearch("")', () => {
    const calls: string[] = [];
    renderBar({
      withSearchMode: true,
      // Quoting the text makes an empty one visible in the log, as `search ""`.
      onSearch: (text) => calls.push(`search ${JSON.stringify(text)}`),
      toggleSearchMode: (mode) => calls.push(`mode ${mode}`),
    });
    fireEvent.press(screen.getByTestId('app-bar-search-toggle'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'lob');
    expect(screen.getByTestId('app-bar-search-input').props.value).toBe('lob');
    fireEvent.press(screen.getByTestId('app-bar-search-toggle'));
    // The first press reports the mode, typing reports "lob", and the second press reports the
    // mode before it clears the text. Both callbacks write to one array so that the order between
    // them is checked as well.
    expect(calls).toEqual(['mode true', 'search "lob"', 'mode false', 'search ""']);
    expect(screen.getByRole('header', { name: 'Details' })).toBeTruthy();
  });

  it('leaving with an empty text calls only toggleSearchMode(false)', () => {
    const onSearch = jest.fn();
    const toggleSearchMode = jest.fn();
    renderBar({ withSearchMode: true, onSearch, toggleSearchMode });
    fireEvent.press(screen.getByTestId('app-bar-search-toggle'));
    // Nothing was typed between the two presses, so there is no text to clear and `onSearch` must
    // stay silent.
    fireEvent.press(screen.getByTestId('app-bar-search-toggle'));
    expect(toggleSearchMode.mock.calls).toEqual([[true], [false]]);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('keeps the text of an owner that gives one: a typed change stays only when handed back', () => {
    const onSearch = jest.fn();
    renderBar({ withSearchMode: true, inputValue: 'ab', onSearch });
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'abc');
    expect(onSearch).toHaveBeenCalledWith('abc');
    // The owner's prop is still "ab" because the mock hands nothing back, so the typed "abc" is
    // undone in the next rendering.
    expect(screen.getByTestId('app-bar-search-input').props.value).toBe('ab');
  });
});

describe('AppBar buttons', () => {
  it('goes back after onBackPress, always', () => {
    const seen: string[][] = [];
    // The callback reads `states` only when the arrow is pressed, long after the destructuring has
    // assigned it.
    const { states } = renderBar(
      { type: 'back', onBackPress: () => seen.push(stackRoutes(states.at(-1))) },
      createKitTestStore(),
      'Home',
    );
    // The stack starts on "Home" and moves on by a press, so that there is a screen to go back to.
    fireEvent.press(screen.getByTestId('to-details'));
    expect(stackRoutes(states.at(-1))).toEqual(['Home', 'Details']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // At the time of the callback "Details" was still on the stack, which proves that it ran
    // before the bar went back.
    expect(seen).toEqual([['Home', 'Details']]);
    expect(stackRoutes(states.at(-1))).toEqual(['Home']);
  });

  it('opens and closes the side menu from the menu button', () => {
    const { states } = renderBar({ type: 'menu' });
    fireEvent.press(screen.getByTestId('aside-menu-button'));
    // The drawer's state carries a history entry of type "drawer" while the menu is open, so the
    // test looks for the entry and not for the menu's content, "side menu".
    expect(states.at(-1)?.history?.some((entry) => (entry as { type?: string }).type === 'drawer')).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('aside-menu-button'));
    expect(states.at(-1)?.history?.some((entry) => (entry as { type?: string }).type === 'drawer')).toBe(
      false,
    );
  });
});

describe('the warning strips', () => {
  // The strips are animated over time; fake timers let the tests stop halfway and go on without
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follow the store: offline and off duty open them, and back again closes them', () => {
    const store = createKitTestStore();
    // A closed strip stays in the tree but is hidden from accessibility, and the queries skip such
    // elements unless they are told to include them.
    const stripLook = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
    renderBar({ type: 'menu' }, store);
    const hidden = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props['aria-hidden'];
    expect(hidden('no-internet-connection')).toBe(true);
    // The placeholder user, before the own record has come, counts as on duty.
    expect(hidden('not-in-work-warning')).toBe(true);

    act(() => {
      // An own record without an `inWork` value must not open the strip; only the explicit `false`
      // dispatched further down does.
      store.dispatch(action(USER, user({ inWork: undefined })));
    });
    expect(hidden('not-in-work-warning')).toBe(true);
    act(() => {
      store.dispatch(action(CHANGE_INTERNET_CONNECTION_STATUS, { internetConnectionStatus: false }));
      store.dispatch(action(CHANGE_IN_WORK, false));
    });
    // No time has been advanced yet: `aria-hidden` follows the store at once, while height and
    // opacity follow the animation.
    expect(hidden('no-internet-connection')).toBe(false);
    expect(hidden('not-in-work-warning')).toBe(false);
    expect(screen.getByText('No internet connection!')).toBeTruthy();
    expect(screen.getByText('You are not on duty')).toBeTruthy();
    // The strips slide open to 40 in 400 ms while they fade in.
    act(() => void jest.advanceTimersByTime(200));
    expect(stripLook('no-internet-connection').height).toBeGreaterThan(0);
    // At 200 of the 400 ms the height lies somewhere between the ends. The two bounds leave the
    // easing curve free.
    expect(stripLook('no-internet-connection').height).toBeLessThan(40);
    // 200 + 250 = 450 ms, a little past the end, so the final values are settled.
    act(() => void jest.advanceTimersByTime(250));
    expect(stripLook('no-internet-connection')).toMatchObject({ height: 40, opacity: 1 });
    expect(stripLook('not-in-work-warning')).toMatchObject({ height: 40, opacity: 1 });

    act(() => {
      store.dispatch(action(CHANGE_INTERNET_CONNECTION_STATUS, { internetConnectionStatus: true }));
      store.dispatch(action(CHANGE_IN_WORK, true));
    });
    expect(hidden('no-internet-connection')).toBe(true);
    expect(hidden('not-in-work-warning')).toBe(true);
    act(() => void jest.advanceTimersByTime(450));
    // The closing is checked down to height 0, so a closed strip takes no room under the bar.
    expect(stripLook('no-internet-connection')).toMatchObject({ height: 0, opacity: 0 });
  });

  it('can be left out', () => {
    renderBar({ withNotInWorkWarning: false, withNoInternetConnectionPanel: false });
    // A strip that is left out is missing from the tree altogether, unlike a closed one, which
    // could still be found as a hidden element.
    expect(screen.queryByTestId('no-internet-connection')).toBeNull();
    expect(screen.queryByTestId('not-in-work-warning')).toBeNull();
  });
});
