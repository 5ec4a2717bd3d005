import { type FetchLike } from '@core/http';

export interface FakeFetchCall {
  method: string;
  /** The path under the service root, with its query. */
  path: string;
  body?: unknown;
}

export type FakeFetchReply = { status: number; body?: unknown } | 'hang';

/** Answers from the request body; a promise holds the answer back until the test settles it. */
export type FakeFetchRoute = (body: unknown) => FakeFetchReply | Promise<FakeFetchReply>;

/**
 * A transport for the `api` client: answers by path (query left aside) and records every call. A route
 * that is a list answers its entries in turn, the last one from then on.
 */
export function createFakeApiFetch(
  routes: Record<string, FakeFetchReply | FakeFetchReply[] | FakeFetchRoute>,
) {
  const calls: FakeFetchCall[] = [];
  const served: Record<string, number> = {};
  const fetch: FetchLike = (url, init) => {
    const address = new URL(url);
    const path = address.pathname.replace(/^\/(api|md|files)/, '');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({
      method: init.method ?? 'GET',
      path: path + address.search,
      ...(body === undefined ? {} : { body }),
    });
    const route = routes[path];
    let answer: FakeFetchReply | Promise<FakeFetchReply> | undefined;
    if (typeof route === 'function') answer = route(body);
    else if (Array.isArray(route)) answer = route[Math.min(served[path] ?? 0, route.length - 1)];
    else answer = route;
    served[path] = (served[path] ?? 0) + 1;
    return Promise.resolve(answer).then((reply) => {
      if (reply === 'hang') {
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      if (!reply) return new Response('', { status: 404 });
      return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
    });
  };
  return { fetch, calls };
}
