// Every decision of the update stream, as pure functions of the client's position and queue.
// `Corvel` only carries them out; reading this file top to bottom gives the whole behaviour.
import { type CorvelUpdate, MD, type FinishReason } from '@core/contract';
import { isHttpError } from '@core/http';
import { CorvelLimits, CorvelTiming, PING, PONG } from './corvelConstants';
import {
  type CorvelPong,
  type GapRequest,
  type SeqUpdate,
  type UpdatesListRequest,
  type UpdatesStateResponse,
} from './corvelTypes';

// ---------------------------------------------------------------------------------------------------
// States

export const CorvelStatus = {
  /** No stream, no position: the next start begins at the server's position. */
  STOPPED: 'stopped',
  /** A stream is subscribed and waits for the server's position. */
  STARTING: 'starting',
  /** Position known, socket open or reopening, no gap. */
  LIVE: 'live',
  /** As live, with a gap being waited for or fetched. */
  FILLING: 'filling',
  /** No stream, position kept: the next start fetches what was missed at once. */
  PAUSED: 'paused',
} as const;
export type CorvelStatus = (typeof CorvelStatus)[keyof typeof CorvelStatus];

export const CorvelEvent = {
  /** `start()` was subscribed. */
  START: 'START',
  /** The start's state request replied. */
  STATE_REPLY: 'STATE_REPLY',
  /** A gap request passed the pipeline with something to wait for or fetch. */
  GAP_OPEN: 'GAP_OPEN',
  /** A gap request passed with nothing to fetch, or a fill was applied. */
  GAP_CLOSED: 'GAP_CLOSED',
  /** The stream ended, position kept: pause, cancellation, a failed handler, a request failure other than 401. */
  PAUSE: 'PAUSE',
  /** The stream ended, position forgotten: stop, cold start, a 401. */
  STOP: 'STOP',
} as const;
export type CorvelEvent = (typeof CorvelEvent)[keyof typeof CorvelEvent];

const { STOPPED, STARTING, LIVE, FILLING, PAUSED } = CorvelStatus;

/** Status × event → next status; an event missing from a row leaves the status as it is. */
export const STATUS_TRANSITIONS: Readonly<Record<CorvelStatus, Partial<Record<CorvelEvent, CorvelStatus>>>> =
  {
    [STOPPED]: { START: STARTING },
    [STARTING]: { STATE_REPLY: LIVE, PAUSE: PAUSED, STOP: STOPPED },
    [LIVE]: { GAP_OPEN: FILLING, PAUSE: PAUSED, STOP: STOPPED },
    [FILLING]: { GAP_CLOSED: LIVE, PAUSE: PAUSED, STOP: STOPPED },
    [PAUSED]: { START: STARTING, STOP: STOPPED },
  };

export const nextStatus = (status: CorvelStatus, event: CorvelEvent): CorvelStatus =>
  STATUS_TRANSITIONS[status][event] ?? status;

/** A stream that ends without a position to keep (a fresh client paused before the state reply) is stopped. */
export const haltEvent = (reset: boolean, currentSeq: number): CorvelEvent =>
  reset || currentSeq < 0 ? CorvelEvent.STOP : CorvelEvent.PAUSE;

// ---------------------------------------------------------------------------------------------------
// Intake: every socket frame and every pushed update

export type Intake =
  | { kind: 'pong'; pong: CorvelPong }
  | { kind: 'ordered'; update: SeqUpdate }
  | { kind: 'unordered'; update: CorvelUpdate }
  | { kind: 'drop' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A pong answers the ping whose id it names. */
export const isPong = (frame: unknown): frame is CorvelPong => isRecord(frame) && frame.type === PONG;

/** An update has a non-empty type other than the keep-alive kinds. */
export const isUpdate = (frame: unknown): frame is CorvelUpdate =>
  isRecord(frame) &&
  typeof frame.type === 'string' &&
  frame.type !== '' &&
  frame.type !== PING &&
  frame.type !== PONG;

/** The kind a stream message carries in place of one it cannot be handled by; no handler takes it. */
export const UNREADABLE_KIND = '';

/** A message whose kind the client must not act on, with the kind it came with (for the report). */
export interface UnreadableUpdate extends CorvelUpdate {
  type: typeof UNREADABLE_KIND;
  sentType: unknown;
}

export const isUnreadableUpdate = (update: CorvelUpdate): update is UnreadableUpdate =>
  update.type === UNREADABLE_KIND;

// Made by the client itself: from the server they would stop the stream or move its position.
const CLIENT_MADE_KINDS: ReadonlySet<unknown> = new Set([MD.FINISH, MD.ORIGIN_SEQ]);

/** A kind the server may send and a handler may act on. */
const isServerKind = (type: unknown): boolean => isUpdate({ type }) && !CLIENT_MADE_KINDS.has(type);

const unreadable = (frame: Record<string, unknown>): UnreadableUpdate => ({
  type: UNREADABLE_KIND,
  ...(frame.seq === undefined ? {} : { seq: frame.seq as number }),
  sentType: frame.type,
});

const isOrderedSeq = (seq: unknown): seq is number =>
  typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0;

/**
 * | frame                                                   | decision                                 |
 * |---------------------------------------------------------|------------------------------------------|
 * | `seq` a positive integer, a kind the server may send    | ordered: through the ordering            |
 * | `seq` a positive integer, any other kind or none        | ordered, unreadable: it uses up its seq  |
 * | type "pong", no `seq`                                   | pong: to the pong waiters                |
 * | update, `seq` absent, null or 0                         | unordered: to the consumer at once       |
 * | "Finish" or "OriginSeq", `seq` absent, null or 0        | unordered, unreadable                    |
 * | update with any other `seq` (-1, 2.5, "7")              | drop: malformed                          |
 * | no type, empty type, "ping", not an object, no `seq`    | drop                                     |
 *
 * A numbered frame always takes its place in the ordering, whatever its kind: dropping it would leave a
 * gap that no fill can close. "Finish" and "OriginSeq" are the client's own and never obeyed from outside.
 */
export function decideIntake(frame: unknown): Intake {
  if (!isRecord(frame)) return { kind: 'drop' };
  const { seq } = frame;
  if (isOrderedSeq(seq)) {
    const update = isServerKind(frame.type) ? frame : unreadable(frame);
    return { kind: 'ordered', update: update as SeqUpdate };
  }
  if (isPong(frame)) return { kind: 'pong', pong: frame };
  if (seq !== undefined && seq !== null && seq !== 0) return { kind: 'drop' };
  if (!isUpdate(frame)) return { kind: 'drop' };
  return { kind: 'unordered', update: CLIENT_MADE_KINDS.has(frame.type) ? unreadable(frame) : frame };
}

// ---------------------------------------------------------------------------------------------------
// Ordering

export const Ordering = {
  /** Already handed on: a repeat, or the later of an own write's acknowledgement and its broadcast. */
  DROP: 'DROP',
  /** The next one: hand it on, then drain the queue. */
  APPLY: 'APPLY',
  /** Ahead of a gap: wait in the queue. */
  QUEUE: 'QUEUE',
  /** Ahead of a gap, and the same `seq` already waits: keep the one queued first. */
  DROP_QUEUED: 'DROP_QUEUED',
} as const;
export type Ordering = (typeof Ordering)[keyof typeof Ordering];

/**
 * | `seq`                                  | decision    | gap check after |
 * |----------------------------------------|-------------|-----------------|
 * | ≤ currentSeq                           | DROP        | no              |
 * | = currentSeq + 1                       | APPLY       | yes             |
 * | > currentSeq + 1, not queued           | QUEUE       | yes             |
 * | > currentSeq + 1, same `seq` queued    | DROP_QUEUED | yes             |
 *
 * A client without a position (currentSeq -1) therefore queues everything until the start adopts one.
 */
export function decideOrdering(currentSeq: number, queue: readonly SeqUpdate[], seq: number): Ordering {
  if (seq <= currentSeq) return Ordering.DROP;
  if (seq === currentSeq + 1) return Ordering.APPLY;
  return queue.some((queued) => queued.seq === seq) ? Ordering.DROP_QUEUED : Ordering.QUEUE;
}

export const gapCheckFollows = (ordering: Ordering): boolean => ordering !== Ordering.DROP;

/** Where an update goes in the queue, kept ascending by `seq`: before the first larger one, or last. */
export function queueInsertIndex(queue: readonly SeqUpdate[], seq: number): number {
  const index = queue.findIndex((queued) => queued.seq > seq);
  return index === -1 ? queue.length : index;
}

export const QueueHead = { DROP: 'DROP', APPLY: 'APPLY', WAIT: 'WAIT' } as const;
export type QueueHead = (typeof QueueHead)[keyof typeof QueueHead];

/**
 * Draining the queue, one head at a time:
 * | head `seq`         | decision                       |
 * |--------------------|--------------------------------|
 * | ≤ currentSeq       | DROP (overtaken by a fill)     |
 * | = currentSeq + 1   | APPLY, then look at the next   |
 * | > currentSeq + 1   | WAIT: a gap is left            |
 */
export function decideQueueHead(currentSeq: number, headSeq: number): QueueHead {
  if (headSeq <= currentSeq) return QueueHead.DROP;
  return headSeq === currentSeq + 1 ? QueueHead.APPLY : QueueHead.WAIT;
}

// ---------------------------------------------------------------------------------------------------
// Gap filling

export interface Position {
  currentSeq: number;
  queue: readonly SeqUpdate[];
  /** Highest `seq` the server has told in a state reply; -1 when none. */
  serverSeq: number;
}

/**
 * The target of a gap request:
 * | queue     | target                                                                    |
 * |-----------|---------------------------------------------------------------------------|
 * | not empty | the head's `seq` − 1 (the fill runs up to the queue, whatever was given)  |
 * | empty     | the highest of the given target, the server's known position, currentSeq |
 *
 * The server's position outlives the request that told it, so a fill that had to stop at the queue goes on
 * to it once the queue has drained.
 */
export function gapTarget({ currentSeq, queue, serverSeq }: Position, targetSeq?: number): number {
  if (queue.length > 0) return queue[0].seq - 1;
  return Math.max(targetSeq || currentSeq, serverSeq, currentSeq);
}

/** Two gap requests are the same when they span the same stretch; `force` does not count. */
export const compareSeq = (a: GapRequest, b: GapRequest): boolean =>
  a.currentSeq === b.currentSeq && a.targetSeq === b.targetSeq;

/**
 * A request the pipeline drops, as the one before it covers it already: the same stretch, unless it is
 * forced and the one before was not (a start must not sit out the wait of an earlier request).
 */
export const isRepeatGapRequest = (previous: GapRequest, next: GapRequest): boolean =>
  compareSeq(previous, next) && (previous.force || !next.force);

export type GapDecision =
  { kind: 'none' } | { kind: 'coldStart' } | { kind: 'fetch'; wait: number; pages: UpdatesListRequest[] };

/**
 * | request                              | decision                                           |
 * |--------------------------------------|----------------------------------------------------|
 * | no position yet (currentSeq < 0)     | none: the start's state reply makes its own request |
 * | gap ≤ 0                              | none                                               |
 * | gap ≥ 500                            | coldStart                                          |
 * | 0 < gap < 500, forced                | fetch at once                                      |
 * | 0 < gap < 500                        | fetch after 5000 ms                                |
 */
/** Whether the request has nothing to fetch: no position yet, or nothing beyond it. */
export const isNoGap = ({ currentSeq, targetSeq }: GapRequest): boolean =>
  currentSeq < 0 || targetSeq - currentSeq <= 0;

export function decideGap({ currentSeq, targetSeq, force }: GapRequest): GapDecision {
  if (isNoGap({ currentSeq, targetSeq, force })) return { kind: 'none' };
  const gap = targetSeq - currentSeq;
  if (gap >= CorvelLimits.COLD_START_GAP) return { kind: 'coldStart' };
  return { kind: 'fetch', wait: force ? 0 : CorvelTiming.GAP_WAIT_MS, pages: getParamsList(currentSeq, gap) };
}

/** The page requests of a gap of `gap` updates after `currentSeq`: full pages of 25, the rest last. */
export function getParamsList(currentSeq: number, gap: number): UpdatesListRequest[] {
  const { PAGE_SIZE } = CorvelLimits;
  return Array.from({ length: Math.ceil(gap / PAGE_SIZE) }, (_, i) => ({
    seq: currentSeq + PAGE_SIZE * i,
    limit: Math.min(PAGE_SIZE, gap - PAGE_SIZE * i),
  }));
}

export type FillDecision = { kind: 'coldStart' } | { kind: 'apply'; updates: SeqUpdate[] };

/**
 * All pages of a fill have replied:
 * | replies                                              | decision                        |
 * |------------------------------------------------------|---------------------------------|
 * | every `seq` of the gap present                       | apply, ascending by `seq`       |
 * | any `seq` of the gap missing (short or broken reply) | coldStart: the gap cannot close |
 *
 * Updates outside the gap, repeats and malformed entries are left out.
 */
export function decideFill({ currentSeq, targetSeq }: GapRequest, replies: readonly unknown[]): FillDecision {
  const bySeq = new Map<number, SeqUpdate>();
  for (const reply of replies) {
    const updates = isRecord(reply) && Array.isArray(reply.updates) ? (reply.updates as unknown[]) : [];
    for (const candidate of updates) {
      const intake = decideIntake(candidate);
      if (intake.kind !== 'ordered') continue;
      const { seq } = intake.update;
      if (seq > currentSeq && seq <= targetSeq && !bySeq.has(seq)) bySeq.set(seq, intake.update);
    }
  }
  if (bySeq.size < targetSeq - currentSeq) return { kind: 'coldStart' };
  return { kind: 'apply', updates: [...bySeq.values()].sort((a, b) => a.seq - b.seq) };
}

// ---------------------------------------------------------------------------------------------------
// Start, keep-alive, reconnect

/** A client without a position adopts the server's and fetches nothing older; a paused one keeps its own. */
export const startPosition = (currentSeq: number, serverSeq: number): number =>
  currentSeq === -1 ? serverSeq : currentSeq;

export class CorvelReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CorvelReplyError';
  }
}

/** A state reply must carry the server's position as a whole number. */
export function parseStateReply(reply: unknown): UpdatesStateResponse {
  const seq = isRecord(reply) ? reply.seq : undefined;
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 0) {
    throw new CorvelReplyError('The update state reply carries no valid seq');
  }
  return { seq };
}

/** Ping ids run 1 … 2147483647, then 1 again. */
export const nextRequestId = (requestId: number): number =>
  (requestId >= CorvelLimits.MAX_REQUEST_ID ? 0 : requestId) + 1;

/** Wait before reopening after the `retries`-th failure in a row: 2, 4, 8, 16, 32 s, then 60 s. */
export const reconnectDelay = (retries: number): number =>
  retries <= CorvelTiming.BACKOFF_DOUBLING_RETRIES ? 2 ** retries * 1000 : CorvelTiming.BACKOFF_MAX_MS;

// ---------------------------------------------------------------------------------------------------
// Failures of the stream's own requests, and of the consumer's handlers

/**
 * | failure of a state or page request      | Finish reason          | position            |
 * |-----------------------------------------|------------------------|---------------------|
 * | HTTP 401                                | FINISH_ERR_AUTH (2)    | forgotten (reset)   |
 * | anything else: no reply, time-out, 5xx… | FINISH_ERR_UNKNOWN (3) | kept, as in a pause |
 */
export function finishFor(err: unknown): { reason: FinishReason; reset: boolean } {
  return isHttpError(err) && err.status === 401
    ? { reason: MD.FINISH_ERR_AUTH, reset: true }
    : { reason: MD.FINISH_ERR_UNKNOWN, reset: false };
}

/**
 * After a failed handler the position goes back to just before the first update handed on and not yet
 * handled, so the next start fetches it again; with nothing outstanding it stays.
 */
export const rewindPosition = (currentSeq: number, unhandledSeqs: readonly number[]): number =>
  unhandledSeqs.length > 0 ? Math.min(currentSeq, unhandledSeqs[0] - 1) : currentSeq;
