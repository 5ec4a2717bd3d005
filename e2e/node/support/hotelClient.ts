// One phone: the app's real store (every reducer, epic and middleware) on real HTTP and websockets to
// the local hotel server; in-memory storage, a recording navigation and recorded toasts at its edges.
import type { Middleware } from 'redux';
import type { SchedulerLike } from 'rxjs';
import type WebSocket from 'ws';

import { type Corvel, CorvelStatus, type WebSocketCtor } from '@api/corvel';
import { getTaskListRequest, type Task } from '@api/records';
import { apiLoginWithHotelAC, createLoginRequest, launchAppAC } from '@app/auth';
import { createRootStore } from '@app/root/createRootStore';
import type { RootState } from '@app/store';
import { actionsOf, type Action } from '@core/actions';
import { createRecordingNavigation } from '@core/epics/testing/epicTestStore';
import type { FetchLike } from '@core/http/Ajax';
import { createStorage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { apiTasksInfoAC, apiTasksListAC } from '@modules/tasks/tasksActions';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import type { RunningServer } from '../../../server';
import { loopbackFetch, LoopbackWebSocket } from './loopbackTransport';

export const HOTEL_KEY = 'zephlan_demo';

/** The phone's two storage layers; hand those of an earlier run to start the app again on them. */
export interface PhoneStorage {
  plain: MemoryKeyValueStore;
  secure: MemoryKeyValueStore;
}

export const createPhoneStorage = (): PhoneStorage => ({
  plain: createMemoryKeyValueStore(),
  secure: createMemoryKeyValueStore(),
});

/** What became of the sockets the phone opened. */
export interface SocketLog {
  /** Sockets made, in order, with their addresses. */
  readonly urls: string[];
  /** When each was made, in milliseconds on the phone's clock (its scheduler's, else the wall clock). */
  readonly madeAt: number[];
  opened: number;
  closed: number;
  current?: WebSocket;
}

function trackedSocket(log: SocketLog, now: () => number): WebSocketCtor {
  class TrackedSocket extends LoopbackWebSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      log.urls.push(String(url));
      log.madeAt.push(now());
      log.current = this;
      this.addEventListener('open', () => (log.opened += 1));
      this.addEventListener('close', () => (log.closed += 1));
    }
  }
  return TrackedSocket as unknown as WebSocketCtor;
}

export interface ClientOptions {
  storage?: PhoneStorage;
  /** Runs the update stream's and the start-up chain's timers. */
  scheduler?: SchedulerLike;
}

const DEFAULT_WAIT_MS = 5000;

export type HotelClient = ReturnType<typeof createClient>;

export function createClient(name: string, options: ClientOptions = {}) {
  const layers = options.storage ?? createPhoneStorage();
  const sockets: SocketLog = { urls: [], madeAt: [], opened: 0, closed: 0 };
  const actions: Action[] = [];
  const listeners = new Set<() => void>();
  const record: Middleware = () => (next) => (entry) => {
    actions.push(...actionsOf(entry as Action));
    const result = next(entry);
    listeners.forEach((listener) => listener());
    return result;
  };
  const navigation = createRecordingNavigation();
  // Replies held back on the phone's side, by the path they answer: a slow network for one call.
  const replyDelays = new Map<string, number>();
  const fetch: FetchLike = async (url, init) => {
    const response = await loopbackFetch(url, init);
    const delay = replyDelays.get(new URL(url).pathname.replace(/^\/+/, '/'));
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    return response;
  };
  const composition = createRootStore({
    fetch,
    storage: createStorage({ ...layers }),
    navigation,
    WebSocketCtor: trackedSocket(sockets, () => options.scheduler?.now() ?? Date.now()),
    scheduler: options.scheduler,
    middleware: [record],
  });
  const { store, dependencies } = composition;
  const corvel = dependencies.corvel as Corvel;
  // Every message the stream control reports handled, to tell what reached the handlers and how often.
  const handled: { type: string; seq?: number }[] = [];
  const markHandled = corvel.markHandled.bind(corvel);
  corvel.markHandled = (update) => {
    handled.push({ type: update.type, seq: update.seq });
    markHandled(update);
  };
  const state = (): RootState => store.getState();

  /** Resolves once `test` holds, checked now and after every action; fails after `timeoutMs`. */
  function waitFor(what: string, test: () => boolean, timeoutMs = DEFAULT_WAIT_MS): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!test()) return;
        done();
        resolve();
      };
      const poll = setInterval(check, 20);
      const timer = setTimeout(() => {
        done();
        reject(new Error(`${name}: no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        clearInterval(poll);
        clearTimeout(timer);
        listeners.delete(check);
      };
      listeners.add(check);
    });
  }

  const typesFrom = (from: number) => actions.slice(from).map((entry) => entry.type);
  const count = (type: string, from = 0) => typesFrom(from).filter((seen) => seen === type).length;

  return {
    name,
    store,
    dependencies,
    corvel,
    handled,
    /** The messages of the ordering handled with this `seq`. */
    handledWithSeq: (seq: number) => handled.filter((update) => update.seq === seq),
    layers,
    sockets,
    navigation,
    /** Holds back the replies of a path ("/api/tasks/updateStatus") this long; 0 ends it. */
    delayReplies: (path: string, ms: number) =>
      ms > 0 ? replyDelays.set(path, ms) : replyDelays.delete(path),
    actions,
    state,
    dispatch: (entry: Action) => store.dispatch(entry),
    waitFor,
    /** Waits for an action of `type` from position `from` of the record on. */
    waitForAction: (type: string, from = 0, timeoutMs = DEFAULT_WAIT_MS) =>
      waitFor(type, () => count(type, from) > 0, timeoutMs),
    count,
    typesFrom,
    /** The stream has its position and an open socket. */
    isLive: () =>
      corvel.getStatus() === CorvelStatus.LIVE && sockets.current?.readyState === LoopbackWebSocket.OPEN,
    task: (id: string): Task | undefined => state().tasks.tasksMap.get(id),
    sid: () => layers.secure.items.get(StorageKeys.SID),
    dispose: () => composition.dispose(),
  };
}

/** The demo password of a login, as the server's fixture holds it. */
export function passwordOf(server: RunningServer, login: string, hotelKey = HOTEL_KEY): string {
  const credential = server.store
    .hotelByKey(hotelKey)
    ?.demoCredentials()
    .find((candidate) => candidate.login === login);
  if (!credential) throw new Error(`No demo user ${login} in ${hotelKey}`);
  return credential.password;
}

/** The app started on a fresh phone, signed in with a password as the sign-in screen does it. */
export async function signIn(
  client: HotelClient,
  server: RunningServer,
  login: string,
  hotelKey = HOTEL_KEY,
) {
  client.dispatch(launchAppAC());
  await client.waitFor('sign-in screen', () => client.state().app.isUserRequireSignIn);
  const password = passwordOf(server, login, hotelKey);
  client.dispatch(apiLoginWithHotelAC(createLoginRequest({ login, password, hotelKey })));
  await client.waitFor('loaded app', () => client.state().app.appLoaded);
  await client.waitFor('live update stream', client.isLive);
}

/** The task screen opened: the task with its comments. */
export async function openTask(client: HotelClient, id: string) {
  const from = client.actions.length;
  client.dispatch(apiTasksInfoAC([id]));
  await client.waitFor(
    `details of task ${id}`,
    () => client.count('TASKS_INFO', from) > 0 && client.task(id)?.comments !== undefined,
  );
}

/** The first page of the task list, as the tasks screen asks for it. */
export async function loadTaskList(client: HotelClient) {
  const from = client.actions.length;
  client.dispatch(apiTasksListAC(getTaskListRequest(client.state())));
  await client.waitForAction('TASKS_LIST', from);
}
