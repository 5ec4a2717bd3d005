/*
 * Wraps a component so that it receives the window's width and corrected height as props. The size
 * is read at mount and replaced on each window change event, which redraws the wrapped component;
 * unmounting removes the listener.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';
import { getCorrectedWindowHeight } from './screenMetrics';

export interface ScreenParamsProps {
  screenWidth: number;
  screenHeight: number;
}

const windowSize = (): ScreenParamsProps => {
  const { width, height } = Dimensions.get('window');
  return { screenWidth: width, screenHeight: getCorrectedWindowHeight(height) };
};

/** Hands a screen the window size (its height without the status bar) and follows its changes. */
export function screenParams<P extends ScreenParamsProps>(Component: ComponentType<P>) {
  function WithScreenParams(props: Omit<P, keyof ScreenParamsProps>) {
    // The function is passed uncalled, so React runs it for the initial state and not on every
    // render.
    const [size, setSize] = useState(windowSize);
    useEffect(() => {
      const subscription = Dimensions.addEventListener('change', ({ window }) =>
        setSize({ screenWidth: window.width, screenHeight: getCorrectedWindowHeight(window.height) }),
      );
      return () => subscription.remove();
    }, []);
    // The size is spread last, so it wins over any screenWidth or screenHeight that a caller
    // passes in.
    return <Component {...(props as P)} {...size} />;
  }
  WithScreenParams.displayName = `WithScreenParams(${getComponentDisplayName(Component)})`;
  return WithScreenParams;
}
