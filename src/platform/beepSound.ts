import type { AudioPlayer, AudioStatus } from 'expo-audio';

import beep from './voiceRecorderAssets/beep.mp3';

// A beep that never reports its end (a player that cannot start) must not hold the recording back.
const BEEP_LONGEST_MS = 1500;

/** The beep on the library's player: each call plays it from the start and settles when it ends. */
export function createBeep(makePlayer: (source: number) => AudioPlayer) {
  let player: AudioPlayer | undefined;
  const playerOf = () => {
    if (!player) {
      try {
        player = makePlayer(beep);
      } catch {
        return undefined;
      }
    }
    return player;
  };
  return {
    play(): Promise<void> {
      const sound = playerOf();
      if (!sound) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          subscription.remove();
          resolve();
        };
        const timer = setTimeout(done, BEEP_LONGEST_MS);
        const subscription = sound.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.didJustFinish || status.error) done();
        });
        sound
          .seekTo(0)
          .catch(() => undefined)
          .then(() => sound.play())
          .catch(done);
      });
    },
    release() {
      try {
        player?.remove();
      } finally {
        player = undefined;
      }
    },
  };
}
