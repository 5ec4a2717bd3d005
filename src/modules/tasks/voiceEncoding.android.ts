import { APISTAFF } from '@core/contract';

/** The recorder makes AMR files on Android. */
export const VOICE_ENCODING = APISTAFF.Voice.SpeechToText.AUDIO_ENCODING.AMR;
