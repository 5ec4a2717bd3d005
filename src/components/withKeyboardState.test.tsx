/*
 * Drives the keyboard wrapper through emitted device events and reads the injected props back from
 * a probe's text. It covers the open and closed states, the removal of listeners and the display
 * name.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { withKeyboardState, type KeyboardStateProps } from './withKeyboardState';

/**
 * Puts both injected props and the caller's own label into one string, so a single text match
 * checks all three.
 */
function Probe({ keyboardIsOpen, keyboardHeight, label }: KeyboardStateProps & { label: string }) {
  return <Text>{`${label} ${keyboardIsOpen ? 'open' : 'closed'} ${keyboardHeight}`}</Text>;
}
const WithKeyboard = withKeyboardState(Probe);

/**
 * Wrapped in act so that the state update is rendered before the next lookup. Only the height
 * matters to the wrapper.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 0, screenX: 0, width: 0 } }));

describe('withKeyboardState', () => {
  it('follows the keyboard: closed at first, the latest height, closed again', () => {
    const view = render(<WithKeyboard label="form" />);
    view.getByText('form closed 0');
    keyboard('keyboardDidShow', 280);
    // A second show without a hide between them, as when the keyboard changes size: 316 must
    // replace 280.
    keyboard('keyboardDidShow', 316);
    view.getByText('form open 316');
    keyboard('keyboardDidHide');
    view.getByText('form closed 0');
  });

  it('stops listening when it goes away', () => {
    // Compared with the count before rendering, not with zero, as others may be listening too.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    const view = render(<WithKeyboard label="form" />);
    view.unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
  });

  it('names itself after the wrapped component', () => {
    expect(WithKeyboard.displayName).toBe('WithKeyboardState(Probe)');
  });
});
