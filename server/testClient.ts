// A client for tests of the server: real HTTP and websockets to hotel host names on loopback.
import { request as httpRequest, type RequestOptions } from 'node:http';
import type { LookupFunction } from 'node:net';
import WebSocket from 'ws';
import type { Task } from './records';
import type { HotelState } from './store';

// Node does not resolve *.localhost; every name goes to loopback here.
const loopback: LookupFunction = (_hostname, options, callback) => {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
};

// Tests read replies and frames field by field, as JSON comes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export type Reply<T = Json> = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: T;
};

export type CallOptions = {
  body?: unknown;
  sid?: string;
  headers?: Record<string, string>;
  /** Sent as it is, in place of `body`. */
  rawBody?: string | Buffer;
};

export function call<T = Json>(method: string, url: string, options: CallOptions = {}): Promise<Reply<T>> {
  const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
  if (options.sid) headers.Authorization = `Bearer ${options.sid}`;
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const requestOptions: RequestOptions = {
      method,
      hostname: target.hostname,
      port: target.port,
      // Kept as written: the socket address has two slashes before "md".
      path: url.slice(url.indexOf('/', url.indexOf('//') + 2)),
      headers,
      lookup: loopback,
    };
    const request = httpRequest(requestOptions, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        if (!String(response.headers['content-type']).startsWith('application/json')) {
          return resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks) as T,
          });
        }
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          // Not JSON: the text stands.
        }
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: body as T });
      });
    });
    request.on('error', reject);
    request.end(payload);
  });
}

export const post = <T = Json>(url: string, body?: unknown, sid?: string) =>
  call<T>('POST', url, { body, sid });
export const get = <T = Json>(url: string, sid?: string) => call<T>('GET', url, { sid });

/** A socket that keeps every frame it gets, for tests to take them in order. */
export class TestSocket {
  readonly frames: Json[] = [];
  readonly closed: Promise<{ code: number }>;
  private taken = 0;
  private waiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()));
      this.waiters.splice(0).forEach((wake) => wake());
    });
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve({ code })));
  }

  /** Opens a socket; fails with the HTTP status when the server refuses it. */
  static open(url: string, headers?: Record<string, string>): Promise<TestSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { lookup: loopback, headers });
      socket.once('open', () => resolve(new TestSocket(socket)));
      socket.once('unexpected-response', (_request, response) => {
        reject(
          Object.assign(new Error(`Refused with ${response.statusCode}`), { status: response.statusCode }),
        );
        socket.terminate();
      });
      socket.once('error', reject);
    });
  }

  send(frame: unknown): void {
    this.socket.send(JSON.stringify(frame));
  }

  /** The next frame not taken yet; fails after `timeoutMs` without one. */
  async next(timeoutMs = 2000): Promise<Json> {
    const deadline = Date.now() + timeoutMs;
    while (this.taken >= this.frames.length) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No frame within ${timeoutMs} ms; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.frames[this.taken++];
  }

  /** The next `count` frames. */
  async take(count: number): Promise<Json[]> {
    const frames = [];
    for (let n = 0; n < count; n += 1) frames.push(await this.next());
    return frames;
  }

  close(): void {
    this.socket.close();
  }
}

/** Signs a demo user in with the password kept in the fixture; the session id. */
export async function signIn(
  server: { appUrl(sub: string): string; store: { hotelByKey(key: string): HotelState | undefined } },
  login: string,
  hotelKey = 'zephlan_demo',
): Promise<string> {
  const credential = server.store
    .hotelByKey(hotelKey)
    ?.demoCredentials()
    .find((candidate) => candidate.login === login);
  if (!credential) throw new Error(`No demo user ${login} in ${hotelKey}`);
  const reply = await post(`${server.appUrl('web')}api/loginWithHotel`, {
    login,
    pswd: credential.password,
    hotelKey: hotelKey.replace(/_/g, '-'),
  });
  if (reply.status !== 200) throw new Error(`Sign-in of ${login} answered ${reply.status}`);
  return reply.body.sid;
}

/** The first task of the demo hotel that fits, so that tests name the kind of task they need. */
export function taskWhere(
  server: { store: { hotelByKey(key: string): HotelState | undefined } },
  test: (task: Task) => boolean,
  hotelKey = 'zephlan_demo',
): Task {
  const task = [...server.store.hotelByKey(hotelKey)!.tasks.values()].find(test);
  if (!task) throw new Error('No demo task fits');
  return structuredClone(task);
}

/** A multipart body as a browser would send it: its bytes and content type. */
export async function multipart(fields: [name: string, value: string | Blob, fileName?: string][]) {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const request = new Request('http://form.localhost/', { method: 'POST', body: form });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  };
}
