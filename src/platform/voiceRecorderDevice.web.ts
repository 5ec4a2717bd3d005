import type * as ExpoAudio from 'expo-audio';
import type { AudioRecorder, RecordingOptions } from 'expo-audio';
import { useEffect, useMemo } from 'react';

import { APISTAFF } from '@core/contract';
import { createBeep } from './beepSound';
import { takeSeconds, type VoiceRecorder, type VoiceTake } from './voiceRecorderTypes';
import { recordingToWav } from './wavEncoding';

// The options as the library's web recorder takes them (its hook would merge `web` into the rest).
const RECORDING: Omit<RecordingOptions, 'android' | 'ios' | 'web'> & NonNullable<RecordingOptions['web']> = {
  extension: '.webm',
  sampleRate: 24000,
  numberOfChannels: 1,
  bitRate: 32000,
  isMeteringEnabled: false,
  mimeType: 'audio/webm',
  bitsPerSecond: 32000,
};

// The audio library loads on first use, the same way as for the ringer and the note player, so that the
// page takes it in one script of its own instead of the start.
type AudioLibrary = typeof ExpoAudio;
let library: Promise<AudioLibrary> | undefined;
let loaded: AudioLibrary | undefined;
const loadLibrary = () =>
  (library ??= import('expo-audio').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // A failed load (the network) is tried again next time.
      library = undefined;
      throw error;
    },
  ));

/** The library's web recorder, which its hook would make: built here once the library has loaded. */
const newRecorder = (module: AudioLibrary): AudioRecorder => {
  const web = module.AudioModule as unknown as { AudioRecorderWeb: new (options: object) => AudioRecorder };
  return new web.AudioRecorderWeb(RECORDING);
};

const FILE_NAME = `${APISTAFF.Voice.SpeechToText.FILENAME}.wav`;

const revoke = (url: string | null | undefined) => {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
};

export function useDeviceVoiceRecorder(): VoiceRecorder {
  const beep = useMemo(
    () =>
      createBeep((source) => {
        // Before the library is in, no beep; the next one tries again.
        if (!loaded) throw new Error('The audio library is still loading');
        return loaded.createAudioPlayer(source);
      }),
    [],
  );
  useEffect(() => {
    void loadLibrary().catch(() => undefined);
    return () => beep.release();
  }, [beep]);

  return useMemo<VoiceRecorder>(() => {
    let recorder: AudioRecorder | undefined;
    let lastWav: string | null = null;
    // Prepared holds the microphone already; only a recording recorder ends by a stop.
    let state: 'idle' | 'prepared' | 'recording' = 'idle';
    return {
      requestPermission: () =>
        loadLibrary()
          .then((module) => module.requestRecordingPermissionsAsync())
          .then(
            (answer) => answer.granted,
            () => false,
          ),
      prepare: async () => {
        revoke(lastWav);
        lastWav = null;
        recorder ??= newRecorder(await loadLibrary());
        await recorder.prepareToRecordAsync();
        state = 'prepared';
      },
      record: () => {
        recorder!.record();
        state = 'recording';
      },
      stop: async (): Promise<VoiceTake | undefined> => {
        if (state !== 'recording' || !recorder) return undefined;
        state = 'idle';
        await recorder.stop();
        const taken = recorder.uri;
        if (!taken) return undefined;
        try {
          const { wav, seconds } = await recordingToWav(await (await fetch(taken)).arrayBuffer());
          lastWav = URL.createObjectURL(wav);
          return {
            file: { uri: lastWav, name: FILE_NAME, type: 'audio/wav' },
            duration: takeSeconds(seconds),
          };
        } catch {
          // A take the browser cannot decode is not sent.
          return undefined;
        } finally {
          revoke(taken);
        }
      },
      discard: async () => {
        const was = state;
        state = 'idle';
        try {
          // The library's recorder lets the microphone go only when a recording stops.
          if (was === 'prepared') recorder?.record();
          if (was !== 'idle') await recorder?.stop();
        } catch {
          // Nothing was recording.
        } finally {
          revoke(recorder?.uri);
          revoke(lastWav);
          lastWav = null;
        }
      },
      beep: () => beep.play(),
    };
  }, [beep]);
}
