/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { call, get, post, signIn, TestSocket } from '../testClient';

/**
 * Drives a running server over HTTP to check sign-in by password and by code, the life of a
 * session, routing by host name and the CORS headers. Each test gets a new server, and the two
 * base addresses are set again with it, so sessions of one test do not reach the next. Passwords
 * and tokens are read from the server's own store instead of being written down here. Some tests
 * confirm the outcome by a second way in, such as a socket, the admin object or the controls' own
 * port.
 */
let server: RunningServer;
let web: string;
let hotel: string;
/**
 * Works only while a server runs, so it may be called inside a test but not while the tables below
 * are built. It returns the whole credential, the password as well as the sign-in token.
 */
const password = (login: string) =>
  server.store
    .hotelByKey('zephlan_demo')!
    .demoCredentials()
    .find((credential) => credential.login === login)!;

beforeEach(async () => {
  server = await startServer({ firstSeq: 100 });
  // The address from appUrl ends with a slash, so "api" is added without one.
  web = `${server.appUrl('web')}api`;
  hotel = `${server.appUrl('zephlan_demo')}api`;
});
afterEach(() => server.close());

describe('password sign-in', () => {
  // The password column holds functions because the table is built before any server exists. Each
  // is given eleanor's password whatever the login of the row; the rows for marcus and ben ignore
  // it. The unknown hotel gives 404 although login and password are right, since the hotel is
  // looked up first.
  it.each([
    ['the hotel key as the app sends it', 'zephlan-demo', 'eleanor', (p: string) => p, 200],
    ['the hotel key as typed, with "_" and capitals', 'Zephlan_Demo', 'eleanor', (p: string) => p, 200],
    ['an unknown hotel', 'grand-hotel', 'eleanor', (p: string) => p, 404],
    ['a wrong password', 'zephlan-demo', 'eleanor', (p: string) => `${p}x`, 401],
    ['the password with a blank added', 'zephlan-demo', 'eleanor', (p: string) => ` ${p}`, 401],
    ['the password in capitals', 'zephlan-demo', 'eleanor', (p: string) => p.toUpperCase(), 401],
    ["another user's password", 'zephlan-demo', 'marcus', () => password('eleanor').password, 401],
    ['a former employee', 'zephlan-demo', 'ben', () => 'anything', 401],
    ['an empty login', 'zephlan-demo', '', (p: string) => p, 400],
  ])('%s', async (_, hotelKey, login, pswd, status) => {
    const reply = await post(`${web}/loginWithHotel`, {
      login,
      pswd: pswd(password('eleanor').password),
      hotelKey,
    });
    expect(reply.status).toBe(status);
    // A success must carry a session id and a failure a message.
    if (status === 200) expect(reply.body.sid).toEqual(expect.any(String));
    else expect(reply.body.error).toEqual(expect.any(String));
  });

  it('takes the demo password with blanks only as typed', async () => {
    // The check below guards the test itself: without such blanks the tidied password would equal
    // the typed one, and the 401 at the end would say nothing about blanks.
    const spaced = password('olga').password;
    // A blank at its start and a double blank inside.
    expect(spaced).toMatch(/^ \S.*\S {2}\S/);
    const signInWith = (pswd: string) =>
      post(`${web}/loginWithHotel`, { login: 'olga', pswd, hotelKey: 'zephlan-demo' });
    expect((await signInWith(spaced)).status).toBe(200);
    // Trimmed and with its blanks collapsed, a password like " a  b" becomes "a b", which must no
    // longer match.
    expect((await signInWith(spaced.trim().replace(/\s+/g, ' '))).status).toBe(401);
  });

  it('answers 400 for a body that is not a sign-in', async () => {
    // The first body lacks fields, the second is JSON cut off in the middle. Both must be answered
    // as the caller's mistake, not as a server error.
    expect((await post(`${web}/loginWithHotel`, { login: 'eleanor' })).status).toBe(400);
    expect((await call('POST', `${web}/loginWithHotel`, { rawBody: '{"login":' })).status).toBe(400);
  });

  it('gives a session that serves on the hotel host and on the sign-in host', async () => {
    const sid = await signIn(server, 'eleanor');
    expect((await get(`${hotel}/users/self`, sid)).body).toMatchObject({ id: 'u-01', login: 'eleanor' });
    // The sign-in host names no hotel, so here the session alone has to settle which hotel the
    // user belongs to.
    expect((await get(`${web}/users/self`, sid)).status).toBe(200);
  });
});

describe('sign-in code', () => {
  const code = () => password('sofia');

  // The hotel comes from the host name, so the body has no hotel key. The extra lang field must
  // not make the request fail.
  it('signs in on the hotel host with login and token, ignoring other fields', async () => {
    const reply = await post(`${hotel}/loginWithToken`, {
      login: 'sofia',
      token: code().qrToken,
      lang: 'en',
    });
    expect(reply.status).toBe(200);
    expect((await get(`${hotel}/users/self`, reply.body.sid)).body.id).toBe('u-03');
  });

  // Addresses and bodies are functions for the same reason as above: server and tokens exist only
  // inside a test. In the last row login and token are valid, yet the answer is 404, because the
  // host is checked before the token. A missing token is 401, not 400.
  it.each([
    ['a wrong token', () => `${hotel}/loginWithToken`, () => ({ login: 'sofia', token: 'x' }), 401],
    [
      "another user's token",
      () => `${hotel}/loginWithToken`,
      () => ({ login: 'eleanor', token: code().qrToken }),
      401,
    ],
    ['no token', () => `${hotel}/loginWithToken`, () => ({ login: 'sofia' }), 401],
    [
      'the sign-in host, which names no hotel',
      () => `${web}/loginWithToken`,
      () => ({ login: 'sofia', token: code().qrToken }),
      404,
    ],
  ])('refuses %s', async (_, url, body, status) => {
    expect((await post(url(), body())).status).toBe(status);
  });

  it("gives a login's code address on its hotel host, in process and over the controls", async () => {
    const address = server.admin.signInCode('zephlan_demo', 'sofia');
    const url = new URL(address);
    // The "_" of the hotel key appears as "-" in the host name.
    expect(url.host).toBe(`zephlan-demo.localhost:${server.port}`);
    // Comparing all parameters as one object also fails when the address carries anything besides
    // login and token.
    const body = Object.fromEntries(url.searchParams);
    expect(body).toEqual({ login: 'sofia', token: code().qrToken });
    expect((await post(`${hotel}/loginWithToken`, body)).status).toBe(200);
    const controls = `http://127.0.0.1:${server.adminPort}/sign-in-code`;
    expect((await get(`${controls}?key=zephlan_demo&login=sofia`)).body).toEqual({ address });
    // ben is the former employee of the password table; there is no code for him, and the controls
    // report that as 400.
    expect((await get(`${controls}?key=zephlan_demo&login=ben`)).status).toBe(400);
  });
});

describe('sessions', () => {
  it.each([
    ['no header', undefined],
    ['an unknown session', 'Bearer nope'],
    ['another scheme', 'Basic abc'],
  ])('answers 401 with %s', async (_, authorization) => {
    // Without a value the header is left out altogether, which is a different case from sending it
    // empty.
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    expect((await call('GET', `${hotel}/users/self`, { headers })).status).toBe(401);
  });

  // The other hotel exists, so this is 401 and not 404: the session is what does not fit.
  it("answers 401 for a session used on another hotel's host", async () => {
    const sid = await signIn(server, 'eleanor');
    expect((await get(`${server.appUrl('yarrin_demo')}api/users/self`, sid)).status).toBe(401);
  });

  it('ends the session and its sockets on sign-out', async () => {
    const sid = await signIn(server, 'eleanor');
    // A second session of the same user shows that sign-out ends one session and not all of the
    // user's.
    const other = await signIn(server, 'eleanor');
    // The double slash before "md" is how the socket address is written; the server collapses it
    // before routing.
    const socket = await TestSocket.open(`ws://zephlan-demo.localhost:${server.port}//md/listen?sid=${sid}`);
    expect((await post(`${hotel}/logout`, undefined, sid)).status).toBe(200);
    // 1000 is the code of a normal closure, so the socket was closed in order and not just cut
    // off.
    expect((await socket.closed).code).toBe(1000);
    expect((await get(`${hotel}/users/self`, sid)).status).toBe(401);
    // The session is gone, so a second sign-out fails the session check instead of succeeding
    // again.
    expect((await post(`${hotel}/logout`, undefined, sid)).status).toBe(401);
    expect((await get(`${hotel}/users/self`, other)).status).toBe(200);
  });

  it('routes by the address in X-Original-Url when a transport cannot reach the host name', async () => {
    const sid = await signIn(server, 'eleanor');
    // Both the host and the path of this request are wrong on purpose; only the header says where
    // it is meant to go.
    const reply = await call('GET', `http://127.0.0.1:${server.port}/whatever`, {
      sid,
      headers: { 'X-Original-Url': `${server.appUrl('yarrin_demo')}api/users/self` },
    });
    expect(reply.status).toBe(401); // a Zephlan session on the Yarrin hotel's host
    // The request log must show the address from the header, not "/whatever", so tests see what
    // the app meant to call.
    expect(server.admin.requests().at(-1)).toMatchObject({
      url: `${server.appUrl('yarrin_demo')}api/users/self`,
      path: '/api/users/self',
    });
  });

  it('answers 404 for a host that names no hotel and for an unknown path', async () => {
    const sid = await signIn(server, 'eleanor');
    expect((await get(`http://grand-hotel.localhost:${server.port}/api/users/self`, sid)).status).toBe(404);
    expect((await get(`${hotel}/no/such/thing`, sid)).status).toBe(404);
    // A known path with the wrong method is 405, which tells it apart from the unknown path above.
    expect((await post(`${hotel}/users/self`, {}, sid)).status).toBe(405);
  });
});

describe('CORS for the web app', () => {
  // Browsers send a preflight without the session header, so it has to be answered before any
  // session is asked for.
  it('answers the preflight of a request with the session header', async () => {
    const reply = await call('OPTIONS', `${hotel}/tasks/list`, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case, so the list is lowered before the comparison.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('lets a loopback origin read replies, and no other origin', async () => {
    // The empty body makes the sign-in fail. The CORS header must be there even so, or the web app
    // could not read the error.
    const from = (origin: string) =>
      call('POST', `${web}/loginWithHotel`, { body: {}, headers: { Origin: origin } });
    expect((await from('http://web.localhost:19006')).headers['access-control-allow-origin']).toBe(
      'http://web.localhost:19006',
    );
    expect((await from('https://example.com')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
