import type { Middleware } from 'redux';

import { actionsOf, type Action } from '@core/actions';
import { createRecordingNavigation } from '@core/epics/testing/epicTestStore';
import { createStorage } from '@core/storage/storage';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { createRootStore } from '../createRootStore';
import { createFakeTransport, type FakeReply } from './fakeTransport';
import { sessionRoutes, type SessionData } from './sessionReplies';

/** A socket that is made but never opens: the stream waits, the chain goes on. */
export class SilentSocket {
  static readonly opened: string[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: unknown = null;
  onmessage: unknown = null;
  onerror: unknown = null;
  onclose: unknown = null;
  constructor(readonly url: string) {
    SilentSocket.opened.push(url);
  }
  send(): void {}
  close(): void {
    this.readyState = 3;
  }
}

export interface ChainHarnessOptions {
  /** The phone's storage; hand in the layers of an earlier run to start the app again on them. */
  plain?: MemoryKeyValueStore;
  secure?: MemoryKeyValueStore;
  session?: SessionData;
  routes?: Record<string, FakeReply | FakeReply[]>;
  /** As the app runs: the signed-in features' epics start once the first screen past the start is drawn. */
  deferLateEpics?: boolean;
}

/**
 * The real composition (store, reducers, every epic list, both middlewares) over fakes at its edges:
 * a transport answering by route, in-memory storage, a recording navigation and a socket that never opens.
 */
export function createChainHarness(options: ChainHarnessOptions = {}) {
  const plain = options.plain ?? createMemoryKeyValueStore();
  const secure = options.secure ?? createMemoryKeyValueStore();
  const storage = createStorage({ plain, secure });
  const transport = createFakeTransport({ ...sessionRoutes(options.session), ...options.routes });
  const navigation = createRecordingNavigation();
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (entry) => {
    actions.push(...actionsOf(entry as Action));
    return next(entry);
  };
  const composition = createRootStore({
    fetch: transport.fetch,
    storage,
    navigation,
    WebSocketCtor: SilentSocket as unknown as typeof WebSocket,
    middleware: [record],
    deferLateEpics: options.deferLateEpics,
  });
  const { store } = composition;
  return {
    ...composition,
    plain,
    secure,
    storage,
    transport,
    navigation,
    actions,
    dispatch: (entry: Action) => store.dispatch(entry),
    state: () => store.getState(),
    /** The types that reached the reducers, from `from` on, those of `only` alone when given. */
    types: (only?: readonly string[], from = 0) =>
      actions
        .slice(from)
        .map((entry) => entry.type)
        .filter((type) => !type.startsWith('@@') && (!only || only.includes(type))),
  };
}

export type ChainHarness = ReturnType<typeof createChainHarness>;

/** Lets virtual time pass, and with it every reply and storage answer that is due. */
export const passTime = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};
