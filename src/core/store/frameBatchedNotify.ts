import type { Action, Reducer, StoreEnhancer, StoreEnhancerStoreCreator } from 'redux';

// How deep the calls run whose dispatches may wait for the next frame before the screens hear of them.
let deferring = 0;

/**
 * Runs `work`; what it dispatches meanwhile (and what that sets off at once) reaches the store's
 * subscribers with the next frame, once for all of that frame. The reducers still run at each dispatch.
 */
export function notifyWithNextFrame<T>(work: () => T): T {
  deferring += 1;
  try {
    return work();
  } finally {
    deferring -= 1;
  }
}

export interface FrameScheduler {
  /** Runs `run` once, with the next frame; the function given back cancels it. */
  (run: () => void): () => void;
}

export const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/** Calls `onInput` at each tap or key the page takes; nothing on a phone. */
export type InputWatch = (onInput: () => void) => void;

const watchPageInput: InputWatch = (onInput) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  for (const type of ['pointerdown', 'pointerup', 'keydown']) {
    window.addEventListener(type, onInput, { capture: true, passive: true });
  }
};

/**
 * A frame scheduler that leaves a frame answering a tap or a key to draw that answer alone: work asked
 * for before the input waits one frame more, never longer.
 */
export function frameAfterInput(frame: FrameScheduler, watch: InputWatch): FrameScheduler {
  let inputs = 0;
  watch(() => {
    inputs += 1;
  });
  return (run) => {
    const before = inputs;
    let cancel = frame(() => {
      if (inputs === before) run();
      else cancel = frame(run);
    });
    return () => cancel();
  };
}

export const nextFrameAfterInput: FrameScheduler = frameAfterInput(nextFrame, watchPageInput);

/**
 * The store tells its subscribers of a change made inside `notifyWithNextFrame` with the next frame,
 * once for all of that frame; any other dispatch tells them at once, of everything before it too.
 * The state is never behind, only the screens' redraw.
 */
export function frameBatchedNotify(schedule: FrameScheduler = nextFrameAfterInput): StoreEnhancer {
  const enhancer =
    (createStore: StoreEnhancerStoreCreator) =>
    <S, A extends Action, PreloadedState>(
      reducer: Reducer<S, A, PreloadedState>,
      preloadedState?: PreloadedState | undefined,
    ) => {
      const store = createStore(reducer, preloadedState);
      let listeners: (() => void)[] = [];
      let cancel: (() => void) | undefined;

      const notify = () => {
        cancel?.();
        cancel = undefined;
        // A listener that subscribes or leaves while they run takes effect from the next change.
        for (const listener of listeners) listener();
      };

      const subscribe = (listener: () => void) => {
        listeners = [...listeners, listener];
        return () => {
          listeners = listeners.filter((entry) => entry !== listener);
        };
      };

      const dispatch = ((action: A) => {
        const before = store.getState();
        const result = store.dispatch(action);
        if (deferring > 0) {
          if (cancel === undefined && store.getState() !== before && listeners.length > 0) {
            cancel = schedule(notify);
          }
        } else {
          notify();
        }
        return result;
      }) as typeof store.dispatch;

      return { ...store, dispatch, subscribe };
    };
  // Adds nothing to the store's type: the same store, told of changes at other times.
  return enhancer as unknown as StoreEnhancer;
}
