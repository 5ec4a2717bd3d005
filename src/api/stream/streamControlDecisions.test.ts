/*
 * Checks the pure rules that choose what follows the end of a stream: wait, restart after a delay,
 * or cold start. State passes by hand, as in a real run: the `next` of one decision is the input
 * of the following one, or goes through `afterHandled` when a message was handled between them. No
 * clock or client is involved, so delays are compared as plain milliseconds.
 */
import { exampleUpdate } from '@api/corvel/testing/exampleUpdates';
import {
  afterHandled,
  decideAfterStream,
  type EndedStream,
  INITIAL_RESTART_STATE,
  MAX_HANDLER_ATTEMPTS,
  type RestartState,
  StreamEnd,
} from './streamControlDecisions';

const ended = (end: StreamEnd, fields: Partial<EndedStream> = {}): EndedStream => ({
  end,
  haltAsked: false,
  ...fields,
});

describe('decideAfterStream', () => {
  // The last column follows from the end alone: a failed handler asks for a rewind even when the
  // step is to wait, because its message is still unhandled at whatever start comes later.
  it.each<[string, EndedStream, string, boolean]>([
    ['a pause or stop', ended(StreamEnd.CLOSED), 'wait', false],
    ['a cold start', ended(StreamEnd.COLD_START), 'wait', false],
    ['a sign-out', ended(StreamEnd.SIGNED_OUT), 'wait', false],
    ['a failed stream request', ended(StreamEnd.REQUEST_FAILED), 'restart', false],
    ['a failed handler', ended(StreamEnd.HANDLER_FAILED, { failedSeq: 8 }), 'restart', true],
    [
      'a failed stream request while pausing',
      ended(StreamEnd.REQUEST_FAILED, { haltAsked: true }),
      'wait',
      false,
    ],
    [
      'a failed handler while pausing',
      ended(StreamEnd.HANDLER_FAILED, { haltAsked: true, failedSeq: 8 }),
      'wait',
      true,
    ],
    [
      'a pause, then a start during the last message',
      ended(StreamEnd.CLOSED, { startAsked: true }),
      'restart',
      false,
    ],
    [
      'a cold start, then its start during the last message',
      ended(StreamEnd.COLD_START, { startAsked: true }),
      'restart',
      false,
    ],
    [
      'a failed handler, then a start trigger',
      ended(StreamEnd.HANDLER_FAILED, { haltAsked: true, startAsked: true, failedSeq: 8 }),
      'restart',
      true,
    ],
  ])('%s: %s, rewind %s', (_name, end, step, rewind) => {
    const decision = decideAfterStream(INITIAL_RESTART_STATE, end);
    expect([decision.step.kind, decision.rewind]).toEqual([step, rewind]);
  });

  it('starts at once, without the back-off, when a start came last', () => {
    const decision = decideAfterStream(
      INITIAL_RESTART_STATE,
      ended(StreamEnd.REQUEST_FAILED, { startAsked: true }),
    );
    expect(decision.step).toEqual({ kind: 'restart', delay: 0 });
  });

  // No message is handled between the rounds, so `failures` climbs from 1 to 8: the third gives
  // 8000 ms, and from the sixth on the delay stays at 60000.
  it('backs off 2, 4, 8, 16, 32, then 60 s over failures in a row', () => {
    let state: RestartState = INITIAL_RESTART_STATE;
    const delays: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const decision = decideAfterStream(state, ended(StreamEnd.REQUEST_FAILED));
      if (decision.step.kind === 'restart') delays.push(decision.step.delay);
      state = decision.next;
    }
    expect(delays).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  });

  it('resets the back-off on a good start, but after a failed handler only once a message is handled', () => {
    const failedRequest = decideAfterStream(INITIAL_RESTART_STATE, ended(StreamEnd.REQUEST_FAILED)).next;
    expect(afterHandled(failedRequest, { type: 'OriginSeq', seq: 5 })).toEqual(INITIAL_RESTART_STATE);

    const failedHandler = decideAfterStream(
      INITIAL_RESTART_STATE,
      ended(StreamEnd.HANDLER_FAILED, { failedSeq: 8 }),
    ).next;
    // `toBe` asks for the very same object: a good start changes nothing while message 8 still
    // waits, so the failure count stays 1.
    expect(afterHandled(failedHandler, { type: 'OriginSeq', seq: 7 })).toBe(failedHandler);
    expect(afterHandled(failedHandler, exampleUpdate(8))).toEqual(INITIAL_RESTART_STATE);
  });

  it('makes a cold start when one message fails the fifth time in a row; another message counts anew', () => {
    let state: RestartState = INITIAL_RESTART_STATE;
    const steps: string[] = [];
    // Attempts run 1, 2 for message 8, then begin again at 1 for message 9 and reach 5 with the
    // last entry. The total of failures is already 6 before that, so it is not what triggers the
    // cold start.
    for (const seq of [8, 8, 9, 9, 9, 9, 9]) {
      const decision = decideAfterStream(state, ended(StreamEnd.HANDLER_FAILED, { failedSeq: seq }));
      steps.push(decision.step.kind);
      state = decision.next;
    }
    expect(MAX_HANDLER_ATTEMPTS).toBe(5);
    expect(steps).toEqual(['restart', 'restart', 'restart', 'restart', 'restart', 'restart', 'coldStart']);
    // The cold start also clears the counts, so the next failure would back off 2 s again.
    expect(state).toEqual(INITIAL_RESTART_STATE);
  });
});
