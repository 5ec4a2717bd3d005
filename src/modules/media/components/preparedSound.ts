import type { Sound, SoundStatus } from '@platform/fileDeviceTypes';

/** A sound that is ready, with the notices that reach it after readiness (pauses, the end, errors). */
export interface PreparedSound {
  readonly sound: Sound;
  listen(listener: (status: SoundStatus) => void): () => void;
}
