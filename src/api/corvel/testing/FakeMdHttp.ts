import { Observable, type SchedulerLike } from 'rxjs';

import { HttpError, HttpTimeoutError } from '@core/http';
import { URL_UPDATES_LIST, URL_UPDATES_STATE } from '../corvelConstants';
import { type CorvelHttp, type UpdatesListRequest } from '../corvelTypes';
import { exampleUpdate } from './exampleUpdates';

export interface FakeCall {
  path: string;
  body: unknown;
  /** Virtual time at which the request went out. */
  at: number;
  settled: boolean;
  /** The client left before the answer. */
  cancelled: boolean;
  reply(value: unknown): void;
  fail(error: unknown): void;
}

/** The failure the HTTP client gives for `status` on `path` (0: no answer). */
export const httpErrorOf = (status: number, path: string): HttpError =>
  new HttpError({
    status,
    message: `POST ${path} failed with ${status}`,
    request: { method: 'POST', url: `https://web.hotel.test/md${path}`, headers: {} },
  });

/** The failure of a call that got no answer in time. */
export const httpTimeoutOf = (path: string): HttpTimeoutError =>
  new HttpTimeoutError({ method: 'POST', url: `https://web.hotel.test/md${path}`, headers: {} }, 30000);

/**
 * The update service's two calls over a log of `serverSeq` updates. Answers come `latency` virtual ms after
 * the request (`null`: they wait for the test to settle the call); `failNext` makes the next call of a path
 * fail; `missing` leaves updates out of the pages, as a broken server would.
 */
export class FakeMdHttp implements CorvelHttp {
  serverSeq = 0;
  latency: number | null = 0;
  readonly missing = new Set<number>();
  readonly calls: FakeCall[] = [];
  private readonly failures: { path: string; error: unknown }[] = [];

  constructor(private readonly scheduler: SchedulerLike) {}

  failNext(path: string, error: unknown): void {
    this.failures.push({ path, error });
  }

  /** Bodies of the page requests, in the order sent. */
  pageRequests(): UpdatesListRequest[] {
    return this.calls
      .filter((call) => call.path === URL_UPDATES_LIST)
      .map((call) => call.body as UpdatesListRequest);
  }

  stateCalls(): FakeCall[] {
    return this.calls.filter((call) => call.path === URL_UPDATES_STATE);
  }

  pending(path?: string): FakeCall[] {
    return this.calls.filter((call) => !call.settled && !call.cancelled && (!path || call.path === path));
  }

  post(path: string, body?: unknown): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const call: FakeCall = {
        path,
        body,
        at: this.scheduler.now(),
        settled: false,
        cancelled: false,
        reply: (value) => {
          if (call.settled || call.cancelled) return;
          call.settled = true;
          subscriber.next(value);
          subscriber.complete();
        },
        fail: (error) => {
          if (call.settled || call.cancelled) return;
          call.settled = true;
          subscriber.error(error);
        },
      };
      this.calls.push(call);
      const failureIndex = this.failures.findIndex((failure) => failure.path === path);
      const failure = failureIndex === -1 ? undefined : this.failures.splice(failureIndex, 1)[0];
      const scheduled =
        this.latency === null
          ? undefined
          : this.scheduler.schedule(
              () => (failure ? call.fail(failure.error) : call.reply(this.answer(path, body))),
              this.latency,
            );
      return () => {
        if (!call.settled) call.cancelled = true;
        scheduled?.unsubscribe();
      };
    });
  }

  /** What the server answers when left to itself. */
  answer(path: string, body: unknown): unknown {
    if (path === URL_UPDATES_STATE) return { seq: this.serverSeq };
    if (path === URL_UPDATES_LIST) {
      const { seq, limit } = body as UpdatesListRequest;
      const updates = [];
      for (let n = seq + 1; n <= Math.min(seq + limit, this.serverSeq); n += 1) {
        if (!this.missing.has(n)) updates.push(exampleUpdate(n));
      }
      return { updates };
    }
    throw new Error(`No fake answer for ${path}`);
  }
}
