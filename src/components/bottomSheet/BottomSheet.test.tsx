/*
 * Checks when an open sheet holds the back button, which snaps its owner hears of, and where the
 * owner's style lands. `setUp` mounts the sheet between a fake back button and a fake screen
 * navigation; the tests then move it through its ref, as an owner would, and count the listeners
 * left on both fakes. Timers are faked, so a snap comes to rest only when a test advances the
 * clock.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { BackButtonContext } from '@platform/BackButtonContext';
import { createFakeBackButton, type FakeBackButton } from '@platform/backButtonFake';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import type { DraggableViewHandle } from './DraggableView';

type Listener = () => void;

/** The navigation object of the screen the sheet lies in, with focus and blur on demand. */
function createScreenNavigation() {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  // The screen starts focused, so a first open snap can take the back button without a focus
  // event.
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: Listener) {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // Set before the listeners run, so one that asks `isFocused()` gets the state it is being told
    // about.
    focused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  const listenerCount = () => listeners.focus.size + listeners.blur.size;
  return { navigation, emit, listenerCount };
}

/**
 * Index 0 is the lowest point, 600 down from the top of the area, and index 2 the highest. The
 * sheet starts at index 0, which counts as closed for the back button.
 */
const points = [{ y: 600 }, { y: 300 }, { y: 0 }];

/**
 * `props` is spread after the defaults, so a key passed as undefined takes the mock away instead
 * of keeping it.
 */
function setUp(props: Partial<BottomSheetProps> = {}) {
  const backButton: FakeBackButton = createFakeBackButton();
  const screen = createScreenNavigation();
  const sheetRef = createRef<DraggableViewHandle>();
  const handleBackButton = jest.fn();
  const onSnap = jest.fn();
  const onSnapStart = jest.fn();
  const wrap = (children: ReactNode) => (
    <BackButtonContext.Provider value={backButton}>
      <NavigationContext.Provider value={screen.navigation as never}>{children}</NavigationContext.Provider>
    </BackButtonContext.Provider>
  );
  const sheet = (extra: Partial<BottomSheetProps> = {}) => (
    <BottomSheet
      bottomSheetRef={sheetRef}
      snapPoints={points}
      initialPosition={points[0]}
      handleBackButton={handleBackButton}
      onSnap={onSnap}
      onSnapStart={onSnapStart}
      {...props}
      {...extra}
    >
      <Text>Content</Text>
    </BottomSheet>
  );
  const view = render(wrap(sheet()));
  // Two steps: the first starts the snap, the second lets it finish. 1000 ms is well past the
  // default snap duration of 250 ms, and `onSnap`, which also settles the back button, comes only
  // from a finished snap.
  const snapTo = (index: number) => {
    act(() => sheetRef.current!.snapTo({ index }));
    act(() => jest.advanceTimersByTime(1000));
  };
  return { view, backButton, screen, snapTo, handleBackButton, onSnap, onSnapStart };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet and the back button', () => {
  it('takes the back button once across open snaps and frees it at index 0', () => {
    const { backButton, screen, snapTo, handleBackButton, onSnap, onSnapStart } = setUp();
    expect(backButton.press()).toBe(false);

    snapTo(1);
    snapTo(2);
    // One listener after two open snaps: moving from index 1 to index 2 must not add a second, or
    // one press could call the handler twice.
    expect(backButton.listenerCount).toBe(1);
    expect(backButton.press()).toBe(true);
    expect(handleBackButton).toHaveBeenCalledTimes(1);

    snapTo(0);
    expect(backButton.listenerCount).toBe(0);
    // Closing drops the focus and blur listeners along with the back button's.
    expect(screen.listenerCount()).toBe(0);
    expect(backButton.press()).toBe(false);
    // The owner hears every rest and every start, the closed one too.
    expect(onSnap.mock.calls.map(([event]) => event.index)).toEqual([1, 2, 0]);
    expect(onSnapStart.mock.calls.map(([event]) => event.index)).toEqual([1, 2, 0]);
  });

  it('gives the back button up on blur and takes it again on focus while open', () => {
    const { backButton, screen, snapTo, handleBackButton } = setUp();
    snapTo(1);
    act(() => screen.emit('blur'));
    expect(backButton.press()).toBe(false);
    act(() => screen.emit('focus'));
    expect(backButton.press()).toBe(true);
    expect(handleBackButton).toHaveBeenCalledTimes(1);
  });

  // The order matters: the sheet closes while its screen is blurred, so the later focus must not
  // bring back the hold it had when open.
  it('takes no focus back once it has closed', () => {
    const { backButton, screen, snapTo } = setUp();
    snapTo(1);
    act(() => screen.emit('blur'));
    snapTo(0);
    act(() => screen.emit('focus'));
    expect(backButton.listenerCount).toBe(0);
  });

  it('leaves no listener behind when it goes away open', () => {
    const { view, backButton, screen, snapTo } = setUp();
    snapTo(2);
    view.unmount();
    expect(backButton.listenerCount).toBe(0);
    expect(screen.listenerCount()).toBe(0);
  });

  // The sheet still moves and reports its rest; only the hold on the back button depends on the
  // handler.
  it('never takes the back button without handleBackButton', () => {
    const { backButton, snapTo, onSnap } = setUp({ handleBackButton: undefined });
    snapTo(1);
    expect(backButton.press()).toBe(false);
    expect(onSnap).toHaveBeenCalledWith({ index: 1 });
  });

  // With three points the valid indexes are 0 to 2, so 3 and -1 test just past either end.
  it('ignores an index outside its snap points', () => {
    const { snapTo, onSnapStart } = setUp();
    snapTo(3);
    snapTo(-1);
    expect(onSnapStart).not.toHaveBeenCalled();
  });
});

// The `testID` goes to the frame, and the content box adds `-content` to it. The owner's height
// joins the sheet's own background and corners there, which stay because the style does not set
// them.
it("puts the owner's style on the content box and leaves the draggable frame alone", () => {
  const { view } = setUp({ style: { height: 240 }, testID: 'sheet' });
  const frame = view.getByTestId('sheet');
  const content = view.getByTestId('sheet-content');
  expect(frame).not.toHaveStyle({ height: 240 });
  expect(content).toHaveStyle({ height: 240, backgroundColor: '#fff', borderTopLeftRadius: 10 });
});
