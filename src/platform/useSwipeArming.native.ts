import type { SwipeArming } from './swipeArmingTypes';

const ARMED: SwipeArming = { armed: true, arm: () => {}, pointerProps: {} };

// A touch has no hover to arm on: every row holds its handlers.
export function useSwipeArming(): SwipeArming {
  return ARMED;
}
