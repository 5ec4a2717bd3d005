import { rootReducer, type RootState } from '@app/store';
import type { Action } from '@core/actions';
import type { Epic } from '@core/epics';
import {
  createEpicTestStore,
  createTestEpicDependencies,
  type FakeCorvel,
} from '@core/epics/testing/epicTestStore';
import type { FetchLike } from '@core/http';

/** An answer of the fake back end; 'hang' waits for `answer`, 'offline' gets no reply at all. */
export type Reply = { status: number; body?: unknown } | 'hang' | 'offline';

type Answer = Exclude<Reply, 'hang' | 'offline'>;

export interface Call {
  path: string;
  /** The JSON body as sent; absent when none was sent. */
  body?: unknown;
}

/**
 * A back end answering by path, each path its replies in turn (the last one repeats); every call is
 * recorded with its body. A path without a route answers 404.
 */
export function fakeHotelApi(routes: Record<string, Reply | Reply[]>) {
  const calls: Call[] = [];
  const served: Record<string, number> = {};
  const pending: { path: string; answer: (reply: Answer) => void }[] = [];
  const fetch: FetchLike = (url, init) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    const call: Call = { path };
    if (typeof init.body === 'string') call.body = JSON.parse(init.body);
    calls.push(call);
    const route = routes[path];
    const list = Array.isArray(route) ? route : [route];
    const reply = list[Math.min(served[path] ?? 0, list.length - 1)];
    served[path] = (served[path] ?? 0) + 1;
    const respond = (answer: Answer | undefined) =>
      answer === undefined
        ? new Response('', { status: 404 })
        : new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), {
            status: answer.status,
          });
    if (reply === 'offline') return Promise.reject(new Error('offline'));
    if (init.signal?.aborted) return Promise.reject(new Error('aborted'));
    if (reply === 'hang') {
      return new Promise((resolve, reject) => {
        const entry = { path, answer: (answer: Answer) => resolve(respond(answer)) };
        pending.push(entry);
        // A call that is left (its stream unsubscribed) can no longer be answered.
        init.signal?.addEventListener('abort', () => {
          pending.splice(pending.indexOf(entry), 1);
          reject(new Error('aborted'));
        });
      });
    }
    return Promise.resolve(respond(reply));
  };
  /** Answers the oldest hanging call of the path. */
  const answer = (path: string, reply: Answer) => {
    const index = pending.findIndex((entry) => entry.path === path);
    if (index === -1) throw new Error(`No call of ${path} is waiting`);
    const [entry] = pending.splice(index, 1);
    entry.answer(reply);
  };
  const release = () => {
    for (const entry of pending.splice(0)) entry.answer({ status: 503 });
  };
  openServers.add(release);
  return { fetch, calls, answer, pending: () => pending.map((entry) => entry.path) };
}

const openServers = new Set<() => void>();

/** Answers every call still hanging, so no request waits on its time-out after a test. */
export function releaseHangingCalls(): void {
  for (const release of openServers) release();
  openServers.clear();
}

/**
 * The real root reducer, started from the state the `seed` actions make, the real epic middleware and
 * the given epics over a fake back end. `emitted()` lists what the epics sent since the start,
 * without the triggers the test dispatched itself.
 */
export function createEpicsTestBed(options: {
  epics: Epic<RootState>[];
  routes?: Record<string, Reply | Reply[]>;
  seed?: Action[];
}) {
  const server = fakeHotelApi(options.routes ?? {});
  const { dependencies, layers } = createTestEpicDependencies({ fetch: server.fetch });
  const initial = (options.seed ?? []).reduce<RootState | undefined>(
    (state, seedAction) => rootReducer(state, seedAction),
    undefined,
  );
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: (state = initial, dispatched) => rootReducer(state, dispatched),
    epics: options.epics,
    dependencies,
  });
  const dispatched = new Set<Action>();
  const dispatch = (trigger: Action) => {
    dispatched.add(trigger);
    store.dispatch(trigger);
  };
  const emitted = () => actions.filter((entry) => !entry.type.startsWith('@@') && !dispatched.has(entry));
  return {
    store,
    server,
    dispatch,
    emitted,
    corvel: dependencies.corvel as FakeCorvel,
    dependencies,
    layers,
    state: () => store.getState(),
  };
}

export const statusOf = (requestName: string, status: string) => ({
  type: 'CHANGE_REQUEST_STATUS',
  data: { requestName, status },
});
