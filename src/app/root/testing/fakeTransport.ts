import type { FetchLike } from '../../http/Ajax';

export interface RecordedCall {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** Root and path without the host: "api/users/self". */
  route: string;
  body?: unknown;
  headers: Record<string, string>;
}

/** A reply, a failure with no reply at all, or a call that never answers (until it is aborted). */
export type FakeReply = { status: number; body?: unknown } | 'no reply' | 'hang';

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
    if (reply === 'hang') {
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return Promise.resolve(
      new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status }),
    );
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
