/*
 * Drives the handler with a fake back button given through context, and checks which presses it
 * takes, which it lets go on and when it stops listening. The handler draws nothing, so the checks
 * read the press result, the listener count and the callbacks. Each setup makes its own back
 * button, so listeners do not carry over between cases.
 */
import { render } from '@testing-library/react-native';

import { BackButtonContext } from '@platform/BackButtonContext';
import { createFakeBackButton } from '@platform/backButtonFake';
import { HardwareBackButtonHandler, type HardwareBackButtonHandlerProps } from './HardwareBackButtonHandler';

function setUp(props: HardwareBackButtonHandlerProps) {
  const backButton = createFakeBackButton();
  // Rerendering with the same back button object matters: a new one would make the handler
  // subscribe again and hide a needless change of listener.
  const element = (next: HardwareBackButtonHandlerProps) => (
    <BackButtonContext.Provider value={backButton}>
      <HardwareBackButtonHandler {...next} />
    </BackButtonContext.Provider>
  );
  const view = render(element(props));
  return {
    backButton,
    view,
    rerender: (next: HardwareBackButtonHandlerProps) => view.rerender(element(next)),
  };
}

describe('HardwareBackButtonHandler', () => {
  it.each<[string, HardwareBackButtonHandlerProps, boolean]>([
    ['enabled with a callback takes the press', { onBackButtonPress: jest.fn() }, true],
    ['disabled lets it go on', { disabled: true, onBackButtonPress: jest.fn() }, false],
    ['without a callback lets it go on', {}, false],
  ])('%s', (_case, props, handled) => {
    const { backButton } = setUp(props);
    expect(backButton.press()).toBe(handled);
    // No other listener is added here, so a press the handler lets go ends up unhandled.
    expect(backButton.unhandledPresses).toBe(handled ? 0 : 1);
    if (props.onBackButtonPress) expect(props.onBackButtonPress).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('reads disabled and the callback at the moment of the press, with one listener throughout', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { backButton, rerender } = setUp({ disabled: true, onBackButtonPress: first });
    // Both props change at once, and the press below must see the new pair: the handler keeps them
    // in a ref that is refreshed after each render.
    rerender({ disabled: false, onBackButtonPress: second });
    expect(backButton.listenerCount).toBe(1);
    expect(backButton.press()).toBe(true);
    rerender({ disabled: true, onBackButtonPress: second });
    expect(backButton.press()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('takes no press once removed', () => {
    const onBackButtonPress = jest.fn();
    const { backButton, view } = setUp({ onBackButtonPress });
    // Unmounting runs the cleanup that addListener returned, so the next press finds no listener.
    view.unmount();
    expect(backButton.press()).toBe(false);
    expect(onBackButtonPress).not.toHaveBeenCalled();
  });
});
