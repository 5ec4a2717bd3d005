/*
 * Tests two small pieces of the components folder. The window check is loaded afresh for each
 * width, with the platform's dimensions mocked first, and is then asked again after the window
 * changes. The keyboard wrapper is rendered with a pressable and a plain child, to tell apart who
 * takes a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TouchableOpacity, type Dimensions } from 'react-native';

import { DismissKeyboard } from './DismissKeyboard';

describe('isSmallPhone', () => {
  const window = (width: number) => ({ width, height: 640, scale: 2, fontScale: 1 });
  // A fresh module, and the platform module it sees, for each window.
  const loadWithWidth = (width: number) => {
    let loaded: { isSmallPhone: () => boolean; dimensions: typeof Dimensions } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const dimensions: typeof Dimensions = require('react-native').Dimensions;
      // Must come before the module is required, so that a width read while it loads is already
      // the mocked one.
      jest.spyOn(dimensions, 'get').mockReturnValue(window(width));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = { ...require('./isSmallPhone'), dimensions };
    });
    // The callback has run by the time isolateModules returns, so the value is set here.
    return loaded!;
  };
  afterEach(() => jest.restoreAllMocks());

  // The two sides of the limit: 320 still counts as small, 321 no longer does.
  it.each([
    [320, true],
    [321, false],
  ])('a window %i wide is small: %s, and stays so after the window changes', (width, small) => {
    const { isSmallPhone, dimensions } = loadWithWidth(width);
    expect(isSmallPhone()).toBe(small);
    // The new width would flip the answer if it were read again: 320 becomes 1000, 321 becomes
    // 300.
    jest.spyOn(dimensions, 'get').mockReturnValue(window(small ? 1000 : 300));
    expect(isSmallPhone()).toBe(small);
  });
});

describe('DismissKeyboard', () => {
  it('hides the keyboard on a press of its empty space, but not on a child that takes the press', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(
      <DismissKeyboard>
        <TouchableOpacity onPress={onPress}>
          <Text>Save</Text>
        </TouchableOpacity>
        <Text>empty space</Text>
      </DismissKeyboard>,
    );
    // A press goes to the nearest handler above the text, here the button's own.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('empty space'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(DismissKeyboard.displayName).toBe('DismissKeyboard');
  });
});
