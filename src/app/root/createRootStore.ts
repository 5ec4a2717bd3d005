import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Middleware,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { Subject, takeUntil, type SchedulerLike } from 'rxjs';

import { Corvel, CORVEL_LISTEN_PATH, websocketFactory, type WebSocketCtor } from '@api/corvel';
import { corvelMiddleware } from '@api/stream';
import { rootReducer } from '@app/store/rootReducer';
import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { getAppUrl } from '@core/config/appUrl';
import { createAppEpicMiddleware, type EpicDependencies } from '@core/epics';
import { Ajax, DEFAULT_TIMEOUT, type FetchLike } from '@core/http/Ajax';
import { navigationService, type NavigationService } from '@core/navigation/navigationService';
import { storage as appStorage, type Storage } from '@core/storage/storage';
import { frameBatchedNotify } from '@core/store/frameBatchedNotify';
import { bindPushTapAppState } from '@modules/notifications';
import { lateEpicsStart } from './lateEpicsStart';
import { createRootEpic } from './rootEpic';

/** Fakes for the boundaries; every one left out is the app's own. */
export interface RootStoreOptions {
  /** The HTTP transport of the four clients. */
  fetch?: FetchLike;
  storage?: Storage;
  navigation?: NavigationService;
  /** The websocket constructor of the update stream (Node has none of its own). */
  WebSocketCtor?: WebSocketCtor;
  /** Runs the update stream's and the start-up chain's timers. */
  scheduler?: SchedulerLike;
  /** After the update-stream middleware: they see what the reducers see (tests record it). */
  middleware?: Middleware[];
  /** The signed-in features' epics start once the first screen past the start is drawn (the app's start). */
  deferLateEpics?: boolean;
}

export type RootStore = Store<RootState, Action>;

export interface RootComposition {
  store: RootStore;
  dependencies: EpicDependencies;
  /** Stops the epics and the update stream of a store that is being replaced. */
  dispose(): void;
}

// Before sign-in every service is reached under this sub-domain.
const SIGN_IN_SUB_DOMAIN = 'web';

/**
 * One store with its four HTTP clients on the sign-in host, the update-stream client on `apiMd`, the
 * epic middleware before the update-stream middleware, and the root epic running.
 */
export function createRootStore(options: RootStoreOptions = {}): RootComposition {
  const appUrl = getAppUrl(SIGN_IN_SUB_DOMAIN);
  const client = (root: string) =>
    new Ajax(`${appUrl}${root}`, { timeout: DEFAULT_TIMEOUT, fetch: options.fetch });
  const api = client('api');
  const apiFiles = client('files');
  const apiMd = client('md');
  const apiWhatsNew = client('whats-new-api');
  const corvel = new Corvel(
    apiMd,
    CORVEL_LISTEN_PATH,
    (config) => websocketFactory(config, options.WebSocketCtor),
    appUrl,
    { scheduler: options.scheduler },
  );
  const dependencies: EpicDependencies = {
    api,
    apiFiles,
    apiMd,
    apiWhatsNew,
    corvel,
    navigation: options.navigation ?? navigationService,
    storage: options.storage ?? appStorage,
  };
  const epicMiddleware = createAppEpicMiddleware<RootState>(dependencies);
  const enhancer: StoreEnhancer = compose(
    applyMiddleware(epicMiddleware, corvelMiddleware(corvel), ...(options.middleware ?? [])),
    // Live messages redraw the screens once a frame, however many a frame brings.
    frameBatchedNotify(),
  );
  const store: RootStore = legacy_createStore(rootReducer, enhancer);
  const disposed = new Subject<void>();
  const rootEpic = createRootEpic({
    scheduler: options.scheduler,
    lateStart: options.deferLateEpics ? lateEpicsStart : undefined,
  });
  epicMiddleware.run((action$, state$, deps) => rootEpic(action$, state$, deps).pipe(takeUntil(disposed)));
  // A tapped push waits for this store's app to load.
  const unbindPushTaps = bindPushTapAppState(() => store.getState().app);
  return {
    store,
    dependencies,
    dispose: () => {
      disposed.next();
      disposed.complete();
      unbindPushTaps();
      corvel.stop(true);
    },
  };
}

/** Builds the app's store. */
export function initRootEpic(options: RootStoreOptions = {}): RootStore {
  return createRootStore(options).store;
}
