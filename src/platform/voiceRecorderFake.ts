import { VOICE_TAKE_TYPE, type VoiceRecorder, type VoiceTake } from './voiceRecorderTypes';

export interface FakeVoiceRecorder extends VoiceRecorder {
  /** In order: "permission", "prepare", "record", "stop", "discard", "beep". */
  readonly calls: string[];
  /** The microphone's answer. */
  granted: boolean;
  /** Whether a take runs now. */
  readonly recording: boolean;
  /** The take the next stop gives: `seconds` long, or nothing when it cannot be read. */
  simulateTake(seconds: number | undefined): void;
  /** Ends the beep that plays; beeps end at once unless `holdBeeps`. */
  endBeep(): void;
  holdBeeps: boolean;
}

export const FAKE_TAKE_URI = 'file:///cache/fake-take.amr';

/** A recorder for tests: no microphone, takes as the test says, beeps the test may hold. */
export function createFakeVoiceRecorder(): FakeVoiceRecorder {
  const calls: string[] = [];
  let seconds: number | undefined = 3;
  let recording = false;
  const pendingBeeps: (() => void)[] = [];
  const fake: FakeVoiceRecorder = {
    calls,
    granted: true,
    holdBeeps: false,
    get recording() {
      return recording;
    },
    simulateTake: (next) => {
      seconds = next;
    },
    endBeep: () => pendingBeeps.shift()?.(),
    requestPermission: async () => {
      calls.push('permission');
      return fake.granted;
    },
    prepare: async () => {
      calls.push('prepare');
    },
    record: () => {
      calls.push('record');
      recording = true;
    },
    stop: async (): Promise<VoiceTake | undefined> => {
      calls.push('stop');
      const was = recording;
      recording = false;
      if (!was || seconds === undefined) return undefined;
      return { file: { uri: FAKE_TAKE_URI, name: 'file.amr', type: VOICE_TAKE_TYPE }, duration: seconds };
    },
    discard: async () => {
      calls.push('discard');
      recording = false;
    },
    beep: () => {
      calls.push('beep');
      if (!fake.holdBeeps) return Promise.resolve();
      return new Promise<void>((resolve) => {
        pendingBeeps.push(resolve);
      });
    },
  };
  return fake;
}

/** Forgets held beeps between tests. */
export function resetFakeVoiceRecorder(fake: FakeVoiceRecorder) {
  fake.calls.length = 0;
  fake.granted = true;
  fake.holdBeeps = false;
  fake.simulateTake(3);
  while (fake.recording) void fake.stop();
}
