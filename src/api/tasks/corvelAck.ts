import { type Action, corvelUpdateClientAC } from '../../app/actions';
import { type CorvelEmptyUpdate, EMPTY } from '../contract';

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
