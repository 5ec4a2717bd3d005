// The hotel back end over HTTP: hosts, CORS, sessions, the fault switches, then the route.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Faults } from './faults';
import { fileReplyHeaders } from './fileReplyHeaders';
import { HttpError } from './httpError';
import { queryRecord, type RequestLog } from './requestLog';
import { requestTarget, type RequestTarget } from './requestTarget';
import { BinaryReply, routeAnswers, type Route, type SessionContext } from './route';
import type { Store } from './store';
import { LISTEN_PATH, type UpdateStream } from './updateStream';

const JSON_LIMIT = 1024 * 1024;
// Pictures and files up to 10 MB, with room for the parts' headers.
const UPLOAD_LIMIT = 10 * 1024 * 1024 + 64 * 1024;
const SESSION_SCHEME = /^Bearer\s+(\S+)\s*$/i;

export type HttpDependencies = {
  store: Store;
  routes: Route[];
  faults: Faults;
  log: RequestLog;
  stream: UpdateStream;
};

// The web app runs from a loopback origin; nothing else may read this server from a browser.
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const { hostname, protocol } = new URL(origin);
    const loopback =
      hostname === 'localhost' ||
      hostname.endsWith('.localhost') ||
      hostname === '127.0.0.1' ||
      hostname === '[::1]';
    return loopback && (protocol === 'http:' || protocol === 'https:') ? origin : undefined;
  } catch {
    return undefined;
  }
}

function setCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = allowedOrigin(request.headers.origin);
  if (!origin) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Original-Url');
  response.setHeader('Access-Control-Max-Age', '600');
}

function sendBinary(response: ServerResponse, reply: BinaryReply): void {
  response.writeHead(200, fileReplyHeaders(reply.contentType, reply.fileName, reply.bytes.length));
  response.end(reply.bytes);
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? {});
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** The body: JSON, a multipart body as it came, or undefined when empty; an HttpError when too large or not JSON. */
function readBody(request: IncomingMessage): Promise<unknown> {
  const contentType = request.headers['content-type'] ?? '';
  const multipart = contentType.toLowerCase().startsWith('multipart/');
  const limit = multipart ? UPLOAD_LIMIT : JSON_LIMIT;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on('error', reject);
    request.on('end', () => {
      if (tooLarge) return reject(new HttpError(413, 'The body is too large'));
      const bytes = Buffer.concat(chunks);
      if (multipart) return resolve({ contentType, bytes });
      const text = bytes.toString('utf8');
      if (!text.trim()) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'The body is not JSON'));
      }
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sessionContext(
  { store }: HttpDependencies,
  request: IncomingMessage,
  target: RequestTarget,
  body: unknown,
): SessionContext {
  const sid = SESSION_SCHEME.exec(request.headers.authorization ?? '')?.[1];
  const session = sid ? store.session(sid) : undefined;
  // A session belongs to one hotel; on another hotel's host it is unknown.
  if (!session || (target.hotel && target.hotel !== session.hotel))
    throw new HttpError(401, 'Unknown session');
  const user = session.hotel.activeUser(session.userId)!;
  const permissions = session.hotel.permissionsOf(user);
  if (!permissions) throw new Error(`User ${user.id} has no position`);
  return {
    store,
    hotel: session.hotel,
    user,
    permissions,
    sid: session.sid,
    host: target.host,
    path: target.path,
    body,
    query: target.query,
    now: store.now(),
  };
}

async function handle(
  deps: HttpDependencies,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const { store, routes, faults, log } = deps;
  const target = requestTarget(request, store);
  setCors(request, response);
  if (request.method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return;
  }
  let body: unknown;
  let bodyError: unknown;
  try {
    body = await readBody(request);
  } catch (error) {
    bodyError = error;
  }
  const entry = log.add({
    at: Date.now(),
    method: request.method ?? '',
    url: target.url,
    host: target.host,
    path: target.path,
    query: queryRecord(target.query),
    headers: { ...request.headers },
    body,
  });
  response.on('finish', () => (entry.status = response.statusCode));

  const failure = faults.takeFailure(target.path);
  const delay = faults.delayOf(target.path);
  if (delay) await sleep(delay);
  if (failure) {
    if (!('noReply' in failure))
      return sendJson(response, failure.status, failure.body ?? { error: 'Injected failure' });
    // A hung request stays open until the client gives up or the server closes.
    if (failure.noReply === 'reset') request.socket.destroy();
    return;
  }

  try {
    if (bodyError) throw bodyError;
    if (target.unknownHotel) throw new HttpError(404, 'Unknown hotel');
    const candidates = routes.filter((route) => routeAnswers(route, target.path));
    const route = candidates.find((candidate) => candidate.method === request.method);
    if (!route)
      throw new HttpError(candidates.length ? 405 : 404, `No operation ${request.method} ${target.path}`);
    const result = route.public
      ? route.handle({
          store,
          hostHotel: target.hotel,
          host: target.host,
          path: target.path,
          body,
          query: target.query,
          now: store.now(),
        })
      : route.handle(sessionContext(deps, request, target, body));
    if (result instanceof BinaryReply) sendBinary(response, result);
    else sendJson(response, 200, result);
  } catch (error) {
    if (error instanceof HttpError) return sendJson(response, error.status, { error: error.message });
    console.error(`${request.method} ${target.path} failed:`, error);
    sendJson(response, 500, { error: 'Internal error' });
  }
}

export function createHotelHttpServer(deps: HttpDependencies): Server {
  const server = createServer((request, response) => {
    handle(deps, request, response).catch((error) => {
      console.error('Request failed:', error);
      if (!response.headersSent) sendJson(response, 500, { error: 'Internal error' });
    });
  });
  server.on('upgrade', (request: IncomingMessage, connection, head: Buffer) => {
    const target = requestTarget(request, deps.store);
    const entry = deps.log.add({
      at: Date.now(),
      method: request.method ?? 'GET',
      url: target.url,
      host: target.host,
      path: target.path,
      query: queryRecord(target.query),
      headers: { ...request.headers },
      body: undefined,
    });
    connection.on('error', () => connection.destroy());
    if (target.path !== LISTEN_PATH) {
      connection.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      entry.status = 404;
      return;
    }
    entry.status = deps.stream.upgrade(request, connection, head, target);
  });
  return server;
}
