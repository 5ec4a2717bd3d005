// When the update stream starts again after it has ended, as pure functions of what the run has seen.
// The client decides everything inside one stream (corvelDecisions); this decides between streams.
import { reconnectDelay } from '@api/corvel';
import { type CorvelUpdate, MD } from '@core/contract';

/** How one stream of the client ended, as the stream control saw it. */
export const StreamEnd = {
  /** Paused or stopped from outside (connection lost, app in the background, sign-out). */
  CLOSED: 'CLOSED',
  /** "Finish" 1: too far behind; `COLD_START` reloads the app and starts the stream again itself. */
  COLD_START: 'COLD_START',
  /** "Finish" 2, or a 401 in a handler: signed out. */
  SIGNED_OUT: 'SIGNED_OUT',
  /** "Finish" 3: a state or page request failed otherwise; the client kept its position. */
  REQUEST_FAILED: 'REQUEST_FAILED',
  /** A handler failed; its message and those behind it are not handled yet. */
  HANDLER_FAILED: 'HANDLER_FAILED',
} as const;
export type StreamEnd = (typeof StreamEnd)[keyof typeof StreamEnd];

export interface EndedStream {
  end: StreamEnd;
  /** A pause or a stop was asked for while the stream ran or finished its last messages. */
  haltAsked: boolean;
  /**
   * A start was asked for after the client's stream had ended, while its last messages were still being
   * handled, and no pause or stop came after it: the trigger must not be lost.
   */
  startAsked?: boolean;
  /** The `seq` of the message whose handler failed. */
  failedSeq?: number;
}

/** What one run of the stream control remembers between its streams. */
export interface RestartState {
  /** Failures since the stream last showed that it works. */
  failures: number;
  /** The message that failed last and has not been handled since. */
  failedSeq?: number;
  /** How often in a row that message has failed. */
  failedSeqAttempts: number;
}

export const INITIAL_RESTART_STATE: RestartState = Object.freeze({ failures: 0, failedSeqAttempts: 0 });

/** A message that fails this often in a row is given up: the app reloads its data (a cold start). */
export const MAX_HANDLER_ATTEMPTS = 5;

/**
 * A message's handler has finished:
 * | message                        | failures                                   | failed message |
 * |--------------------------------|--------------------------------------------|----------------|
 * | "OriginSeq" (a good start)     | 0, unless a failed message still waits     | kept           |
 * | a message of the ordering      | 0                                          | forgotten      |
 * | any other                      | kept                                       | kept           |
 *
 * After a failed handler every start succeeds before the same message fails again, so there only a
 * handled message shows that the stream works again.
 */
export function afterHandled(state: RestartState, update: CorvelUpdate): RestartState {
  if (update.type === MD.ORIGIN_SEQ) return state.failedSeq === undefined ? { ...state, failures: 0 } : state;
  if (typeof update.seq === 'number' && update.seq > 0) return INITIAL_RESTART_STATE;
  return state;
}

/** How a "Finish" ends the stream; other messages leave it open. */
export function endOfFinish(update: CorvelUpdate): StreamEnd | undefined {
  if (update.type !== MD.FINISH) return undefined;
  switch ((update as { reason?: unknown }).reason) {
    case MD.FINISH_COLD_START:
      return StreamEnd.COLD_START;
    case MD.FINISH_ERR_AUTH:
      return StreamEnd.SIGNED_OUT;
    default:
      return StreamEnd.REQUEST_FAILED;
  }
}

export type RestartStep = { kind: 'wait' } | { kind: 'restart'; delay: number } | { kind: 'coldStart' };

export interface RestartDecision {
  step: RestartStep;
  /** Set the client back to the last handled message first. */
  rewind: boolean;
  next: RestartState;
}

/**
 * | ended by        | pause or stop asked | then                                                   | rewind |
 * |-----------------|---------------------|--------------------------------------------------------|--------|
 * | CLOSED          | -                   | wait for the next start trigger                        | no     |
 * | COLD_START      | -                   | wait: the cold start's reload starts the stream        | no     |
 * | SIGNED_OUT      | -                   | wait: signed out                                       | no     |
 * | REQUEST_FAILED  | no                  | start again after the back-off                         | no     |
 * | HANDLER_FAILED  | no                  | start again after the back-off; the same message       | yes    |
 * |                 |                     | failing the 5th time in a row: cold start              |        |
 * | either failure  | yes                 | wait for the next start trigger                        | as above |
 * | any             | a start came last   | start again at once (after the 5th failure: cold start) | as above |
 *
 * Back-off: 2, 4, 8, 16, 32, then 60 s after the 1st, 2nd, … failure in a row; a start trigger (connection
 * back, app to the front) ends the wait at once.
 */
export function decideAfterStream(state: RestartState, ended: EndedStream): RestartDecision {
  const failed = ended.end === StreamEnd.REQUEST_FAILED || ended.end === StreamEnd.HANDLER_FAILED;
  const rewind = ended.end === StreamEnd.HANDLER_FAILED;
  const atOnce: RestartStep = { kind: 'restart', delay: 0 };
  if (!failed) return { step: ended.startAsked ? atOnce : { kind: 'wait' }, rewind, next: state };
  const sameMessage = rewind && ended.failedSeq !== undefined && ended.failedSeq === state.failedSeq;
  const next: RestartState = {
    failures: state.failures + 1,
    failedSeq: rewind ? ended.failedSeq : state.failedSeq,
    failedSeqAttempts: rewind ? (sameMessage ? state.failedSeqAttempts + 1 : 1) : state.failedSeqAttempts,
  };
  if (rewind && next.failedSeqAttempts >= MAX_HANDLER_ATTEMPTS) {
    return { step: { kind: 'coldStart' }, rewind, next: INITIAL_RESTART_STATE };
  }
  if (ended.startAsked) return { step: atOnce, rewind, next };
  if (ended.haltAsked) return { step: { kind: 'wait' }, rewind, next };
  return { step: { kind: 'restart', delay: reconnectDelay(next.failures) }, rewind, next };
}
