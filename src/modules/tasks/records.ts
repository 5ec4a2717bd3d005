/** A speech-to-text result for the new-task form, or a prefill with the empty text. */
export interface TaskAudio {
  text: string;
  deadlineAt?: Date;
  place?: string;
  placeId?: string;
  aggregatedPlaceName?: string;
  placeInfo?: unknown;
  audioToken: string;
  /** The recording's length. */
  duration: number;
}
