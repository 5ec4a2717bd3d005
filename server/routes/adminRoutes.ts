// The test controls over HTTP, for tests that run in another process. Bound to loopback, and closed
// to web pages.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AdminApi, WhatsNewInput } from '../admin';
import type { FailureRule } from '../faults';
import { HostPolicy } from '../hostPolicy';
import { badRequest, HttpError } from '../httpError';
import {
  bodyObject,
  bool,
  integer,
  optionalBool,
  optionalInteger,
  optionalText,
  text,
  textList,
  type Body,
} from '../validate';

/**
 * Serves the admin's operations as a table of method and path pairs, each with a handler. A
 * request is first matched against the table and checked for who sent it and in what form; only
 * when both pass is its body gathered, parsed into an object and given to the handler along with
 * the query. Handlers keep no state of their own: they validate fields and pass them to the one
 * AdminApi they were built with. Whatever a handler or validator throws is turned into a JSON
 * error reply in one place, so handlers need no error handling.
 */
type AdminRoute = {
  method: 'GET' | 'POST';
  path: string;
  handle: (body: Body, query: URLSearchParams) => unknown;
};

/**
 * Nothing is converted: the text "7" is refused as much as 7.5. An empty list passes, because
 * some() finds no offender in it.
 */
function seqList(body: Body): number[] {
  const seqs = body.seqs;
  if (!Array.isArray(seqs) || seqs.some((seq) => !Number.isInteger(seq)))
    throw badRequest('seqs must be whole numbers');
  return seqs as number[];
}

/**
 * Same check as for seqs, but negative ids are refused too: [0, 4] passes and [-1] does not. An
 * empty list is valid and reaches the admin as it is.
 */
function moduleList(body: Body): number[] {
  const modules = body.modules;
  if (!Array.isArray(modules) || modules.some((id) => !Number.isInteger(id) || id < 0))
    throw badRequest('modules must be whole numbers');
  return modules as number[];
}

/**
 * Builds the whole list or throws at the first bad entry. The route calls it while preparing the
 * arguments of setWhatsNew, so one bad entry means that none of the list is set.
 */
function whatsNewList(body: Body): WhatsNewInput[] {
  const changes = body.changes;
  if (!Array.isArray(changes)) throw badRequest('changes must be a list');
  return changes.map((entry: unknown, index) => {
    // typeof gives "object" for null and for arrays as well, so both need their own test before
    // the entry is read as a body.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw badRequest(`changes[${index}] must be an object`);
    const change = entry as Body;
    // A list left out stays undefined and is not turned into an empty one, so the two remain
    // distinct for the admin. An explicit null is refused, since it is not an array.
    const list = (name: string) => {
      const value = change[name];
      if (value === undefined) return undefined;
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
        throw badRequest(`changes[${index}].${name} must be a list of texts`);
      return value as string[];
    };
    // Content that is missing or not a text becomes an empty text, while the title goes through
    // the validator and can fail the request.
    return {
      id: optionalText(change, 'id'),
      date: optionalInteger(change, 'date'),
      title: text(change, 'title'),
      content: typeof change.content === 'string' ? change.content : '',
      lang: optionalText(change, 'lang'),
      platforms: list('platforms'),
      readBy: list('readBy'),
    };
  });
}

/**
 * A rule is either a missing reply or a reply with a status, never both. When noReply is present
 * the status is not even read, so { noReply: "hang", status: 500 } gives a hang. Only undefined
 * counts as absent: a null noReply is refused.
 */
function failureRule(body: Body): FailureRule {
  if (body.noReply !== undefined) {
    if (body.noReply !== 'hang' && body.noReply !== 'reset')
      throw badRequest('noReply must be "hang" or "reset"');
    return { noReply: body.noReply };
  }
  // The status must lie in the range of HTTP codes; the reply body is passed on unchecked, so a
  // test can send any JSON value or leave it out.
  return { status: integer(body, 'status', 100, 599), body: body.body };
}

/**
 * POST controls name the hotel in the body as hotelKey, GET controls in the query as key. Handlers
 * that return a bare list or number wrap it in an object with a named field.
 */
export function adminRoutes(admin: AdminApi): AdminRoute[] {
  return [
    {
      method: 'GET',
      path: '/requests',
      // get() returns null for a parameter that is not there; the admin is given undefined
      // instead, the same as when the argument is left out.
      handle: (_, query) => admin.requests(query.get('path') ?? undefined),
    },
    { method: 'POST', path: '/requests/clear', handle: () => admin.clearRequests() },
    { method: 'POST', path: '/reset', handle: () => admin.reset() },
    { method: 'POST', path: '/restore-demo', handle: () => admin.restoreDemoData() },
    {
      method: 'POST',
      path: '/modules',
      handle: (body) => admin.setModules(text(body, 'hotelKey'), moduleList(body)),
    },
    {
      method: 'POST',
      path: '/rights',
      handle: (body) =>
        admin.setRight(
          text(body, 'hotelKey'),
          text(body, 'positionId'),
          text(body, 'section'),
          text(body, 'right'),
          bool(body, 'value'),
        ),
    },
    {
      method: 'POST',
      path: '/add-users',
      handle: (body) => ({
        ids: admin.addUsers(
          text(body, 'hotelKey'),
          integer(body, 'count', 1, 20_000),
          optionalText(body, 'groupId'),
        ),
      }),
    },
    {
      method: 'POST',
      path: '/next-recognition',
      handle: (body) =>
        admin.nextRecognition(text(body, 'hotelKey'), {
          text: optionalText(body, 'text', 512),
          deadlineAt: optionalInteger(body, 'deadlineAt', 1),
          place: optionalText(body, 'place', 256),
          placeId: optionalText(body, 'placeId', 128),
        }),
    },
    {
      method: 'POST',
      path: '/add-templates',
      handle: (body) => ({
        ids: admin.addTemplates(text(body, 'hotelKey'), integer(body, 'count', 1, 1000)),
      }),
    },
    {
      method: 'POST',
      path: '/add-tasks',
      handle: (body) => ({
        ids: admin.addTasks({
          hotelKey: text(body, 'hotelKey'),
          count: integer(body, 'count', 1, 20_000),
          creator: optionalText(body, 'creator'),
          assigneeId: optionalText(body, 'assigneeId'),
          groupId: optionalText(body, 'groupId'),
          text: optionalText(body, 'text'),
          status: optionalInteger(body, 'status', 1, 6),
          minutesApart: optionalInteger(body, 'minutesApart', 0, 100_000),
        }),
      }),
    },
    {
      method: 'POST',
      path: '/fail',
      // Without a count the rule is set for one request. failureRule runs before failNext is
      // called, so a bad rule throws before anything is set.
      handle: (body) =>
        admin.failNext(text(body, 'path'), optionalInteger(body, 'count') ?? 1, failureRule(body)),
    },
    {
      method: 'POST',
      path: '/delay',
      handle: (body) => admin.delay(text(body, 'path'), integer(body, 'ms')),
    },
    {
      method: 'POST',
      path: '/short-pages',
      handle: (body) => admin.shortPages(integer(body, 'count'), optionalInteger(body, 'missing', 1)),
    },
    { method: 'POST', path: '/ignore-pings', handle: (body) => admin.ignorePings(bool(body, 'on')) },
    {
      method: 'POST',
      path: '/refuse-reconnects',
      // The range starts at 400 here, unlike the 100 of /fail, so a refusal can carry only an
      // error status.
      handle: (body) =>
        admin.refuseReconnects(integer(body, 'count'), optionalInteger(body, 'status', 400, 599)),
    },
    {
      method: 'POST',
      path: '/drop-sockets',
      handle: (body) => ({
        dropped: admin.dropSockets({
          hotelKey: optionalText(body, 'hotelKey'),
          abnormal: optionalBool(body, 'abnormal'),
        }),
      }),
    },
    {
      method: 'POST',
      path: '/skip-broadcast',
      handle: (body) => admin.skipBroadcast(seqList(body), optionalText(body, 'hotelKey')),
    },
    {
      method: 'POST',
      path: '/duplicate-frames',
      handle: (body) => admin.duplicateFrames(seqList(body), optionalText(body, 'hotelKey')),
    },
    {
      method: 'POST',
      path: '/reorder-frames',
      handle: (body) => admin.reorderFrames(integer(body, 'count'), optionalText(body, 'hotelKey')),
    },
    {
      method: 'POST',
      path: '/send-frame',
      // The frame goes to the admin as it came, with no check of its shape, so tests can also send
      // frames the app does not expect.
      handle: (body) => ({ sent: admin.sendFrame(text(body, 'hotelKey'), body.frame) }),
    },
    {
      method: 'POST',
      path: '/write-as',
      // The outer body holds the control's own fields; its field named body is what the write
      // itself carries, and it is not checked here. userId and login are both optional at this
      // level, so choosing the user is left to the admin.
      handle: (body) => ({
        replies: admin.writeAs({
          hotelKey: text(body, 'hotelKey'),
          userId: optionalText(body, 'userId'),
          login: optionalText(body, 'login'),
          path: text(body, 'path'),
          body: body.body,
          times: optionalInteger(body, 'times', 1, 10000),
        }),
      }),
    },
    {
      method: 'POST',
      path: '/whats-new',
      handle: (body) => ({ count: admin.setWhatsNew(text(body, 'hotelKey'), whatsNewList(body)) }),
    },
    {
      method: 'GET',
      path: '/whats-new/read',
      // A missing parameter becomes an empty text and is still passed on, so it is the admin that
      // decides about an unknown key or user.
      handle: (_, query) => admin.whatsNewRead(query.get('key') ?? '', query.get('user') ?? ''),
    },
    { method: 'GET', path: '/hotel', handle: (_, query) => admin.hotelState(query.get('key') ?? '') },
    { method: 'GET', path: '/feedback', handle: (_, query) => admin.feedback(query.get('key') ?? '') },
    {
      method: 'GET',
      path: '/inventory-batches',
      handle: (_, query) => admin.inventoryBatches(query.get('key') ?? ''),
    },
    {
      method: 'GET',
      path: '/sign-in-code',
      handle: (_, query) => ({
        address: admin.signInCode(query.get('key') ?? '', query.get('login') ?? ''),
      }),
    },
    { method: 'GET', path: '/memory', handle: () => admin.memory() },
    {
      method: 'POST',
      path: '/add-rooms',
      handle: (body) => ({
        ids: admin.addRooms({
          hotelKey: text(body, 'hotelKey'),
          count: integer(body, 'count'),
          building: text(body, 'building'),
          floors: textList(body, 'floors'),
        }),
      }),
    },
    {
      method: 'POST',
      path: '/places-upserted',
      handle: (body) => ({ seq: admin.sendPlacesUpserted(text(body, 'hotelKey')) }),
    },
    {
      method: 'POST',
      path: '/add-cleaning-tasks',
      handle: (body) => ({
        ids: admin.addCleaningTasks({
          hotelKey: text(body, 'hotelKey'),
          assigneeId: text(body, 'assigneeId'),
          count: integer(body, 'count', 1, 20000),
          supervisorId: optionalText(body, 'supervisorId'),
        }),
      }),
    },
  ];
}

// Replay bodies and frames are small; this only keeps a runaway client from filling memory.
const BODY_LIMIT = 4 * 1024 * 1024;
/**
 * One policy made with no arguments serves both the host and the origin check, so the two always
 * agree on what counts as loopback.
 */
const loopbackOnly = new HostPolicy();

/**
 * Why a request may not use the controls: only programs on this machine may, never a web page. A page
 * sends its Origin (refused unless it is a loopback one) and can post only forms and plain text
 * without asking first (refused: the controls take JSON); a page reached through a name made to point
 * here sends that name as its Host (refused: only loopback names).
 */
function refusalOf(request: IncomingMessage): HttpError | undefined {
  if (!loopbackOnly.allowsHost(request.headers.host, request.socket.localPort ?? 0))
    return new HttpError(403, 'The test controls answer only on a loopback address');
  // Programs normally send no Origin, so its absence is accepted and only a present one is tested.
  const origin = request.headers.origin;
  if (origin !== undefined && !loopbackOnly.allowsOrigin(origin))
    return new HttpError(403, 'The test controls do not answer web pages');
  const contentType = request.headers['content-type'];
  // A chunked body has no Content-Length, so Transfer-Encoding has to be looked at too. A
  // Content-Length of 0 counts as no body.
  const hasBody =
    request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
  // Parameters may follow the type: "application/json; charset=utf-8" passes, while
  // "application/json-patch+json" does not, because only blanks may stand before the semicolon or
  // the end.
  const json = contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType);
  // A bare POST with neither type nor body passes, which /reset and the like rely on. A body
  // without a type is refused, and so is another type without a body.
  if ((contentType !== undefined || hasBody) && !json)
    return new HttpError(415, 'The test controls take JSON bodies only');
  return undefined;
}

/**
 * The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8, and
 * a length too small would cut the reply short.
 */
function reply(response: ServerResponse, status: number, result: unknown): void {
  const text = JSON.stringify(result);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function createAdminHttpServer(admin: AdminApi): Server {
  const routes = adminRoutes(admin);
  return createServer((request, response) => {
    // request.url normally holds only path and query, which URL cannot parse alone. The base
    // supplies a host that is never used.
    const url = new URL(request.url ?? '/', 'http://admin');
    // Path and method must both match, so a known path with the wrong method is answered 404, not
    // 405.
    const route = routes.find(
      (candidate) => candidate.path === url.pathname && candidate.method === request.method,
    );
    const refusal = refusalOf(request);
    // The refusal comes before the unknown path, so a caller that may not use the controls gets
    // the same answer whether or not the path exists.
    if (refusal || !route) {
      const error = refusal ?? new HttpError(404, `No control ${request.method} ${url.pathname}`);
      // Whatever body came is not read.
      response.setHeader('Connection', 'close');
      return reply(response, error.status, { error: error.message });
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the chunks are counted but no longer kept. The stream is still read to its
    // end, because "end" fires only then and the 413 is sent from there.
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    request.on('end', () => {
      let status = 200;
      let result: unknown;
      try {
        if (size > BODY_LIMIT) throw new HttpError(413, 'The body is too large');
        // The chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const raw = Buffer.concat(chunks).toString('utf8');
        let body: unknown = {};
        try {
          // An empty or blank body stands for an empty object, so controls without fields can be
          // posted with nothing.
          body = raw.trim() ? JSON.parse(raw) : {};
        } catch {
          throw badRequest('The body is not JSON');
        }
        // The result is used at once, without waiting, so a handler must return its value and not
        // a promise. One that returns undefined or null is answered with ok.
        result = route.handle(bodyObject(body), url.searchParams) ?? { ok: true };
      } catch (error) {
        // An ordinary Error from the admin also becomes 400 with its message, so the calling test
        // can read what was wrong with its request.
        status = error instanceof HttpError ? error.status : 400;
        result = { error: error instanceof Error ? error.message : String(error) };
      }
      reply(response, status, result);
    });
  });
}
