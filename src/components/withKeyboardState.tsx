import { useEffect, useState, type ComponentType } from 'react';
import { Keyboard } from 'react-native';

import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';

export interface KeyboardStateProps {
  keyboardIsOpen: boolean;
  keyboardHeight: number;
}

const CLOSED: KeyboardStateProps = { keyboardIsOpen: false, keyboardHeight: 0 };

/**
 * Hands the wrapped component whether the keyboard is open and how high it is. A browser reports no
 * keyboard, so there it stays closed.
 */
export function withKeyboardState<P extends KeyboardStateProps>(Component: ComponentType<P>) {
  function WithKeyboardState(props: Omit<P, keyof KeyboardStateProps>) {
    const [keyboard, setKeyboard] = useState(CLOSED);
    useEffect(() => {
      const shown = Keyboard.addListener('keyboardDidShow', (event) =>
        setKeyboard({ keyboardIsOpen: true, keyboardHeight: event.endCoordinates.height }),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(CLOSED));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []);
    return <Component {...(props as P)} {...keyboard} />;
  }
  WithKeyboardState.displayName = `WithKeyboardState(${getComponentDisplayName(Component)})`;
  return WithKeyboardState;
}
