import { createBackButtonStack } from './backButtonStack';
import type { BackButtonService } from './backButtonTypes';

export interface FakeBackButton extends BackButtonService {
  /** A press of the back button: the listeners, then the navigator; tells whether a listener took it. */
  press(): boolean;
  readonly listenerCount: number;
  /** Presses that no listener took, handed to the navigator. */
  readonly unhandledPresses: number;
}

export function createFakeBackButton(): FakeBackButton {
  const stack = createBackButtonStack();
  const navigators = new Set<() => void>();
  let unhandledPresses = 0;
  return {
    addListener: (listener) => stack.add(listener),
    attachNavigator(onUnhandled) {
      navigators.add(onUnhandled);
      return () => void navigators.delete(onUnhandled);
    },
    press() {
      if (stack.press()) return true;
      unhandledPresses += 1;
      for (const navigator of [...navigators]) navigator();
      return false;
    },
    get listenerCount() {
      return stack.size;
    },
    get unhandledPresses() {
      return unhandledPresses;
    },
  };
}
