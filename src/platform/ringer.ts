import type { AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import ringSound from './ringerAssets/ring.mp3';

/** One loaded ring: it plays at most once and is freed by `stopAndRelease`. */
export interface RingSound {
  /** Plays the ring over and over until stopped. */
  playLooped(): void;
  stopAndRelease(): void;
}

/** The sound and vibration of an incoming task call. */
export interface Ringer {
  /** Starts loading the ring sound; `onLoaded` is called once it can play, never when loading fails. */
  loadRingSound(onLoaded: () => void): RingSound;
  /** Repeats the pattern (pause, vibration, pause, …, in milliseconds) until cancelled. */
  vibrate(pattern: readonly number[]): void;
  cancelVibration(): void;
}

/** What the ringer uses of an audio player. */
export type RingPlayer = Pick<AudioPlayer, 'isLoaded' | 'loop' | 'play' | 'pause' | 'remove'> & {
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: { isLoaded: boolean }) => void,
  ): { remove(): void };
};

// The audio module is loaded on the first ring, so that code which never rings (tests, start-up) does
// not load the native audio layer.
const createPlayer = (): Promise<RingPlayer> =>
  import('expo-audio').then(({ createAudioPlayer }) => createAudioPlayer(ringSound));

export function createLoadRingSound(makePlayer: () => Promise<RingPlayer> = createPlayer) {
  return (onLoaded: () => void): RingSound => loadRingSound(makePlayer, onLoaded);
}

function loadRingSound(makePlayer: () => Promise<RingPlayer>, onLoaded: () => void): RingSound {
  let player: RingPlayer | undefined;
  let released = false;
  let notified = false;
  let subscription: { remove(): void } | undefined;
  const notify = () => {
    if (notified || released) return;
    notified = true;
    onLoaded();
  };
  const free = (held: RingPlayer) => {
    subscription?.remove();
    try {
      held.pause();
    } finally {
      held.remove();
    }
  };
  makePlayer().then(
    (made) => {
      if (released) {
        made.remove();
        return;
      }
      player = made;
      subscription = made.addListener('playbackStatusUpdate', (status) => {
        if (status.isLoaded) notify();
      });
      if (made.isLoaded) notify();
    },
    // A sound that cannot be made never plays; the call still vibrates.
    () => undefined,
  );
  return {
    playLooped() {
      if (released || !player) return;
      player.loop = true;
      player.play();
    },
    stopAndRelease() {
      if (released) return;
      released = true;
      if (player) free(player);
    },
  };
}

export const ringer: Ringer = {
  loadRingSound: createLoadRingSound(),
  vibrate: (pattern) => Vibration.vibrate([...pattern], true),
  cancelVibration: () => Vibration.cancel(),
};
