// One hotel's numbered changes. Every write appends here; the stream and the list pages read from here.
import type { CorvelUpdate } from './records';
import type { TaskReach } from './taskRules';

/**
 * The task a change touches, as it stood before and after it: a user who may read either is told of the
 * change. An update without one (users, places, presence) goes to everyone.
 */
export type UpdateReach = { before?: TaskReach; after?: TaskReach };

export type AppendListener = (update: CorvelUpdate) => void;

export class UpdatesLog {
  private readonly updates: CorvelUpdate[] = [];
  private readonly reaches = new Map<number, UpdateReach>();
  private readonly listeners = new Set<AppendListener>();

  /** `firstSeq` is the number before the first update this log will hold. */
  constructor(private readonly firstSeq: number) {
    if (!Number.isSafeInteger(firstSeq) || firstSeq < 0) throw new Error(`Bad first seq ${firstSeq}`);
  }

  /** The number of the latest update (or the start number while the log is empty). */
  get seq(): number {
    return this.firstSeq + this.updates.length;
  }

  /** Gives the change the next number, keeps a copy of it, and tells every listener. */
  append(type: string, data: unknown, reach?: UpdateReach): CorvelUpdate {
    const update: CorvelUpdate = Object.freeze({
      type,
      seq: this.seq + 1,
      data: deepFreeze(structuredClone(data)),
    });
    this.updates.push(update);
    if (reach) this.reaches.set(update.seq, deepFreeze(structuredClone(reach)));
    this.listeners.forEach((listener) => listener(update));
    return update;
  }

  /** The updates numbered seq + 1 to seq + limit that exist, in order. */
  list(seq: number, limit: number): CorvelUpdate[] {
    const start = Math.max(0, seq - this.firstSeq);
    const end = Math.max(start, Math.min(this.updates.length, seq + limit - this.firstSeq));
    return this.updates.slice(start, end);
  }

  /** The task the update numbered seq touched, if it touched one. */
  reachOf(seq: number): UpdateReach | undefined {
    return this.reaches.get(seq);
  }

  onAppend(listener: AppendListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}
