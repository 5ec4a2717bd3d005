import type { VoiceRecorder } from './voiceRecorderTypes';

/** The device's microphone over the audio library: AMR on Android, WAV in a browser. */
export declare function useDeviceVoiceRecorder(): VoiceRecorder;
