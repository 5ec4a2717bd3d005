import { APISTAFF } from '../../api/contract';

/** The recorder makes FLAC files everywhere but on Android. */
export const VOICE_ENCODING = APISTAFF.Voice.SpeechToText.AUDIO_ENCODING.FLAC;
