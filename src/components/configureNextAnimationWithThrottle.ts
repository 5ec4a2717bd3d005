import { LayoutAnimation } from 'react-native';

import { throttle } from '@core/utils/throttle';

// Folds that follow one another within this time share one animation.
const THROTTLE_MS = 300;
const DURATION_MS = 250;

const preset = LayoutAnimation.create(
  DURATION_MS,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/** Animates the size and position changes of the next layout pass. */
export const configureNextAnimationWithThrottle: () => void = throttle(() => {
  LayoutAnimation.configureNext(preset);
}, THROTTLE_MS);
