import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { combineEpics } from 'redux-observable';
import { Subject } from 'rxjs';

import { actionsOf, reducingBatches, type Action } from '@core/actions';
import type { CorvelUpdate } from '@core/contract';
import { Ajax, type FetchLike } from '@core/http/Ajax';
import type { NavigationService } from '@core/navigation/navigationService';
import { createStorage } from '@core/storage/storage';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import type { CorvelPort, Epic, EpicDependencies } from '../Epic';
import { createAppEpicMiddleware } from '../epicMiddleware';

const noNetwork: FetchLike = () => Promise.reject(new Error('No network in this test'));

export interface FakeCorvel extends CorvelPort {
  /** The calls made, in order: "setSid:…", "setHost:…", "start", "push", "pause", "stop:true", "handled:7", "rewind". */
  readonly calls: string[];
  readonly pushed: CorvelUpdate[];
  /** What the running stream emits. */
  readonly updates: Subject<CorvelUpdate>;
  /** The `seq`s a test lets the stream have taken already, as when a broadcast beat its write's reply. */
  readonly taken: Set<number>;
  /** The stream's position as a test sets it: the last message handed on and the last handled. */
  readonly position: { current: number; handled: number };
}

export function createFakeCorvel(): FakeCorvel {
  const calls: string[] = [];
  const pushed: CorvelUpdate[] = [];
  const updates = new Subject<CorvelUpdate>();
  const taken = new Set<number>();
  const position = { current: -1, handled: -1 };
  return {
    calls,
    pushed,
    updates,
    setSid: (sid) => void calls.push(`setSid:${sid}`),
    setHost: (host) => void calls.push(`setHost:${host}`),
    start: () => {
      calls.push('start');
      return updates.asObservable();
    },
    push: (update) => {
      calls.push('push');
      pushed.push(update);
    },
    pause: () => void calls.push('pause'),
    stop: (reset = true) => void calls.push(`stop:${reset}`),
    markHandled: (update) => void calls.push(`handled:${update.seq ?? ''}`),
    rewind: () => {
      calls.push('rewind');
      return -1;
    },
    hasTaken: (seq) => taken.has(seq),
    getCurrentSeq: () => position.current,
    getHandledSeq: () => position.handled,
    resumeAt: (seq) => {
      calls.push(`resumeAt:${seq}`);
      if (position.current !== -1) return false;
      position.current = seq;
      position.handled = seq;
      return true;
    },
    taken,
    position,
  };
}

export interface RecordingNavigation extends NavigationService {
  readonly calls: { route?: string; params?: object; back?: true }[];
  /** What `getCurrentRoute` answers; nothing until a test sets it. */
  currentRoute?: { name: string; params?: object };
}

export function createRecordingNavigation(): RecordingNavigation {
  const calls: RecordingNavigation['calls'] = [];
  const navigation: RecordingNavigation = {
    calls,
    navigate: (route, params) => void calls.push(params === undefined ? { route } : { route, params }),
    goBack: () => void calls.push({ back: true }),
    getCurrentRoute: () => navigation.currentRoute,
  };
  return navigation;
}

/**
 * Dependencies for epic tests: the four clients on a transport that has no network (pass `fetch` to
 * answer), in-memory storage layers, a recording navigation and a fake update stream.
 */
export function createTestEpicDependencies(
  options: { fetch?: FetchLike; base?: string } = {},
  overrides: Partial<EpicDependencies> = {},
) {
  const fetch = options.fetch ?? noNetwork;
  const base = options.base ?? 'https://web.hotel.test/';
  const plain = createMemoryKeyValueStore();
  const secure = createMemoryKeyValueStore();
  const dependencies = {
    api: new Ajax(`${base}api`, { fetch, retryDelay: 0 }),
    apiFiles: new Ajax(`${base}files`, { fetch, retryDelay: 0 }),
    apiMd: new Ajax(`${base}md`, { fetch, retryDelay: 0 }),
    apiWhatsNew: new Ajax(`${base}whats-new-api`, { fetch, retryDelay: 0 }),
    corvel: createFakeCorvel(),
    navigation: createRecordingNavigation(),
    storage: createStorage({ plain, secure }),
    ...overrides,
  };
  return { dependencies, layers: { plain, secure } };
}

/** A real store with the real epic middleware; `actions` lists every action that reached the reducers. */
export function createEpicTestStore<S>(options: {
  reducer: Reducer<S, Action>;
  epics: Epic<S>[];
  dependencies: EpicDependencies;
}) {
  const actions: Action[] = [];
  const epicMiddleware = createAppEpicMiddleware<S>(options.dependencies);
  const record: Middleware = () => (next) => (action) => {
    actions.push(...actionsOf(action as Action));
    return next(action);
  };
  // A batch reaches the reducer action by action, as the app's root reducer takes it.
  const reducer = reducingBatches(options.reducer as (state: S | undefined, action: Action) => S);
  const store = legacy_createStore(reducer, applyMiddleware(epicMiddleware, record));
  epicMiddleware.run(combineEpics(...options.epics));
  return { store, actions };
}

/** A store whose state counts the app's actions, running `epics` through the real epic middleware. */
export function createCountingEpicStore(epics: Epic<number>[]) {
  return createEpicTestStore<number>({
    reducer: (count = 0, action) => (action.type.startsWith('@@') ? count : count + 1),
    epics,
    dependencies: createTestEpicDependencies().dependencies,
  }).store;
}

/** Lets pending promise work (fake transports, storage) and queued dispatches run. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
