import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { combineEpics } from 'redux-observable';

import { Corvel, CORVEL_LISTEN_PATH } from '@api/corvel';
import { TEST_HOST } from '@api/corvel/testing/createCorvelHarness';
import { FakeMdHttp } from '@api/corvel/testing/FakeMdHttp';
import { FakeSockets } from '@api/corvel/testing/FakeSockets';
import { TestClock } from '@api/corvel/testing/TestClock';
import { type RootState, rootReducer } from '@app/store';
import { actionsOf, type Action } from '@core/actions';
import { createAppEpicMiddleware, type Epic } from '@core/epics';
import { createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { createCorvelEpics } from '../corvelEpics';
import { corvelMiddleware } from '../corvelMiddleware';
import { createFakeApiFetch, type FakeFetchReply, type FakeFetchRoute } from './fakeApiFetch';

export interface StreamHarnessOptions {
  serverSeq?: number;
  /** Routes of the `api` service. */
  routes?: Record<string, FakeFetchReply | FakeFetchReply[] | FakeFetchRoute>;
  /** Epics run beside the stream control (after it). */
  epics?: Epic<RootState>[];
}

/**
 * The real update client on the fake update service and fake sockets, in virtual time, inside a real
 * store: the real reducers, the epic middleware, the stream middleware after it and the stream control.
 */
export function createStreamHarness({ serverSeq = 0, routes = {}, epics = [] }: StreamHarnessOptions = {}) {
  const clock = new TestClock();
  const md = new FakeMdHttp(clock.scheduler);
  md.serverSeq = serverSeq;
  const sockets = new FakeSockets(clock.scheduler);
  const corvel = new Corvel(md, CORVEL_LISTEN_PATH, sockets.factory, TEST_HOST, {
    scheduler: clock.scheduler,
  });
  const api = createFakeApiFetch(routes);
  const { dependencies, layers } = createTestEpicDependencies({ fetch: api.fetch }, { corvel });
  /** Every action that reached the reducers, in order. */
  const reduced: Action[] = [];
  const recordReduced: Middleware = () => (next) => (entry) => {
    reduced.push(...actionsOf(entry as Action));
    return next(entry);
  };
  const epicMiddleware = createAppEpicMiddleware<RootState>(dependencies);
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(epicMiddleware, corvelMiddleware(corvel), recordReduced),
  );
  epicMiddleware.run(
    combineEpics(...createCorvelEpics({ scheduler: clock.scheduler }).corvelEpics, ...epics),
  );

  /** Runs what is due now, on the virtual clock and in pending promises, until both are quiet. */
  const flush = async () => {
    for (let round = 0; round < 8; round += 1) {
      clock.advance(0);
      await settle(2);
    }
  };

  return {
    clock,
    md,
    sockets,
    corvel,
    api,
    store,
    layers,
    reduced,
    flush,
    dispatch: async (entry: Action) => {
      store.dispatch(entry);
      await flush();
    },
    advance: async (ms: number) => {
      clock.advance(ms);
      await flush();
    },
    /** Frames over the open connection, handed on in one go. */
    receive: async (...frames: unknown[]) => {
      frames.forEach((frame) => sockets.current.receive(frame));
      await flush();
    },
    types: () => reduced.map((entry) => entry.type).filter((type) => !type.startsWith('@@')),
    stateCalls: () => md.stateCalls().length,
    heldTask: (id: string) => store.getState().tasks.tasksMap.get(id),
  };
}

export type StreamHarness = ReturnType<typeof createStreamHarness>;
