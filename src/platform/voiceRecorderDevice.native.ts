import {
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { useEffect, useMemo } from 'react';

import { APISTAFF } from '@core/contract';
import { createBeep } from './beepSound';
import {
  recordedSeconds,
  takeSeconds,
  VOICE_TAKE_TYPE,
  type VoiceRecorder,
  type VoiceTake,
} from './voiceRecorderTypes';

// What the speech service reads on the phone: narrow-band AMR, mono, 8 kHz.
const RECORDING: RecordingOptions = {
  extension: '.amr',
  sampleRate: 8000,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'amrnb', audioEncoder: 'amr_nb' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

const FILE_NAME = `${APISTAFF.Voice.SpeechToText.FILENAME}.amr`;

const deleteFile = (uri: string | null | undefined) => {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A take that cannot be deleted is overwritten by the next one in the cache.
  }
};

/** What the recorder has counted so far; the count ends with the stop. */
function lengthSoFar(recorder: AudioRecorder): number | undefined {
  try {
    return recordedSeconds(recorder.getStatus().durationMillis, recorder.currentTime);
  } catch {
    return undefined;
  }
}

export function useDeviceVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RECORDING);
  const beep = useMemo(() => createBeep((source) => createAudioPlayer(source)), []);
  useEffect(() => () => beep.release(), [beep]);

  return useMemo<VoiceRecorder>(() => {
    let lastUri: string | null = null;
    let state: 'idle' | 'prepared' | 'recording' = 'idle';
    return {
      requestPermission: () =>
        requestRecordingPermissionsAsync().then(
          (answer) => answer.granted,
          () => false,
        ),
      prepare: async () => {
        deleteFile(lastUri);
        lastUri = null;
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
        const seconds = lengthSoFar(recorder);
        // The file is complete only once the stop has resolved.
        await recorder.stop();
        const uri = recorder.uri;
        lastUri = uri;
        if (!uri || seconds === undefined) return undefined;
        const path = uri.startsWith('file://') ? uri : `file://${uri}`;
        return {
          file: { uri: path, name: FILE_NAME, type: VOICE_TAKE_TYPE },
          duration: takeSeconds(seconds),
        };
      },
      discard: async () => {
        const was = state;
        state = 'idle';
        try {
          if (was !== 'idle') await recorder.stop();
        } catch {
          // A recorder that never started has nothing to stop.
        } finally {
          deleteFile(recorder.uri ?? lastUri);
          lastUri = null;
        }
      },
      beep: () => beep.play(),
    };
  }, [recorder, beep]);
}
