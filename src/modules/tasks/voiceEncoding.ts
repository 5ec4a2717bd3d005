import { APISTAFF } from '@core/contract';

/** A browser sends its take as 16-bit PCM WAV: it records no FLAC, and the service reads no WebM. */
export const VOICE_ENCODING = APISTAFF.Voice.SpeechToText.AUDIO_ENCODING.LINEAR_16;
