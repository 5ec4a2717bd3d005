import { type CorvelUpdate, EMPTY, MD } from '@core/contract';
import { type SeqUpdate } from '../corvelTypes';

/** A complete, frozen stream message numbered `seq`; the payload names its number so order shows in tests. */
export const exampleUpdate = (seq: number, overrides: Partial<CorvelUpdate> = {}): SeqUpdate =>
  Object.freeze({
    type: 'UpdateOrder',
    seq,
    data: Object.freeze({ id: `task-${seq}`, updaterId: 'user-2' }),
    ...overrides,
  });

/** The placeholder an own write pushes with the `seq` of its reply. */
export const exampleAck = (seq: number): SeqUpdate => Object.freeze({ type: EMPTY, seq });

/** The `seq`s of the stream's own messages (not the client-made ones), in the order given. */
export const seqsOf = (updates: readonly CorvelUpdate[]): number[] =>
  updates
    .filter((update) => update.seq && update.type !== MD.ORIGIN_SEQ && update.type !== MD.FINISH)
    .map((update) => update.seq as number);
