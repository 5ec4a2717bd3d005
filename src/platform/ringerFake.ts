import type { Ringer, RingSound } from './ringer';

export interface FakeRinger extends Ringer {
  /** In order: "load 1", "play 1", "release 1", "vibrate 1000,1000", "cancel vibration". */
  readonly calls: string[];
  /** Lets the last sound asked for finish loading. */
  finishLoading(): void;
}

/** A ringer for tests: sounds load only when the test says so, and nothing makes a noise. */
export function createFakeRinger(): FakeRinger {
  const calls: string[] = [];
  let made = 0;
  let pending: (() => void) | undefined;
  return {
    calls,
    finishLoading: () => pending?.(),
    loadRingSound(onLoaded): RingSound {
      const id = ++made;
      calls.push(`load ${id}`);
      pending = onLoaded;
      return {
        playLooped: () => void calls.push(`play ${id}`),
        stopAndRelease: () => void calls.push(`release ${id}`),
      };
    },
    vibrate: (pattern) => void calls.push(`vibrate ${pattern.join(',')}`),
    cancelVibration: () => void calls.push('cancel vibration'),
  };
}
