/*
 * An in-memory app state that its holder drives by hand. emit stores the new state before it calls
 * the listeners, so a listener that asks currentState already reads the new one.
 */
import type { AppStateService } from './appState';

export interface FakeAppState extends AppStateService {
  /** The platform reports a new state to every listener. */
  emit(state: string): void;
  /**
   * Falls back to 0 once every subscription is removed.
   */
  readonly listenerCount: number;
}

export function createFakeAppState(initial: string | null = 'active'): FakeAppState {
  let current = initial;
  const listeners = new Set<(state: string) => void>();
  return {
    currentState: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
