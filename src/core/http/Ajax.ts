/*
 * Turns a path with a query or body into a stream that makes the HTTP call on subscription and
 * emits the parsed JSON answer or fails with an `HttpError`. GET and POST share one route: the
 * address, headers and body are put together first, then the transport runs under a time-out and
 * an abort signal. An optional repeat resubscribes to that second step only, so it reuses the
 * request already put together. Base URL and headers belong to the whole client and are read at
 * subscription, so they must be set before a call is subscribed to, not merely before it is
 * created.
 */
import { defer, Observable, retry, throwError, timer } from 'rxjs';

import { toFormData } from '@platform/formData';
import { HttpError, HttpTimeoutError, type HttpRequestInfo } from './HttpError';
import { describeMultipartBody, isMultipartBody, type MultipartBody } from './multipartBody';

/** The transport; tests hand in one that routes hotel sub-domains to a local server. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface AjaxOptions {
  /** Milliseconds a call may wait for its whole answer. */
  timeout?: number;
  fetch?: FetchLike;
  /** Milliseconds between a failed read and its one repeat. */
  retryDelay?: number;
}

export interface CallOptions {
  /** Further attempts after a failure with no reply or a 5xx answer; writes always leave it at 0. */
  retry?: 0 | 1;
}

export type PostBody =
  Record<string, unknown> | readonly unknown[] | MultipartBody | FormData | null | undefined;

export type QueryValue = string | number | boolean | readonly (string | number)[] | null | undefined;

export type Query = Readonly<Record<string, QueryValue>>;

export const DEFAULT_TIMEOUT = 30000;
const DEFAULT_RETRY_DELAY = 1000;
// Enough of an unreadable answer to recognise it in a report.
const MAX_TEXT_KEPT = 2000;

/** A list goes as one repeated key per item: `ids=1&ids=2`. */
export function buildQueryString(query: Query | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  const add = (key: string, value: string | number | boolean) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  for (const [key, value] of Object.entries(query)) {
    // Only undefined and null are left out; an empty string, 0 and false are sent, so `{ deleted:
    // '' }` gives `deleted=`.
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) (value as readonly (string | number)[]).forEach((item) => add(key, item));
    else add(key, value as string | number | boolean);
  }
  return pairs.join('&');
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure';

/**
 * A time-out has status 0 and counts as retriable. A 200 that is not JSON does not, since its
 * status is below 500.
 */
const isRetriable = (error: unknown): boolean =>
  error instanceof HttpError && (error.status === 0 || error.status >= 500);

/**
 * `send` is a function because it runs once per attempt, `described` is what errors carry in place
 * of the sent form, and a missing `contentType` means this client adds no such header.
 */
interface PreparedBody {
  send: () => Promise<BodyInit | undefined>;
  contentType?: string;
  described: unknown;
}

/**
 * Both kinds of form must be recognised before the JSON fallback, which would otherwise serialise
 * them as ordinary objects. The `typeof` test comes first because `instanceof` on an undefined
 * global would throw.
 */
function prepareBody(body: PostBody): PreparedBody {
  if (body === undefined || body === null) return { send: async () => undefined, described: undefined };
  if (isMultipartBody(body)) {
    return { send: () => toFormData(body.parts), described: describeMultipartBody(body) };
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return { send: async () => body, described: '[multipart form]' };
  }
  // Serialised once, so a repeat sends the same text even if the caller has changed the record
  // since. A record that cannot be serialised, such as a cyclic one, throws here and fails the
  // stream with that error, not with an `HttpError`.
  const json = JSON.stringify(body);
  return { send: async () => json, contentType: 'application/json', described: body };
}

/** One client per service root; calls are cold streams that send when subscribed and abort when left. */
export class Ajax {
  private baseUrl: string;
  private headers: Record<string, string> = {};
  readonly timeout: number;
  private readonly fetchImpl: FetchLike;
  private readonly retryDelay: number;

  constructor(baseUrl: string, options: AjaxOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeout = options.timeout ?? DEFAULT_TIMEOUT;
    this.retryDelay = options.retryDelay ?? DEFAULT_RETRY_DELAY;
    // Looked up per call, so a fetch installed later (a polyfill, a test) is the one used.
    this.fetchImpl = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  setReqHeaders(headers: Readonly<Record<string, string>>): void {
    // Replaces the whole set, so a header missing from the new one is no longer sent. The copy
    // keeps later changes to the caller's object out.
    this.headers = { ...headers };
  }

  post<R = unknown>(path: string, body?: PostBody, options?: CallOptions): Observable<R> {
    return this.call<R>('POST', path, undefined, body, options);
  }

  get<R = unknown>(path: string, query?: Query, options?: CallOptions): Observable<R> {
    return this.call<R>('GET', path, query, undefined, options);
  }

  private call<R>(
    method: string,
    path: string,
    query: Query | undefined,
    body: PostBody,
    options: CallOptions | undefined,
  ): Observable<R> {
    const attempts = options?.retry ?? 0;
    return defer(() => {
      // Address and headers are taken when the call is made; later changes touch only later calls.
      const queryString = buildQueryString(query);
      const url = this.baseUrl + path + (queryString ? (path.includes('?') ? '&' : '?') + queryString : '');
      const prepared = prepareBody(body);
      // Later entries win: the client's headers can override `Accept`, and the content type of a
      // JSON body overrides one set under the same spelling.
      const headers: Record<string, string> = { Accept: 'application/json', ...this.headers };
      if (prepared.contentType) headers['Content-Type'] = prepared.contentType;
      const request: HttpRequestInfo = { method, url, body: prepared.described, headers };
      const once = this.send<R>(request, prepared);
      if (attempts === 0) return once;
      // An error that is not retriable is thrown again from `delay`, which ends the stream without
      // a repeat. Each attempt has its own time-out, so with the defaults and one retry a caller
      // can wait 30000 + 1000 + 30000 = 61000 ms.
      return once.pipe(
        retry({
          count: attempts,
          delay: (error: unknown) => (isRetriable(error) ? timer(this.retryDelay) : throwError(() => error)),
        }),
      );
    });
  }

  private send<R>(request: HttpRequestInfo, prepared: PreparedBody): Observable<R> {
    return new Observable<R>((subscriber) => {
      const controller = new AbortController();
      // The clock covers preparing the body, the transport and reading the text. The abort makes
      // the pending transport call reject, which `fail` then ignores, so the subscriber sees only
      // the time-out.
      const timeout = setTimeout(() => {
        subscriber.error(new HttpTimeoutError(request, this.timeout));
        controller.abort();
      }, this.timeout);
      const fail = (status: number, message: string, response?: unknown) => {
        // Once aborted, the call has either timed out or been left, and a late rejection must not
        // be reported as a lost network.
        if (!controller.signal.aborted)
          subscriber.error(new HttpError({ status, message, request, response }));
      };

      (async () => {
        let response: Response;
        let text: string;
        try {
          const body = await prepared.send();
          response = await this.fetchImpl(request.url, {
            method: request.method,
            headers: request.headers,
            body,
            signal: controller.signal,
          });
          text = await response.text();
        } catch (error) {
          fail(0, `No reply: ${errorText(error)}`);
          return;
        }
        // The answer may be complete just as the call is aborted; it is dropped then.
        if (controller.signal.aborted) return;
        // Stays undefined for an empty text, so an empty successful answer emits one undefined
        // value instead of failing to parse.
        let reply: unknown = undefined;
        let parsed = true;
        if (text !== '') {
          try {
            reply = JSON.parse(text);
          } catch {
            parsed = false;
            reply = text.slice(0, MAX_TEXT_KEPT);
          }
        }
        // The status is judged before the parsing, so a 502 with plain text fails as a 502 with
        // that text as its response, not as a reply that is not JSON.
        if (response.status >= 400) {
          fail(response.status, `The server answered ${response.status}`, reply);
        } else if (!parsed) {
          fail(response.status, 'The reply is not JSON', reply);
        } else {
          subscriber.next(reply as R);
          subscriber.complete();
        }
      })().finally(() => clearTimeout(timeout));

      // Runs on completion and failure as well as on unsubscribing; aborting a call that has
      // already finished has no effect on its result.
      return () => {
        clearTimeout(timeout);
        controller.abort();
      };
    });
  }
}
