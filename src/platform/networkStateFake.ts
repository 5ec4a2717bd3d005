/*
 * A network state service driven by hand: report hands a state to the current listeners, and
 * configure merely records its options. Subscribing delivers nothing by itself, so a test has to
 * call report even for the first state.
 */
import type { NetworkReport, NetworkStateOptions, NetworkStateService } from './networkState';

export interface FakeNetworkState extends NetworkStateService {
  report(report: NetworkReport): void;
  readonly listenerCount: number;
  readonly configuredWith: NetworkStateOptions[];
}

export function createFakeNetworkState(): FakeNetworkState {
  const listeners = new Set<(report: NetworkReport) => void>();
  const configuredWith: NetworkStateOptions[] = [];
  return {
    configuredWith,
    configure: (options) => void configuredWith.push(options),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    report(report) {
      // Walks a copy, so listeners added during a report wait for the next.
      for (const listener of [...listeners]) listener(report);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
