import { nextFrame, type FrameScheduler } from '@core/store/frameBatchedNotify';

/**
 * How long the components of one draw may spend redrawing for changes that can wait, counted from the
 * first that asks. About one task card on a slow phone: a burst that changes every drawn card then
 * redraws them over a few frames instead of in one long task.
 */
export const REDRAW_BUDGET_MS = 8;

export interface RedrawBudget {
  /** Whether a redraw asked for now still fits in this draw; the first of a draw always does. */
  admit(): boolean;
  /** Runs `run` with the next frame, once for all that wait; the function given back cancels it. */
  later(run: () => void): () => void;
}

export interface RedrawBudgetOptions {
  budgetMs?: number;
  now?: () => number;
  /** Runs its argument once the current draw is through (a draw runs in one go, without yielding). */
  afterDraw?: (run: () => void) => void;
  schedule?: FrameScheduler;
}

const clock = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

export function createRedrawBudget({
  budgetMs = REDRAW_BUDGET_MS,
  now = clock,
  afterDraw = queueMicrotask,
  schedule = nextFrame,
}: RedrawBudgetOptions = {}): RedrawBudget {
  let drawStart: number | undefined;
  let waiting = new Set<() => void>();
  let cancelFrame: (() => void) | undefined;

  const runWaiting = () => {
    cancelFrame = undefined;
    const runs = waiting;
    waiting = new Set();
    for (const run of runs) run();
  };

  return {
    admit() {
      const at = now();
      if (drawStart === undefined) {
        drawStart = at;
        afterDraw(() => {
          drawStart = undefined;
        });
        return true;
      }
      return at - drawStart < budgetMs;
    },
    later(run) {
      // One entry per call, so that the same function asked for twice is still cancelled apart.
      const entry = () => run();
      waiting.add(entry);
      cancelFrame ??= schedule(runWaiting);
      return () => {
        waiting.delete(entry);
        if (waiting.size === 0 && cancelFrame) {
          cancelFrame();
          cancelFrame = undefined;
        }
      };
    },
  };
}

/** The one budget every screen shares: the draws it counts are the app's. */
export const appRedrawBudget = createRedrawBudget();
