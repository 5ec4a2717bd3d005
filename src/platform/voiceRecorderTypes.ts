import type { UploadAsset } from '@core/http/multipartBody';

/** One finished recording, as it is sent to speech to text. */
export interface VoiceTake {
  file: UploadAsset;
  /** Whole seconds, at least 1. */
  duration: number;
}

/** The microphone and the beep of the task form's voice input. */
export interface VoiceRecorder {
  /** Asks for the microphone; whether it may record. */
  requestPermission(): Promise<boolean>;
  /** Gets a new take ready; the last take is deleted. */
  prepare(): Promise<void>;
  record(): void;
  /** Ends the take once the recorder has finished: the take, or nothing when it cannot be read. */
  stop(): Promise<VoiceTake | undefined>;
  /** Stops a take that runs without keeping it, and deletes its file. */
  discard(): Promise<void>;
  /** Plays the beep once: settles when it has ended, or could not play. */
  beep(): Promise<void>;
}

/** The recorder lives with the form that records: the library's recorder is a hook. */
export type UseVoiceRecorder = () => VoiceRecorder;

/** Whole seconds of a take, never 0: the server keeps durations in whole seconds. */
export const takeSeconds = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.max(1, Math.round(seconds)) : 1;

/** The type a take is uploaded as: narrow-band AMR's registered media type. */
export const VOICE_TAKE_TYPE = 'audio/amr';

/**
 * The length of a take in seconds as the recorder counted it just before the stop: its status'
 * `durationMillis`, else its `currentTime`. Nothing when neither counted any time (it never ran).
 * The file is not asked: a player reports no length for AMR, whose frames it cannot seek by.
 */
export function recordedSeconds(
  durationMillis: number | undefined,
  currentTime: number | undefined,
): number | undefined {
  if (typeof durationMillis === 'number' && Number.isFinite(durationMillis) && durationMillis > 0)
    return durationMillis / 1000;
  if (typeof currentTime === 'number' && Number.isFinite(currentTime) && currentTime > 0) return currentTime;
  return undefined;
}
