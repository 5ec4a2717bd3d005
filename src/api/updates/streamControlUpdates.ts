import { EMPTY as NOTHING, type Observable, of } from 'rxjs';

import { type Action, corvelColdStartAC, setCorvelOriginSeqAC } from '@core/actions';
import { type CorvelFinishUpdate, type CorvelOriginSeqUpdate, MD } from '@core/contract';
import { logoutAppCleaning$ } from '@core/epics';
import { logAjaxError, logError } from '@core/errors';
import { isHttpError } from '@core/http';
import { type UpdateHandler } from './updateHandler';

// Socket failures never end the stream, but nothing that may hold the socket's address (and with it the
// session id) is reported: only errors the app made itself, with their own message.
const STREAM_FAILURE_TEXT = 'The update stream stopped on a failure of its own requests';

/** Reports a failure of the stream's own requests: HTTP failures as such (no reply is not reported). */
export function reportStreamFailure(err: unknown): void {
  if (err === undefined) return;
  if (isHttpError(err)) logAjaxError(err);
  else if (err instanceof Error) logError(err);
  else logError(STREAM_FAILURE_TEXT);
}

/**
 * The stream has stopped. Too far behind: the app reloads its data and starts again. A 401 on the
 * stream's own requests signs out without a report. Any other failure is reported; the stream control
 * starts the stream again from where it stood.
 */
export const processCorvelFinish: UpdateHandler = (update, _state, { storage }): Observable<Action> => {
  const { reason, err } = update as CorvelFinishUpdate;
  switch (reason) {
    case MD.FINISH_COLD_START:
      return of(corvelColdStartAC());
    case MD.FINISH_ERR_AUTH:
      return logoutAppCleaning$(storage);
    case MD.FINISH_ERR_UNKNOWN:
      reportStreamFailure(err);
      return NOTHING;
    default:
      return NOTHING;
  }
};

/** A start of the stream: the server's position is kept in the store. */
export const processOriginSeq: UpdateHandler = (update) => {
  const { targetSeq } = update as CorvelOriginSeqUpdate;
  return typeof targetSeq === 'number' ? of(setCorvelOriginSeqAC(targetSeq)) : NOTHING;
};
