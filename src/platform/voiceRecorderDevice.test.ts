/*
 * Tests how long a take is said to be, first through the two pure helpers and then through the
 * phone hook. The hook runs on a mocked audio library whose recorder loses its count at the stop,
 * so the order in which stop reads and ends matters.
 */
import { renderHook } from '@testing-library/react-native';
import * as audio from 'expo-audio';

import { useDeviceVoiceRecorder } from './voiceRecorderDevice.native';
import { recordedSeconds, takeSeconds } from './voiceRecorderTypes';

jest.mock('expo-audio', () => ({
  AudioQuality: { HIGH: 96 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  useAudioRecorder: jest.fn(),
  // A player never learns an AMR file's length: it stays at 0.
  createAudioPlayer: jest.fn(() => ({
    isLoaded: true,
    duration: 0,
    addListener: () => ({ remove: () => undefined }),
    play: () => undefined,
    seekTo: async () => undefined,
    remove: () => undefined,
  })),
}));

describe('the length of a take', () => {
  // The status count is in milliseconds and wins when it is above 0: 4200 gives 4.2 although the
  // current time says 4.1. Zero and NaN both fall through to the current time.
  it.each([
    ['the status count', 4200, 4.1, 4.2],
    ['the current time when the status counted nothing', 0, 3.4, 3.4],
    ['the current time when the status is not a number', Number.NaN, 2, 2],
    ['nothing when neither counted', 0, 0, undefined],
    ['nothing when neither is known', undefined, undefined, undefined],
  ])('is %s', (_, durationMillis, currentTime, seconds) => {
    expect(recordedSeconds(durationMillis, currentTime)).toBe(seconds);
  });

  // 0.3 rounds to 0 and is lifted to 1; infinity fails the finite check and also gives 1.
  it.each([
    [4.2, 4],
    [4.6, 5],
    [0.3, 1],
    [0, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p s is kept as %p whole seconds', (seconds, whole) => {
    expect(takeSeconds(seconds)).toBe(whole);
  });
});

describe('the phone recorder', () => {
  // Both counts depend on running, so a stop that read them after ending the recorder would get 0
  // twice and return no take.
  const recorderCounting = (durationMillis: number, currentTime: number) => {
    let running = false;
    const recorder = {
      uri: 'file:///data/cache/recording-1.amr',
      prepareToRecordAsync: jest.fn(async () => undefined),
      record: jest.fn(() => {
        running = true;
      }),
      // The count is gone once the recorder has stopped.
      getStatus: jest.fn(() => ({ durationMillis: running ? durationMillis : 0 })),
      // A getter, so the value follows running at each read instead of staying as it was at
      // creation.
      get currentTime() {
        return running ? currentTime : 0;
      },
      stop: jest.fn(async () => {
        running = false;
      }),
    };
    jest.mocked(audio.useAudioRecorder).mockReturnValue(recorder as unknown as audio.AudioRecorder);
    return recorder;
  };

  it('keeps a take with the length the recorder counted, as AMR', async () => {
    recorderCounting(5400, 5.4);
    const { result } = renderHook(() => useDeviceVoiceRecorder());
    await result.current.prepare();
    result.current.record();
    await expect(result.current.stop()).resolves.toEqual({
      file: { uri: 'file:///data/cache/recording-1.amr', name: 'file.amr', type: 'audio/amr' },
      duration: 5,
    });
  });

  // The uri is still set here, so the missing take comes from the length alone.
  it('has no take when the recorder never counted any time', async () => {
    recorderCounting(0, 0);
    const { result } = renderHook(() => useDeviceVoiceRecorder());
    await result.current.prepare();
    result.current.record();
    await expect(result.current.stop()).resolves.toBeUndefined();
  });
});
