import {
  AudioQuality,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useMemo } from 'react';

import { APISTAFF } from '../api/contract';
import { createBeep } from './beepSound';
import { takeSeconds, type VoiceRecorder, type VoiceTake } from './voiceRecorderTypes';
import { recordingToWav } from './wavEncoding';

const RECORDING: RecordingOptions = {
  extension: '.webm',
  sampleRate: 24000,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'webm', audioEncoder: 'default' },
  ios: { audioQuality: AudioQuality.LOW },
  web: { mimeType: 'audio/webm', bitsPerSecond: 32000 },
};

const FILE_NAME = `${APISTAFF.Voice.SpeechToText.FILENAME}.wav`;

const revoke = (url: string | null | undefined) => {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
};

export function useDeviceVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RECORDING);
  const beep = useMemo(() => createBeep((source) => createAudioPlayer(source)), []);
  useEffect(() => () => beep.release(), [beep]);

  return useMemo<VoiceRecorder>(() => {
    let lastWav: string | null = null;
    // Prepared holds the microphone already; only a recording recorder ends by a stop.
    let state: 'idle' | 'prepared' | 'recording' = 'idle';
    return {
      requestPermission: () =>
        requestRecordingPermissionsAsync().then(
          (answer) => answer.granted,
          () => false,
        ),
      prepare: async () => {
        revoke(lastWav);
        lastWav = null;
        await recorder.prepareToRecordAsync();
        state = 'prepared';
      },
      record: () => {
        recorder.record();
        state = 'recording';
      },
      stop: async (): Promise<VoiceTake | undefined> => {
        if (state !== 'recording') return undefined;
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
          if (was === 'prepared') recorder.record();
          if (was !== 'idle') await recorder.stop();
        } catch {
          // Nothing was recording.
        } finally {
          revoke(recorder.uri);
          revoke(lastWav);
          lastWav = null;
        }
      },
      beep: () => beep.play(),
    };
  }, [recorder, beep]);
}
