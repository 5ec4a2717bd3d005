// The hotel back end over HTTP: hosts, CORS, the route and its session from the headers alone, then
// the body, bounded in size and time, the fault switches and the route's answer.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Faults } from './faults';
import { fileReplyHeaders } from './fileReplyHeaders';
import type { HostPolicy } from './hostPolicy';
import { HttpError } from './httpError';
import { queryRecord, type ReadBody, type RequestLog } from './requestLog';
import { requestTarget, type RequestTarget } from './requestTarget';
import { BinaryReply, routeAnswers, type Route, type SessionContext } from './route';
import type { Store } from './store';
import { LISTEN_PATH, type UpdateStream } from './updateStream';

const JSON_LIMIT = 1024 * 1024;
// Pictures and files up to 10 MB, with room for the parts' headers.
const UPLOAD_LIMIT = 10 * 1024 * 1024 + 64 * 1024;
// A refused request's body up to this size is let through so that the connection can serve the next
// request; a larger one, or one of unknown length, ends the connection instead of being read.
const DRAIN_LIMIT = 64 * 1024;
/** How long a body may stop coming before the request is dropped. */
export const BODY_IDLE_MS = 10_000;
const HEADERS_TIMEOUT_MS = 10_000;
const SESSION_SCHEME = /^Bearer\s+(\S+)\s*$/i;

export type HttpDependencies = {
  store: Store;
  routes: Route[];
  faults: Faults;
  log: RequestLog;
  stream: UpdateStream;
  hosts: HostPolicy;
  bodyIdleMs?: number;
};

/** A refusal of the body itself: the rest of it is not read, so the connection ends with the reply. */
class BodyRefusal extends HttpError {}

function setCors(hosts: HostPolicy, request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (!origin || !hosts.allowsOrigin(origin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Original-Url');
  response.setHeader('Access-Control-Max-Age', '600');
}

/**
 * The Host the request came with must be a name this server answers for, on its port. The address a
 * transport says it meant may name another port (the transport moved it here), but a served name too:
 * it picks the hotel.
 */
function servedHost({ hosts }: HttpDependencies, request: IncomingMessage, target: RequestTarget): boolean {
  return (
    hosts.allowsHost(request.headers.host, request.socket.localPort ?? 0) && hosts.allowsHost(target.host)
  );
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
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(text);
}

/** What the request's headers say of its body, before any of it is read. */
function announcedBody(request: IncomingMessage) {
  const contentType = request.headers['content-type'] ?? '';
  const length = Number(request.headers['content-length'] ?? 0);
  const chunked = request.headers['transfer-encoding'] !== undefined;
  return {
    contentType,
    multipart: contentType.toLowerCase().startsWith('multipart/'),
    length: Number.isFinite(length) ? length : 0,
    present: chunked || length > 0,
    // Too much to let through after a refusal.
    large: chunked || !(length <= DRAIN_LIMIT),
  };
}

/** Answers without reading the body; a large body ends the connection rather than being read. */
function refuseUnread(request: IncomingMessage, response: ServerResponse, status: number, message: string) {
  if (announcedBody(request).large) response.setHeader('Connection', 'close');
  sendJson(response, status, { error: message });
}

type ReceivedBody = { value: unknown; read: ReadBody };

/** The body: JSON, a multipart body as it came, or undefined when empty; an HttpError when too large,
 * too slow or not JSON. */
function readBody(request: IncomingMessage, limit: number, idleMs: number): Promise<ReceivedBody> {
  const { contentType, multipart, length } = announcedBody(request);
  if (length > limit) return Promise.reject(new BodyRefusal(413, 'The body is too large'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let timer: NodeJS.Timeout | undefined;
    const stop = (error: Error) => {
      clearTimeout(timer);
      request.removeListener('data', onData);
      request.pause();
      reject(error);
    };
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(new BodyRefusal(408, 'The body stopped coming')), idleMs);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return stop(new BodyRefusal(413, 'The body is too large'));
      chunks.push(chunk);
      wait();
    };
    wait();
    request.on('data', onData);
    request.on('error', stop);
    request.on('end', () => {
      clearTimeout(timer);
      const bytes = Buffer.concat(chunks);
      chunks.length = 0;
      const read: ReadBody = { size, contentType, read: true };
      if (multipart) return resolve({ value: { contentType, bytes }, read: { ...read, multipart: bytes } });
      const text = bytes.toString('utf8');
      if (!text.trim()) return resolve({ value: undefined, read });
      try {
        const value: unknown = JSON.parse(text);
        resolve({ value, read: { ...read, json: value } });
      } catch {
        reject(Object.assign(new HttpError(400, 'The body is not JSON'), { read }));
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

/** The route of the request, checked as far as the headers allow: its hotel, path, method and session. */
function routeOf(deps: HttpDependencies, request: IncomingMessage, target: RequestTarget): Route {
  if (target.unknownHotel) throw new HttpError(404, 'Unknown hotel');
  const candidates = deps.routes.filter((route) => routeAnswers(route, target.path));
  const route = candidates.find((candidate) => candidate.method === request.method);
  if (!route)
    throw new HttpError(candidates.length ? 405 : 404, `No operation ${request.method} ${target.path}`);
  if (!route.public) sessionContext(deps, request, target, undefined);
  // Before sign-in only small JSON bodies are taken.
  else if (announcedBody(request).multipart) throw new HttpError(415, 'The body must be JSON');
  return route;
}

async function handle(
  deps: HttpDependencies,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const { store, faults, log } = deps;
  const target = requestTarget(request, store, deps.hosts);
  const entry = log.add({
    at: Date.now(),
    method: request.method ?? '',
    url: target.url,
    host: target.host,
    path: target.path,
    query: queryRecord(target.query),
    headers: { ...request.headers },
  });
  response.on('finish', () => (entry.status = response.statusCode));
  const announced = announcedBody(request);
  const unread = () => {
    if (announced.present)
      log.describeBody(entry, { size: announced.length, contentType: announced.contentType, read: false });
  };

  if (!servedHost(deps, request, target)) {
    unread();
    return refuseUnread(request, response, 403, 'This host name is not served here');
  }
  setCors(deps.hosts, request, response);
  if (request.method === 'OPTIONS') {
    unread();
    if (announced.large) response.setHeader('Connection', 'close');
    response.writeHead(204);
    response.end();
    return;
  }

  // A request meant to fail still has its body read and logged, as the app sent it.
  const failure = faults.takeFailure(target.path);
  let route: Route | undefined;
  if (!failure) {
    try {
      route = routeOf(deps, request, target);
    } catch (error) {
      unread();
      if (error instanceof HttpError) return refuseUnread(request, response, error.status, error.message);
      throw error;
    }
  }

  let body: unknown;
  let bodyError: unknown;
  try {
    const limit = announced.multipart && !route?.public ? UPLOAD_LIMIT : JSON_LIMIT;
    const read = await readBody(request, limit, deps.bodyIdleMs ?? BODY_IDLE_MS);
    body = read.value;
    if (announced.present || read.read.size) log.describeBody(entry, read.read);
  } catch (error) {
    bodyError = error;
    const read = (error as { read?: ReadBody }).read;
    if (read) log.describeBody(entry, read);
    else unread();
  }
  if (bodyError instanceof BodyRefusal) {
    response.setHeader('Connection', 'close');
    return sendJson(response, bodyError.status, { error: bodyError.message });
  }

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
    const chosen = route ?? routeOf(deps, request, target);
    // The session is looked at again: it may have ended while the body came.
    const result = chosen.public
      ? chosen.handle({
          store,
          hostHotel: target.hotel,
          host: target.host,
          path: target.path,
          body,
          query: target.query,
          now: store.now(),
        })
      : chosen.handle(sessionContext(deps, request, target, body));
    if (result instanceof BinaryReply) sendBinary(response, result);
    else sendJson(response, 200, result);
  } catch (error) {
    if (error instanceof HttpError) return sendJson(response, error.status, { error: error.message });
    console.error(`${request.method} ${target.path} failed:`, error);
    sendJson(response, 500, { error: 'Internal error' });
  }
}

export function createHotelHttpServer(deps: HttpDependencies): Server {
  // Slow headers would hold a connection without ever making a request.
  const options = { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 2000 };
  const server = createServer(options, (request, response) => {
    handle(deps, request, response).catch((error) => {
      console.error('Request failed:', error);
      if (!response.headersSent) sendJson(response, 500, { error: 'Internal error' });
    });
  });
  server.on('upgrade', (request: IncomingMessage, connection, head: Buffer) => {
    const target = requestTarget(request, deps.store, deps.hosts);
    const entry = deps.log.add({
      at: Date.now(),
      method: request.method ?? 'GET',
      url: target.url,
      host: target.host,
      path: target.path,
      query: queryRecord(target.query),
      headers: { ...request.headers },
    });
    connection.on('error', () => connection.destroy());
    if (!servedHost(deps, request, target)) {
      connection.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      entry.status = 403;
      return;
    }
    if (target.path !== LISTEN_PATH) {
      connection.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      entry.status = 404;
      return;
    }
    entry.status = deps.stream.upgrade(request, connection, head, target);
  });
  return server;
}
