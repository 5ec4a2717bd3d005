// One phone made of the real composition (store, every reducer, epic and middleware) against a fake
// hotel server and a socket the test feeds, in virtual time. The server keeps a numbered log: the state
// and page requests answer from it, and whatever the test broadcasts goes into it and onto the socket.
import type { Middleware } from 'redux';

import type { Corvel, WebSocketCtor } from '@api/corvel';
import { CACHE_VERSION } from '@app/persistence/cacheVersion';
import type { RootState } from '@app/store/rootState';
import { actionsOf, type Action } from '@core/actions';
import { launchAppAC } from '@core/actions/authActions';
import { createRecordingNavigation } from '@core/epics/testing/epicTestStore';
import type { FetchLike } from '@core/http/Ajax';
import { createStorage } from '@core/storage/storage';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { createRootStore } from '../createRootStore';
import { createFakeTransport, type FakeReply } from './fakeTransport';
import { sessionRoutes, type SessionData } from './sessionReplies';

/** A socket of the platform's shape; it opens on the next tick and takes what the server sends. */
export class ScriptedSocket {
  static current: ScriptedSocket | undefined;
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedSocket.current = this;
    setTimeout(() => {
      if (this.readyState !== 0) return;
      this.readyState = 1;
      this.onopen?.({ type: 'open' });
    }, 0);
  }

  receive(text: string): void {
    if (this.readyState === 1) this.onmessage?.({ data: text });
  }

  /** The server answers every ping at once. */
  send(text: string): void {
    const frame = JSON.parse(text) as { type?: unknown; id?: unknown };
    if (frame.type === 'ping') {
      setTimeout(() => this.receive(JSON.stringify({ type: 'pong', reply_to: frame.id })), 0);
    }
  }

  close(): void {
    this.readyState = 3;
  }
}

/** The hotel's log of numbered updates as the fake server keeps it. */
export class UpdateLog {
  private readonly entries = new Map<number, unknown>();

  constructor(public seq: number) {}

  /** Puts a frame into the log under its `seq` (when it has a usable one) and moves the log on to it. */
  add(frame: unknown): void {
    const seq = (frame as { seq?: unknown } | null)?.seq;
    if (typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0) {
      this.entries.set(seq, frame);
      this.seq = Math.max(this.seq, seq);
    }
  }

  page(body: unknown): { updates: unknown[] } {
    const { seq, limit } = (body ?? {}) as { seq?: number; limit?: number };
    const updates: unknown[] = [];
    for (let next = (seq ?? 0) + 1; next <= (seq ?? 0) + (limit ?? 0); next += 1) {
      if (this.entries.has(next)) updates.push(this.entries.get(next));
    }
    return { updates };
  }
}

export interface PhoneOptions {
  /** Where the server's log stands when the phone starts. */
  serverSeq?: number;
  session?: SessionData;
  routes?: Record<string, FakeReply | FakeReply[]>;
  /** Cached items in storage before the app starts (store path → JSON text), under the current version. */
  cached?: Record<string, string>;
  hotelKey?: string;
}

/** A phone with a stored session of the hotel; `launch()` runs the start-up chain to the live stream. */
export function createPhone(options: PhoneOptions = {}) {
  const hotelKey = options.hotelKey ?? 'grand-hotel';
  const plain: MemoryKeyValueStore = createMemoryKeyValueStore({
    'hotel.key': JSON.stringify(hotelKey),
    CACHE_VERSION,
    ...options.cached,
  });
  const secure = createMemoryKeyValueStore({ SID: 'sid-stored' });
  const log = new UpdateLog(options.serverSeq ?? 1000);
  const transport = createFakeTransport({ ...sessionRoutes(options.session), ...options.routes });
  const fetch: FetchLike = (url, init) => {
    const route = new URL(url).pathname.replace(/^\/+/, '');
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    if (route === 'md/updates/state') return Promise.resolve(json({ seq: log.seq }));
    if (route === 'md/updates/list') return Promise.resolve(json(log.page(body)));
    return transport.fetch(url, init);
  };
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (entry) => {
    actions.push(...actionsOf(entry as Action));
    return next(entry);
  };
  const composition = createRootStore({
    fetch,
    storage: createStorage({ plain, secure }),
    navigation: createRecordingNavigation(),
    WebSocketCtor: ScriptedSocket as unknown as WebSocketCtor,
    middleware: [record],
  });
  const { store } = composition;
  const corvel = composition.dependencies.corvel as Corvel;
  const count = (type: string, from = 0) => actions.slice(from).filter((entry) => entry.type === type).length;

  return {
    ...composition,
    corvel,
    plain,
    secure,
    log,
    transport,
    actions,
    count,
    state: () => store.getState(),
    dispatch: (entry: Action) => store.dispatch(entry),
    async launch() {
      store.dispatch(launchAppAC());
      await passTime(10);
    },
    /** The server broadcasts a frame: into its log when it has a seq, and onto the socket as text. */
    async broadcast(frame: unknown, text = JSON.stringify(frame)) {
      log.add(frame);
      ScriptedSocket.current?.receive(text);
      await passTime(0);
    },
    /** A frame that reaches the log but not the socket: the phone finds it by filling the gap. */
    async logOnly(frame: unknown) {
      log.add(frame);
      await passTime(0);
    },
    /** Neither a cold start nor a sign-out since `from`. */
    keptItsSession: (from = 0) =>
      count('COLD_START', from) === 0 && count('LOGOUT', from) === 0 && count('RESET_STORE', from) === 0,
  };
}

export type Phone = ReturnType<typeof createPhone>;

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

/** Lets virtual time pass, and with it every reply and storage answer that is due. */
export const passTime = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

/**
 * What is wrong with a store the phone may keep and write back: a list naming a record its map lacks,
 * a record under a key other than its id, or a state that cannot be written as JSON. Empty when sound.
 */
export function storeProblems(state: RootState): string[] {
  const problems: string[] = [];
  const { tasks, housekeeping, users, userGroups, positions, taskTags } = state;
  const check = (list: readonly string[], map: { has(id: string): boolean }, what: string) => {
    for (const id of list) if (!map.has(id)) problems.push(`${what} names ${JSON.stringify(id)}, not held`);
  };
  check(tasks.tasksIds, tasks.tasksMap, 'tasks.tasksIds');
  check(housekeeping.cleaningsTasksList, tasks.tasksMap, 'housekeeping.cleaningsTasksList');
  for (const [assignee, entry] of housekeeping.assigneeInfoMap) {
    check(entry.cleaningsTasksList ?? [], tasks.tasksMap, `the cleaning tasks of ${assignee}`);
  }
  check(users.usersList, users.usersMap, 'users.usersList');
  check(userGroups.userGroupsList, userGroups.userGroupsMap, 'userGroups.userGroupsList');
  check(positions.positionList, positions.positionMap, 'positions.positionList');
  check(taskTags.taskTagsListIds, taskTags.taskTagsMap, 'taskTags.taskTagsListIds');
  for (const [name, map] of [
    ['tasks', tasks.tasksMap],
    ['users', users.usersMap],
  ] as const) {
    for (const [key, record] of map) {
      if (key === '' || record?.id !== key) problems.push(`a record of ${name} under ${JSON.stringify(key)}`);
    }
  }
  try {
    JSON.stringify(state);
  } catch (error) {
    problems.push(`the store cannot be written: ${String(error)}`);
  }
  return problems;
}
