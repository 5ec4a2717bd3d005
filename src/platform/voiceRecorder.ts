import type { UseVoiceRecorder, VoiceRecorder } from './voiceRecorderTypes';

let current: UseVoiceRecorder | undefined;

/**
 * The form's recorder: a fake that a test put in, else the device's. The device's module is read on first
 * use, so that code which never records (tests, screens without voice) does not load the audio layer.
 */
export function useVoiceRecorder(): VoiceRecorder {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, see above
    const device = require('./voiceRecorderDevice') as { useDeviceVoiceRecorder: UseVoiceRecorder };
    current = device.useDeviceVoiceRecorder;
  }
  return current();
}

/** Tests put a fake in before rendering; the previous hook comes back so that it can be restored. */
export function setVoiceRecorderHook(next: UseVoiceRecorder | undefined): UseVoiceRecorder | undefined {
  const previous = current;
  current = next;
  return previous;
}
