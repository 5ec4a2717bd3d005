import { type NextObserver, type Observable } from 'rxjs';

import { type CorvelUpdate } from '@core/contract';
import { type PING, type PONG } from './corvelConstants';

export interface UpdatesStateResponse {
  /** The server's latest sequence number. */
  seq: number;
}

export interface UpdatesListRequest {
  /** The last sequence number the client holds for this page. */
  seq: number;
  /** How many updates to return: the ones numbered `seq` + 1 to `seq` + `limit`. */
  limit: number;
}

export interface UpdatesListResponse {
  updates: CorvelUpdate[];
}

export interface CorvelPing {
  type: typeof PING;
  id: number;
}

export interface CorvelPong {
  type: typeof PONG;
  reply_to: number;
}

/** An update inside the ordering: its `seq` is a positive integer. */
export type SeqUpdate = CorvelUpdate & { seq: number };

/** One request to the gap pipeline: fetch what lies after `currentSeq` up to `targetSeq`. */
export interface GapRequest {
  currentSeq: number;
  targetSeq: number;
  /** Fetch at once, without the gap wait. */
  force: boolean;
}

/** What the client needs of its HTTP client (the "md" service's `Ajax`). */
export interface CorvelHttp {
  post(path: string, body?: unknown, options?: { retry?: number }): Observable<unknown>;
}

export interface CorvelSocketConfig {
  url: string;
  openObserver: NextObserver<Event>;
}

/**
 * One socket stream: opens when subscribed, closes when the last subscription ends, opens again on the
 * next subscription. Frames come parsed from JSON; values given to `next` go out as JSON and wait for the
 * open when the socket is not open.
 */
export interface CorvelSocket extends Observable<unknown> {
  next(value: CorvelPing): void;
}

export type CorvelSocketFactory = (config: CorvelSocketConfig) => CorvelSocket;
