// The app's real composition (store, every epic, both middlewares) with its edges made instant: a server
// that answers at once, a socket fed by the benchmark, storage in memory that counts what is written.
import { type Corvel, CorvelStatus, type WebSocketCtor } from '@api/corvel';
import { createRootStore } from '@app/root/createRootStore';
import { startCorvelAC, type Action } from '@core/actions';
import { createRecordingNavigation } from '@core/epics/testing/epicTestStore';
import type { FetchLike } from '@core/http/Ajax';
import { createStorage } from '@core/storage/storage';
import type { KeyValueStore } from '@platform/keyValueStorage';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { now } from './measure';

/** A socket of the platform's shape that opens and receives text frames when told. */
export class BenchSocket {
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.({ type: 'open' });
  }

  receive(text: string): void {
    this.onmessage?.({ data: text });
  }

  send(): void {}

  close(): void {
    this.readyState = 3;
  }
}

// Every call answers at once: the stream starts at 0, lists are empty.
const REPLIES: Record<string, unknown> = {
  'md/updates/state': { seq: 0 },
  'api/status/users/list': [],
};

const instantServer: FetchLike = async (url) => {
  const route = new URL(url).pathname.replace(/^\/+/, '');
  return new Response(JSON.stringify(REPLIES[route] ?? {}), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
};

/** What the app wrote to its plain storage, in order. */
export interface WriteLog {
  writes: { key: string; bytes: number; at: number }[];
}

function countingStore(inner: MemoryKeyValueStore, log: WriteLog): KeyValueStore {
  return {
    ...inner,
    async setItem(key, value) {
      log.writes.push({ key, bytes: value.length, at: now() });
      await inner.setItem(key, value);
    },
  };
}

export function createBenchPhone(plain: MemoryKeyValueStore = createMemoryKeyValueStore()) {
  const sockets: BenchSocket[] = [];
  class Socket extends BenchSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  const log: WriteLog = { writes: [] };
  const composition = createRootStore({
    fetch: instantServer,
    storage: createStorage({
      plain: countingStore(plain, log),
      secure: createMemoryKeyValueStore(),
      report: () => undefined,
    }),
    navigation: createRecordingNavigation(),
    WebSocketCtor: Socket as unknown as WebSocketCtor,
  });
  const corvel = composition.dependencies.corvel as Corvel;
  // The last message handled, to tell when a burst is through.
  let lastHandled = 0;
  const markHandled = corvel.markHandled.bind(corvel);
  corvel.markHandled = (update) => {
    if (typeof update.seq === 'number' && update.seq > lastHandled) lastHandled = update.seq;
    markHandled(update);
  };
  return {
    store: composition.store,
    corvel,
    sockets,
    log,
    plain,
    lastHandled: () => lastHandled,
    dispatch: (action: Action) => composition.store.dispatch(action),
    dispose: () => composition.dispose(),
  };
}

export type BenchPhone = ReturnType<typeof createBenchPhone>;

/** Lets the storage, the timers of the current tick and the queued dispatches run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the promise work queued so far run, without waiting for a timer (which takes a millisecond). */
export const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Starts the update stream and opens its socket; the socket the frames go to. */
export async function liveSocket(phone: BenchPhone): Promise<BenchSocket> {
  phone.dispatch(startCorvelAC());
  for (let tries = 0; tries < 100 && phone.sockets.length === 0; tries += 1) await settle();
  const socket = phone.sockets[0];
  if (!socket) throw new Error('The update stream opened no socket');
  socket.open();
  if (phone.corvel.getStatus() !== CorvelStatus.LIVE) throw new Error('The update stream is not live');
  return socket;
}

/** Hands the frames to the socket in one go and waits until the last of them has been handled. */
export async function receiveAll(
  phone: BenchPhone,
  socket: BenchSocket,
  frames: readonly string[],
  lastSeq: number,
) {
  for (const frame of frames) socket.receive(frame);
  while (phone.lastHandled() < lastSeq) await settle();
}
