import type { FetchLike } from '@core/http/Ajax';

export interface RecordedCall {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** Root and path without the host: "api/users/self". */
  route: string;
  body?: unknown;
  headers: Record<string, string>;
}

export interface Answer {
  status: number;
  body?: unknown;
}

/** A reply the test lets go when it chooses. */
export interface HeldReply {
  readonly held: Promise<Answer>;
  release(answer: Answer): void;
}

export function heldReply(): HeldReply {
  let release!: (answer: Answer) => void;
  const held = new Promise<Answer>((resolve) => (release = resolve));
  return { held, release };
}

/**
 * A reply, a failure with no reply at all, a call that never answers (until it is aborted), or a reply
 * held back until the test releases it.
 */
export type FakeReply = Answer | 'no reply' | 'hang' | HeldReply;

/**
 * A transport answering by root and path ("api/hotel/info"); a list of replies is used one per call,
 * the last one for every call after. Unknown routes answer 404. Every call is recorded.
 */
export function createFakeTransport(routes: Record<string, FakeReply | FakeReply[]> = {}) {
  const calls: RecordedCall[] = [];
  const served = new Map<string, number>();
  const table = { ...routes };
  const fetch: FetchLike = (url, init) => {
    const { pathname } = new URL(url);
    const route = pathname.replace(/^\/+/, '');
    calls.push({
      method: init.method ?? 'GET',
      url,
      route,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: { ...(init.headers as Record<string, string>) },
    });
    const entry = table[route];
    const list = entry === undefined ? [] : Array.isArray(entry) ? entry : [entry];
    const count = served.get(route) ?? 0;
    served.set(route, count + 1);
    const reply =
      list.length === 0
        ? { status: 404, body: { error: 'unknown' } }
        : list[Math.min(count, list.length - 1)];
    if (reply === 'no reply') return Promise.reject(new TypeError('Network request failed'));
    const aborted = () =>
      new Promise<never>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    if (reply === 'hang') return aborted();
    const respond = (answer: Answer) =>
      new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
    if ('held' in reply) return Promise.race([reply.held.then(respond), aborted()]);
    return Promise.resolve(respond(reply));
  };
  return {
    fetch,
    calls,
    /** Replaces the replies of a route from now on. */
    answer(route: string, reply: FakeReply | FakeReply[]) {
      table[route] = reply;
      served.delete(route);
    },
    callsTo: (route: string) => calls.filter((call) => call.route === route),
  };
}

export type FakeTransport = ReturnType<typeof createFakeTransport>;
