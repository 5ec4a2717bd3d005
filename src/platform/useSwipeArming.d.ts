import type { SwipeArming } from './swipeArmingTypes';

export type { SwipeArming } from './swipeArmingTypes';

/**
 * In a browser a row mounts its swipe handlers once a pointer comes over it (drawn at once, before the
 * press lands): a scroll past many rows then wires and measures none of them. A phone's touch lands
 * with no hover first, so there every row has them from the start.
 */
export declare function useSwipeArming(): SwipeArming;
