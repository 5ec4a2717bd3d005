import { STOP_EPIC, type Action } from '@core/actions';

export const STOP_EPIC_ERROR = 'STOP_EPIC';

/**
 * For `filter` at the end of a stream: passes everything before a `STOP_EPIC` and ends the stream there
 * with the error "STOP_EPIC", so the steps behind it in the caller's run do not run.
 */
export function filterStopEpic(action: Action): boolean {
  if (action.type === STOP_EPIC) throw new Error(STOP_EPIC_ERROR);
  return true;
}
