import { PULL_TO_REFRESH_THRESHOLD } from './pullToRefreshTypes';

export interface PullTracker {
  /** A pointer went down at (x, y) while the list stood `scrollTop` from its top. */
  start(x: number, y: number, scrollTop: number): void;
  /** The pointer moved; gives how far the pull has gone, 0 when this is no pull. */
  move(x: number, y: number): number;
  /** The pointer went up: whether the pull went far enough to refresh. */
  end(): boolean;
  cancel(): void;
}

// A drag counts as a pull only from the very top and mostly downwards, so that a row's sideways swipe
// or a scroll back up never refreshes.
export function createPullTracker(threshold = PULL_TO_REFRESH_THRESHOLD): PullTracker {
  let origin: { x: number; y: number } | null = null;
  let distance = 0;
  return {
    start(x, y, scrollTop) {
      origin = scrollTop <= 0 ? { x, y } : null;
      distance = 0;
    },
    move(x, y) {
      if (!origin) return 0;
      const dy = y - origin.y;
      const dx = Math.abs(x - origin.x);
      if (distance === 0 && dx > 10 && dx >= dy) {
        origin = null;
        return 0;
      }
      distance = Math.max(0, dy);
      return distance;
    },
    end() {
      const pulled = origin !== null && distance >= threshold;
      origin = null;
      distance = 0;
      return pulled;
    },
    cancel() {
      origin = null;
      distance = 0;
    },
  };
}
