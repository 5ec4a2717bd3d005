/*
 * Runs the keyboard spacer inside a two-screen stack on fake timers, with the soft input mode
 * switch replaced by a mock. Presses move the focus between the screens, advancing the clock lets
 * the focus delay and the margin animation run, and emitted events take the place of a real
 * keyboard. What the spacer did is then read from the mock's calls, the number of keyboard
 * listeners and the margin it drew. The last group renders the container alone and checks the
 * bottom margin it derives from its props.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, Pressable, StatusBar, Text } from 'react-native';

import { setSoftInputMode } from '@platform/softInputMode';
import { ScreenContainer } from './ScreenContainer';

// Jest lifts this call above the imports, so the spacer receives the mock as well.
jest.mock('@platform/softInputMode', () => ({ setSoftInputMode: jest.fn() }));
const modes = setSoftInputMode as jest.Mock;

const Stack = createStackNavigator<ParamListBase>();

function SpacerScreen({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <ScreenContainer withKeyboardAvoid testID="spacer-screen">
      <Pressable onPress={() => navigation.navigate('Other')}>
        <Text>open other</Text>
      </Pressable>
    </ScreenContainer>
  );
}

function OtherScreen({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

/**
 * With the animation off, a press moves the focus without a transition to wait for, so tests can
 * check right after it.
 */
function renderStack(withSpacer = true) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {withSpacer ? <Stack.Screen name="Spacer" component={SpacerScreen} /> : null}
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const showKeyboard = () =>
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
// The navigator listens to keyboardDidShow itself; of the two events only the spacer listens to the other.
const listenerCount = () => DeviceEventEmitter.listenerCount('keyboardDidHide');
/**
 * The style may be one object or nested arrays: it is wrapped, flattened and merged, later entries
 * winning. Hidden elements are included because the spacer's screen is covered when this is read.
 */
const spacerMargin = () =>
  Object.assign(
    {},
    ...[screen.getByTestId('keyboard-avoid', { includeHiddenElements: true }).props.style].flat(Infinity),
  ).marginBottom;

// The clock must be faked before a render, or the 100 ms focus timer would be set on the real one.
beforeEach(() => {
  jest.useFakeTimers();
  modes.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('KeyboardAvoid on Android', () => {
  it('lets every other keyboard listener keep working after its screen had focus', async () => {
    const elsewhere = jest.fn();
    const subscription = Keyboard.addListener('keyboardDidShow', elsewhere);
    renderStack();
    // The timer is due at exactly 100 ms, so this advance is just enough to apply "pan".
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(modes).toHaveBeenLastCalledWith('pan');
    showKeyboard();
    expect(elsewhere).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('listens while its screen is blurred, drops its own listeners on focus, and all on unmount', async () => {
    // Counts are compared with this baseline, so listeners that were there earlier do not matter.
    const before = listenerCount();
    renderStack();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(listenerCount()).toBe(before);

    fireEvent.press(screen.getByText('open other'));
    expect(modes).toHaveBeenLastCalledWith('resize');
    // Losing focus applies "resize" without a delay, so the listener is there with no timer
    // advance. The spacer adds a show and a hide listener; only the hide one is counted.
    expect(listenerCount()).toBe(before + 1);
    showKeyboard();
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The emitted height is 300 and the animation takes 300 ms, so the margin has just reached its
    // end value.
    expect(spacerMargin()).toBe(300);

    fireEvent.press(screen.getByText('back'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(modes).toHaveBeenLastCalledWith('pan');
    expect(listenerCount()).toBe(before);

    fireEvent.press(screen.getByText('open other'));
    expect(listenerCount()).toBe(before + 1);
    // Unmounting while the spacer is in "resize" checks that its cleanup removes listeners which
    // no "pan" has dropped.
    screen.unmount();
    expect(listenerCount()).toBe(before);
  });

  it('ends its pending switch when the screen loses focus or goes away within 100 ms', async () => {
    renderStack();
    // No time has passed since the first focus, so its timer is still pending. Blur cancels it and
    // applies "resize"; a surviving timer would add a "pan" call within the 500 ms.
    fireEvent.press(screen.getByText('open other'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(modes.mock.calls).toEqual([['resize']]);

    fireEvent.press(screen.getByText('back'));
    // The refocus has started a new timer; unmounting cancels it and sets "resize" itself, which
    // is the second recorded call.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(modes.mock.calls).toEqual([['resize'], ['resize']]);
  });
});

describe('KeyboardAvoid elsewhere', () => {
  it('switches nothing and listens to nothing', async () => {
    // The spacer reads the platform in its effect, so the value is replaced before rendering.
    jest.replaceProperty(Platform, 'OS', 'web');
    const before = listenerCount();
    renderStack();
    fireEvent.press(screen.getByText('open other'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(modes).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(before);
    jest.restoreAllMocks();
  });
});

describe('ScreenContainer', () => {
  // Renders the container with the given props and a fixed status bar height, then merges its
  // styles; the last entry that sets a bottom margin wins.
  const marginOf = (props: Parameters<typeof ScreenContainer>[0]) => {
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    render(<ScreenContainer testID="screen" {...props} />);
    const style = [screen.getByTestId('screen').props.style].flat(Infinity) as object[];
    return Object.assign({}, ...style.filter(Boolean)).marginBottom;
  };

  // An open keyboard of 300 gives 300, or 250 above a bottom tab navigator, which takes 50 off. A
  // closed one sets no margin even if a height is passed, while an open one of height 0 sets 0.
  it.each([
    [{ keyboardIsOpen: false, keyboardHeight: 300 }, undefined],
    [{ keyboardIsOpen: true, keyboardHeight: 300 }, 300],
    [{ keyboardIsOpen: true, keyboardHeight: 300, withBottomTabNavigator: true }, 250],
    [{ keyboardIsOpen: true, keyboardHeight: 0 }, 0],
  ])('%j has the bottom margin %s', (props, margin) => {
    expect(marginOf(props)).toBe(margin);
  });
});
