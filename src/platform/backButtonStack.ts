import type { BackButtonListener } from './backButtonTypes';

export interface BackButtonStack {
  add(listener: BackButtonListener): () => void;
  /** Asks the listeners, the last added first, until one handles the press; tells whether one did. */
  press(): boolean;
  readonly size: number;
}

/** The order of the platform's own back handler, for platforms that have none. */
export function createBackButtonStack(): BackButtonStack {
  let listeners: readonly BackButtonListener[] = [];
  return {
    add(listener) {
      // A wrapper of its own, so that adding one function twice needs two removals, as on Android.
      const entry: BackButtonListener = () => listener();
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((held) => held !== entry);
      };
    },
    press() {
      // A copy: a listener may remove itself or others while it is asked.
      const asked = [...listeners].reverse();
      return asked.some((listener) => listeners.includes(listener) && listener());
    },
    get size() {
      return listeners.length;
    },
  };
}
