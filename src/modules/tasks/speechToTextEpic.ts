import { catchError, concat, mergeMap, of, throwError, timeout, TimeoutError } from 'rxjs';

import { toId } from '@api/records';
import type { RootState } from '@app/store/rootState';
import {
  apiFetchFilesAC,
  API_VOICE_TO_TEXT,
  updateRequestStatusAC,
  type Action,
  type ApiVoiceToTextPayload,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import {
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  takeUntilCancelRequest,
  type Epic,
} from '@core/epics';
import { multipartBody, type MultipartValue } from '@core/http';
import { StatusRequest } from '@core/requests/StatusRequest';
import { showErrorToast, showUnexpectedErrorToast } from '@core/toasts';
import { serverTimeToDate } from '@core/utils/dates';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { type TaskAudio } from './records';
import { type VoiceToTextReply } from './taskRequests';
import { voiceToTextAC } from './tasksActions';
import { VOICE_ENCODING } from './voiceEncoding';

export const SPEECH_TO_TEXT_REQUEST = 'speechToTextRequest';

/** Shorter than the client's own time-out: the form waits for the answer. */
export const SPEECH_TO_TEXT_TIMEOUT_MS = 10000;

type VoiceToTextAction = Action<ApiVoiceToTextPayload<MultipartValue>, typeof API_VOICE_TO_TEXT>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Wire times are seconds; a date text is read as it stands. Anything unreadable is no deadline. */
export function recognisedDeadline(value: unknown): Date | undefined {
  const date =
    typeof value === 'number' && value !== 0
      ? serverTimeToDate(value)
      : typeof value === 'string' && value !== ''
        ? new Date(value)
        : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The recognition in the form the new-task form reads; the duration is the one the phone measured. */
export function mapVoiceToTextReply(reply: VoiceToTextReply | null | undefined, duration: number): TaskAudio {
  const audio: TaskAudio = {
    text: text(reply?.text) ?? '',
    deadlineAt: recognisedDeadline(reply?.deadlineAt),
    place: text(reply?.place),
    placeId: toId(reply?.placeId),
    aggregatedPlaceName: text(reply?.aggregatedPlaceName),
    placeInfo: reply?.placeInfo ?? undefined,
    audioToken: text(reply?.audioToken) ?? '',
    duration,
  };
  for (const key of Object.keys(audio) as (keyof TaskAudio)[]) {
    if (audio[key] === undefined) delete audio[key];
  }
  return audio;
}

/**
 * The recording goes to the speech-to-text service once; an answer later than 10 s is not used, and a
 * cancel of the request stops the wait without a word.
 */
export const getAudioFileTextEpic: Epic<RootState> = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<VoiceToTextAction>(action$, API_VOICE_TO_TEXT),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const { file, duration } = data as ApiVoiceToTextPayload<MultipartValue>;
          const form = multipartBody([
            ['file', file],
            ['encoding', VOICE_ENCODING],
          ]);
          return api.post<VoiceToTextReply>(APISTAFF.Voice.SpeechToText.URL, form, { retry: 0 }).pipe(
            timeout({ first: SPEECH_TO_TEXT_TIMEOUT_MS }),
            mergeMap((reply) => {
              const audio = mapVoiceToTextReply(reply, duration);
              // The recording's file record, so the form can play it; a reply without a token has none.
              const fetchFile = audio.audioToken ? [apiFetchFilesAC({ tokens: [audio.audioToken] })] : [];
              return of<Action[]>(
                ...fetchFile,
                voiceToTextAC(audio),
                updateRequestStatusAC(SPEECH_TO_TEXT_REQUEST, StatusRequest.LOADED),
              );
            }),
          );
        }),
        startWithLoadingRequest(SPEECH_TO_TEXT_REQUEST),
        catchError((error: unknown) => {
          if (error instanceof TimeoutError) {
            showErrorToast(intlFormatMessage(translations.SpeechToTextRecognizeTimeoutError));
          } else {
            showUnexpectedErrorToast();
          }
          return concat(
            of(updateRequestStatusAC(SPEECH_TO_TEXT_REQUEST, StatusRequest.ERROR)),
            throwError(() => error),
          );
        }),
        takeUntilCancelRequest(action$, SPEECH_TO_TEXT_REQUEST),
      ),
    storage,
  );
