/** @jest-environment node */
import { request } from 'node:http';
import { startServer, type RunningServer } from './index';
import { call, get, multipart, post, signIn, TestSocket, type Reply } from './testClient';

let server: RunningServer;
let sid: string;
const HOTEL = 'zephlan_demo';
/**
 * The mixed case is deliberate input: the URL parser writes "Hotel.LAN" as "hotel.lan", and the
 * requests below must match that form.
 */
const LAN_NAMES = ['Hotel.LAN', '192.168.1.20'];

/**
 * The port is read at each call, because the server is replaced before each test. For that reason
 * the it.each tables hold host names or functions, not finished addresses built from it.
 */
const url = (host: string, path: string) => `http://${host}:${server.port}${path}`;
// Every request goes to loopback, with the host name under test as its Host.
const on = (host: string) => ({ Host: `${host}:${server.port}` });
const password = (login: string) =>
  server.store
    .hotelByKey(HOTEL)!
    .demoCredentials()
    .find((credential) => credential.login === login)!.password;
/**
 * The hotel is named by key in the body, so signing in does not depend on a hotel label in the
 * host name.
 */
const signInAt = (host: string) =>
  call('POST', url('127.0.0.1', '/api/loginWithHotel'), {
    body: { login: 'eleanor', pswd: password('eleanor'), hotelKey: HOTEL },
    headers: on(host),
  });
const self = (host: string) => call('GET', url('127.0.0.1', '/api/users/self'), { sid, headers: on(host) });
const listen = (host: string) =>
  TestSocket.open(`ws://127.0.0.1:${server.port}//md/listen?sid=${sid}`, on(host));

beforeEach(async () => {
  // A new server for each test keeps ended sessions, delays and logged requests from reaching the
  // next one. The short bodyIdleMs lets the test of a stalled body finish quickly.
  server = await startServer({ firstSeq: 0, allowedHosts: LAN_NAMES, bodyIdleMs: 300 });
  sid = await signIn(server, 'eleanor');
});
afterEach(() => server.close());

describe('host names', () => {
  // For all six names HostPolicy.subDomainOf gives "web": the addresses and bare names by its
  // first check, the other two by the label in front of the base.
  it.each(['localhost', '127.0.0.1', 'web.localhost', 'hotel.lan', 'web.hotel.lan', '192.168.1.20'])(
    'signs in on %s',
    async (host) => {
      expect(await signInAt(host)).toMatchObject({ status: 200, body: { sid: expect.any(String) } });
    },
  );

  it.each(['zephlan-demo.localhost', 'zephlan-demo.hotel.lan', 'ZEPHLAN-DEMO.Hotel.Lan'])(
    "serves the hotel's own host %s",
    async (host) => {
      expect((await self(host)).status).toBe(200);
      // Opening is the check itself, since a refused socket rejects the promise; the close keeps
      // it from outliving the test.
      (await listen(host)).close();
    },
  );

  it.each([
    'zephlan-demo.attacker.example',
    'web.attacker.example',
    'attacker.example',
    'localhost.attacker.example',
    'hotel.lan.attacker.example',
    'zephlan-demo.web.localhost',
    'zephlan-demo.web.hotel.lan',
    '192.168.1.21',
    '10.0.0.1',
  ])('refuses %s, over HTTP and on the socket', async (host) => {
    // The password here and the session below are good ones, so a 403 can only come from the host
    // name.
    expect(await signInAt(host)).toMatchObject({ status: 403, body: { error: expect.any(String) } });
    expect((await self(host)).status).toBe(403);
    await expect(listen(host)).rejects.toMatchObject({ status: 403 });
  });

  // A Host without a port is read as port 80, which differs from the port the server listens on.
  // The last one contains "@", which parseHost turns down before parsing; the URL parser would
  // take the part before it as user details and the part after it as the host.
  it.each([
    ['another port', { Host: 'zephlan-demo.localhost:1' }],
    ['no port where it listens on another', { Host: 'zephlan-demo.localhost' }],
    [
      'an address it meant elsewhere',
      { 'X-Original-Url': 'http://zephlan-demo.attacker.example/api/users/self' },
    ],
    ['a host that is no host', { Host: 'zephlan-demo.localhost:1@attacker.example' }],
  ])('refuses a request with %s', async (_, headers) => {
    // In the X-Original-Url case the Host itself is an allowed one, so the refusal shows that the
    // address in that header is checked as well.
    const reply = await call('GET', url('zephlan-demo.localhost', '/api/users/self'), { sid, headers });
    expect(reply.status).toBe(403);
  });

  it('serves the address a transport says it meant, on another port too', async () => {
    const reply = await call('GET', url('127.0.0.1', '/nowhere'), {
      sid,
      headers: { 'X-Original-Url': 'http://zephlan-demo.localhost:8787/api/users/self' },
    });
    expect(reply).toMatchObject({ status: 200, body: { login: 'eleanor' } });
  });

  it('lets pages of loopback and configured names read replies, and no others', async () => {
    const allowed = (origin: string) =>
      call('OPTIONS', url('web.localhost', '/api/loginWithHotel'), { headers: { Origin: origin } }).then(
        (reply) => reply.headers['access-control-allow-origin'],
      );
    // Ports 8081 and 8091 are not the server's: an origin is judged by its scheme and host name,
    // and the reply repeats it exactly.
    expect(await allowed('http://localhost:8081')).toBe('http://localhost:8081');
    expect(await allowed('http://127.0.0.1:8091')).toBe('http://127.0.0.1:8091');
    expect(await allowed('http://web.hotel.lan:8081')).toBe('http://web.hotel.lan:8081');
    expect(await allowed('http://attacker.example')).toBeUndefined();
    expect(await allowed('http://localhost.attacker.example')).toBeUndefined();
    // Browsers send the text "null" for a page with an opaque origin. It does not parse as a URL,
    // so allowsOrigin returns false from its catch.
    expect(await allowed('null')).toBeUndefined();
  });

  it('refuses to start with a host name it cannot use', async () => {
    // The first name fails for its port, the second for the slashes of its scheme. Both errors
    // come from checkedHostNames.
    await expect(startServer({ allowedHosts: ['hotel.lan:8787'] })).rejects.toThrow(/not a host name/);
    await expect(startServer({ allowedHosts: ['http://hotel.lan'] })).rejects.toThrow(/not a host name/);
  });
});

/** One POST whose body is announced and then sent as the test says; the status and headers. */
function rawPost(
  path: string,
  headers: Record<string, string>,
  write: (outgoing: ReturnType<typeof request>) => void,
): Promise<Pick<Reply, 'status' | 'headers'>> {
  // The request is not ended here; that is left to the write callback. So a test can leave a body
  // unfinished and still get the reply, which Node delivers before the request is complete.
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path,
        headers: { Host: `zephlan-demo.localhost:${server.port}`, ...headers },
      },
      (reply) => {
        // Discards the reply's body. Unless it is consumed, "end" does not fire and the promise
        // would stay pending.
        reply.resume();
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers }));
      },
    );
    // Also catches a connection dropped after the reply, when the upload is still unfinished: by
    // then the promise is settled and the late reject does nothing.
    outgoing.on('error', reject);
    write(outgoing);
  });
}

describe('bodies', () => {
  const lastLogged = (path: string) => server.admin.requests(path).at(-1)!;

  it.each<[string, string, Record<string, string>, number]>([
    ['no session', '/files/uploadImage', {}, 401],
    ['a session of another hotel', '/files/uploadImage', { Authorization: 'Bearer nobody' }, 401],
    ['an unknown path', '/files/uploadEverything', {}, 404],
    ['a method the path does not take', '/files/image/img-1/200x200', {}, 405],
  ])('answers an upload with %s without reading it', async (_, path, headers, status) => {
    const reply = await rawPost(
      path,
      {
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': String(9 * 1024 * 1024),
        ...headers,
      },
      // Only the start is sent: the reply must not wait for the rest.
      (outgoing) => outgoing.write(Buffer.alloc(1024)),
    );
    expect(reply.status).toBe(status);
    // The unread rest of the body would otherwise be taken for the start of the next request on
    // this connection.
    expect(reply.headers.connection).toBe('close');
    // Only 1024 bytes were written, so a size of 9 MiB can only come from the Content-Length
    // header.
    expect(lastLogged(path).bodySummary).toMatchObject({ read: false, size: 9 * 1024 * 1024 });
  });

  it('takes no uploads before sign-in', async () => {
    const form = await multipart([['login', 'eleanor']]);
    const reply = await call('POST', url('web.localhost', '/api/loginWithHotel'), {
      rawBody: form.bytes,
      headers: { 'Content-Type': form.contentType },
    });
    expect(reply.status).toBe(415);
  });

  // Covers two ways to be too large. The upload announces 11 MiB and sends 1024 bytes, so it is
  // refused by its header. The chunked JSON has no announced length, so the server has to count
  // what arrives, here 1 MiB plus one byte.
  it('answers 413 to a body announced too large, without waiting for it', async () => {
    const reply = await rawPost(
      '/files/uploadImage',
      {
        Authorization: `Bearer ${sid}`,
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': String(11 * 1024 * 1024),
      },
      (outgoing) => outgoing.write(Buffer.alloc(1024)),
    );
    expect(reply).toMatchObject({ status: 413, headers: { connection: 'close' } });
    const json = await rawPost(
      '/api/tasks/list',
      { Authorization: `Bearer ${sid}`, 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      (outgoing) => outgoing.write(Buffer.alloc(1024 * 1024 + 1, ' ')),
    );
    expect(json).toMatchObject({ status: 413, headers: { connection: 'close' } });
  });

  // The header promises 100 bytes and 10 are sent. Nothing follows, so after the 300 ms given as
  // bodyIdleMs the server answers 408 instead of waiting on.
  it('drops a body that stops coming', async () => {
    const reply = await rawPost(
      '/api/tasks/list',
      { Authorization: `Bearer ${sid}`, 'Content-Type': 'application/json', 'Content-Length': '100' },
      (outgoing) => outgoing.write('{"limit": '),
    );
    expect(reply).toMatchObject({ status: 408, headers: { connection: 'close' } });
    // The server goes on.
    expect((await post(url('zephlan-demo.localhost', '/api/tasks/list'), { limit: 1 }, sid)).status).toBe(
      200,
    );
  });

  it('answers 400 with a clear message for a body that is not JSON', async () => {
    const reply = await call('POST', url('zephlan-demo.localhost', '/api/tasks/list'), {
      sid,
      rawBody: '{"limit": 1',
    });
    expect(reply).toMatchObject({ status: 400, body: { error: 'The body is not JSON' } });
    // The text is 11 bytes long and was read in full, unlike the uploads refused above, which are
    // logged with read false.
    expect(lastLogged('/api/tasks/list').bodySummary).toMatchObject({ read: true, size: 11 });
  });

  // The order of steps matters: the delay is set first, the request is sent but not awaited, and
  // 50 ms later, while the 200 ms delay still holds it, the session ends. A server that looked at
  // the session only on arrival would answer 200.
  it('still checks the session after a slow body: a session ended meanwhile is refused', async () => {
    server.admin.delay('/api/tasks/list', 200);
    const pending = post(url('zephlan-demo.localhost', '/api/tasks/list'), { limit: 1 }, sid);
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.store.endSession(sid);
    expect((await pending).status).toBe(401);
  });
});

describe('texts that name an entry', () => {
  // Names that plain JavaScript objects inherit from Object.prototype. A table kept in such an
  // object and read by key would find something under them, so each must be answered like an
  // unknown name.
  const NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
  const hotelUrl = (path: string) => url('zephlan-demo.localhost', path);
  // A real token, so that in the picture size case the size is the only unknown part. It is a
  // function because the store does not exist until beforeEach has run.
  const photo = () => [...server.store.hotelByKey(HOTEL)!.demoImageTokens][0];
  const admin = (path: string) => `http://127.0.0.1:${server.adminPort}${path}`;

  // Each row has a title, a sender and the expected status. The senders run inside the tests, once
  // the server is up. "__proto__" is a valid label for HostPolicy, which allows underscores, so
  // that host passes the name check and gets 404 from the hotel lookup, not 403. The socket row
  // turns its outcome into a Reply, with 101 standing for an opened socket, so that one assertion
  // fits all rows.
  const cases: [string, (name: string) => Promise<Reply>, number][] = [
    ['a picture size', (name) => get(hotelUrl(`/files/image/${photo()}/${name}`)), 404],
    ['a picture token', (name) => get(hotelUrl(`/files/image/${name}/200x200`)), 404],
    ['a file token', (name) => get(hotelUrl(`/files/file/${name}/menu.pdf`)), 404],
    ['a hotel label', (name) => get(url(`${name.toLowerCase()}.localhost`, '/api/users/self'), sid), 404],
    ['a route segment', (name) => post(hotelUrl(`/api/${name}`), {}, sid), 404],
    ['a root', (name) => post(hotelUrl(`/${name}/list`), {}, sid), 404],
    [
      'a hotel key at sign-in',
      (name) =>
        post(url('web.localhost', '/api/loginWithHotel'), { login: 'eleanor', pswd: 'x', hotelKey: name }),
      404,
    ],
    [
      'a login',
      (name) =>
        post(url('web.localhost', '/api/loginWithHotel'), { login: name, pswd: 'x', hotelKey: HOTEL }),
      401,
    ],
    ['a sign-in code', (name) => post(hotelUrl('/api/loginWithToken'), { login: name, token: name }), 401],
    ['a task id', (name) => post(hotelUrl('/api/tasks/updateStatus'), { id: name, status: 2 }, sid), 404],
    [
      'a place id',
      (name) => {
        // The task is a real one, which leaves the place id as the only bad value and separates
        // this 400 from the 404 for an unknown task.
        const task = [...server.store.hotelByKey(HOTEL)!.tasks.values()][0];
        return post(hotelUrl('/api/tasks/update'), { id: task.id, placeId: name }, sid);
      },
      400,
    ],
    [
      'a socket session',
      (name) =>
        TestSocket.open(`ws://zephlan-demo.localhost:${server.port}//md/listen?sid=${name}`).then(
          () => ({ status: 101, headers: {}, body: undefined }),
          (error: { status: number }) => ({ status: error.status, headers: {}, body: undefined }),
        ),
      401,
    ],
    ['a hotel at the controls', (name) => get(admin(`/hotel?key=${name}`)), 400],
    ['a control', (name) => post(admin(`/${name}`), {}), 404],
    [
      'a writer at the controls',
      (name) => post(admin('/write-as'), { hotelKey: HOTEL, login: name, path: '/users/changeInWork' }),
      400,
    ],
    [
      'a write at the controls',
      (name) => post(admin('/write-as'), { hotelKey: HOTEL, login: 'grace', path: `/${name}` }),
      400,
    ],
  ];

  // Runs the whole table for each name: 4 names by 16 rows make 64 tests, each on its own server.
  describe.each(NAMES)('%s', (name) => {
    it.each(cases)('as %s', async (_, send, status) => {
      const reply = await send(name);
      expect(reply.status).toBe(status);
    });

    it('as ids to list', async () => {
      // Lists leave unknown ids out instead of failing, so an inherited member taken for an entry
      // would show up here as an extra item.
      expect((await post(hotelUrl('/api/tasks/info'), { ids: [name] }, sid)).body).toEqual({ tasks: [] });
      expect((await get(hotelUrl(`/api/status/users/list?ids=${name}`), sid)).body).toEqual([]);
      expect((await post(hotelUrl('/files/getImages'), { tkns: [name] }, sid)).body).toEqual([]);
      expect((await post(hotelUrl('/files/getFiles'), { tkns: [name] }, sid)).body).toEqual([]);
    });
  });
});
