import { defer, filter, type MonoTypeOperatorFunction, tap } from 'rxjs';

import { ADD_TASK_HISTORY, type Action, Actions, corvelUpdateClientAC } from '@core/actions';
import { type CorvelEmptyUpdate, EMPTY } from '@core/contract';
import type { CorvelPort } from '@core/epics';

/**
 * The acknowledgement of an own write: the placeholder of the write's `seq`, which the stream middleware
 * hands to the update client, so the server's broadcast of the same change is not applied a second time.
 */
export const corvelAckAC = (seq: number) => corvelUpdateClientAC<CorvelEmptyUpdate>({ type: EMPTY, seq });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `seq` a write reply carries under `corvel`, when it is a positive whole number. */
export function getCorvelAckSeq(reply: unknown): number | undefined {
  const ack = isRecord(reply) ? reply.corvel : undefined;
  const seq = isRecord(ack) ? ack.seq : undefined;
  return typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0 ? seq : undefined;
}

/**
 * The acknowledgement action of a write reply; none when the reply carries no usable `seq` (the broadcast
 * is then applied like any other message, which the store takes as a repeat of the same values).
 */
export function corvelAckActions(reply: unknown): Action[] {
  const seq = getCorvelAckSeq(reply);
  return seq === undefined ? [] : [corvelAckAC(seq)];
}

/**
 * For one run of a writing epic: when the server's broadcast of every write the run acknowledges reached
 * the stream before the reply did, the broadcast's handler has already put the change into the task's
 * history, so the run's own history entries are dropped; otherwise the acknowledgement makes the stream
 * drop the broadcast and the run's entries are the only ones.
 */
export function skipHistoryOfEchoedWrites(
  corvel: Pick<CorvelPort, 'hasTaken'>,
): MonoTypeOperatorFunction<Action> {
  return (source) =>
    defer(() => {
      let acks = 0;
      let echoed = 0;
      return source.pipe(
        tap((action) => {
          if (action.type !== Actions.Corvel.UPDATE_CLIENT) return;
          const seq = (action.data as { seq?: unknown } | undefined)?.seq;
          if (typeof seq !== 'number') return;
          acks += 1;
          // Asked before the acknowledgement is dispatched, so the stream has not seen it yet.
          if (corvel.hasTaken(seq)) echoed += 1;
        }),
        filter((action) => !(action.type === ADD_TASK_HISTORY && acks > 0 && echoed === acks)),
      );
    });
}
