import type { AudioPlayer, AudioStatus, setAudioModeAsync as SetAudioMode } from 'expo-audio';

import type { SoundLoader, SoundStatus } from './fileDeviceTypes';

const PLAYBACK_STATUS_UPDATE = 'playbackStatusUpdate';

let audioModeSet = false;
// Notes play alongside other sound, also with the ringer off.
function allowMixing(setAudioModeAsync: typeof SetAudioMode) {
  if (audioModeSet) return;
  audioModeSet = true;
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(() => {
    audioModeSet = false;
  });
}

/**
 * Reads the library's status updates as the few notices a note player needs. A status that reads not
 * playing while the player still plays is buffering (the web reports every update before the first
 * frames so), not a stop.
 */
export function readSoundStatus(
  status: Pick<AudioStatus, 'error' | 'didJustFinish' | 'isLoaded' | 'playing'>,
  previous: SoundStatus,
  stillPlaying = false,
): SoundStatus {
  if (status.error) return 'error';
  if (status.didJustFinish) return 'ended';
  if (!status.isLoaded) return previous === 'loading' ? 'loading' : previous;
  if (status.playing) return 'playing';
  if (previous === 'playing') return stillPlaying ? 'playing' : 'paused';
  return previous === 'loading' ? 'ready' : previous;
}

// The audio module is loaded with the first note, so that code which never plays (tests, start-up) does
// not load the native audio layer.
const loadAudio = () => import('expo-audio');

export const soundLoader: SoundLoader = {
  create(url, onStatus) {
    let player: AudioPlayer | undefined;
    let subscription: { remove(): void } | undefined;
    let last: SoundStatus = 'loading';
    let released = false;
    const notify = (next: SoundStatus) => {
      if (released || next === last) return;
      last = next;
      onStatus(next);
    };
    loadAudio().then(
      ({ createAudioPlayer, setAudioModeAsync }) => {
        if (released) return;
        allowMixing(setAudioModeAsync);
        player = createAudioPlayer(url, { updateInterval: 100 });
        subscription = player.addListener(PLAYBACK_STATUS_UPDATE, (status: AudioStatus) =>
          notify(readSoundStatus(status, last, player?.playing ?? false)),
        );
      },
      () => notify('error'),
    );
    return {
      get duration() {
        return player?.duration ?? 0;
      },
      get currentTime() {
        return player?.currentTime ?? 0;
      },
      play() {
        player?.play();
      },
      pause() {
        player?.pause();
      },
      rewind() {
        player?.seekTo(0).catch(() => undefined);
      },
      release() {
        if (released) return;
        released = true;
        subscription?.remove();
        if (!player) return;
        try {
          player.pause();
        } finally {
          player.remove();
        }
      },
    };
  },
};
