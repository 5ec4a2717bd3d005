/** @jest-environment node */
import { request } from 'node:http';
import { startServer, type RunningServer } from './index';
import { call, get, post, signIn, taskWhere, TestSocket } from './testClient';

/**
 * Exercises the hotel server's test controls, first through direct calls on `server.admin`, then
 * also over the loopback admin listener. Before each test a new server starts with `firstSeq: 0`
 * and eleanor signs in, so the first write has seq 1 and the expected numbers can be written out.
 * The variables here are refilled at that point, so helpers must read them when called, not when
 * defined. Sockets opened through `listen` gather in `sockets`, to be closed before the server is.
 */
let server: RunningServer;
let api: string;
let md: string;
let sid: string;
const sockets: TestSocket[] = [];
const HOTEL = 'zephlan_demo';

/**
 * Rejects when the server refuses the opening, and then nothing is recorded for clean-up. The
 * double slash in the address is accepted: the request log shows the path as `/md/listen`.
 */
const listen = async () => {
  const socket = await TestSocket.open(`ws://zephlan-demo.localhost:${server.port}//md/listen?sid=${sid}`);
  sockets.push(socket);
  return socket;
};
/** One write by a colleague; its seq. */
const write = (times = 1) =>
  server.admin
    .writeAs({ hotelKey: HOTEL, login: 'grace', path: '/users/changeInWork', body: { inWork: true }, times })
    .map((reply) => (reply as { corvel: { seq: number } }).corvel.seq);
/**
 * Resolves with the reply whatever its status, so a test can read a 500; it rejects only when no
 * reply comes.
 */
const listTasks = () => post(`${api}/tasks/list`, { from: null, to: null, limit: 10 }, sid);

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl(HOTEL)}api`;
  md = `${server.appUrl(HOTEL)}md`;
  sid = await signIn(server, 'eleanor');
});
afterEach(async () => {
  // `splice(0)` empties the shared array as it hands the sockets over, so the next test starts
  // with none.
  sockets.splice(0).forEach((socket) => socket.close());
  await server.close();
});

describe('socket faults', () => {
  // 1000 is the websocket code for a normal close; 1006 is what a client reports when the
  // connection ends without a close frame.
  it.each([
    ['normally', false, 1000],
    ['abnormally', true, 1006],
  ])('drops the sockets %s', async (_, abnormal, code) => {
    const [first, second] = [await listen(), await listen()];
    expect(server.admin.dropSockets({ hotelKey: HOTEL, abnormal })).toBe(2);
    expect(await first.closed).toEqual({ code });
    expect(await second.closed).toEqual({ code });
    expect(server.admin.hotelState(HOTEL).sockets).toBe(0);
  });

  it('ignores pings while told to', async () => {
    const socket = await listen();
    server.admin.ignorePings(true);
    socket.send({ type: 'ping', id: 1 });
    // A write over a new connection is handled after the ping that went before it on the socket.
    await post(`${api}/users/changeInWork`, { inWork: true }, sid);
    // Had ping 1 been answered, its pong would be the next frame. Finding the update there proves
    // the silence without a timed wait.
    expect(await socket.next()).toMatchObject({ type: 'UpdateUser', seq: 1 });
    server.admin.ignorePings(false);
    socket.send({ type: 'ping', id: 2 });
    // The reply is to ping 2: ping 1 was dropped, not kept for later.
    expect(await socket.next()).toEqual({ type: 'pong', reply_to: 2 });
  });

  it('refuses the next openings, then lets them in', async () => {
    // Each refused opening uses up one of the count, so the third gets through.
    server.admin.refuseReconnects(2);
    await expect(listen()).rejects.toMatchObject({ status: 503 });
    await expect(listen()).rejects.toMatchObject({ status: 503 });
    await expect(listen()).resolves.toBeInstanceOf(TestSocket);
  });

  it('leaves chosen updates out of the broadcast, but not out of the log', async () => {
    const socket = await listen();
    server.admin.skipBroadcast([2, 3]);
    // All four writes still take a seq; only the broadcast of 2 and 3 is left out.
    expect(write(4)).toEqual([1, 2, 3, 4]);
    expect((await socket.take(2)).map((frame) => frame.seq)).toEqual([1, 4]);
    // `seq` is the last update already known, so 1 with a limit of 2 gives 2 and 3, just the ones
    // the socket missed.
    const page = await post(`${md}/updates/list`, { seq: 1, limit: 2 }, sid);
    expect(page.body.updates.map((update: { seq: number }) => update.seq)).toEqual([2, 3]);
  });

  it('sends chosen updates twice', async () => {
    const socket = await listen();
    server.admin.duplicateFrames([1]);
    write(2);
    expect((await socket.take(3)).map((frame) => frame.seq)).toEqual([1, 1, 2]);
  });

  it('holds updates back and sends them in reverse order', async () => {
    const socket = await listen();
    server.admin.reorderFrames(3);
    write(4);
    // The first three frames are held until the third is there, then go out reversed. The fourth
    // comes in its normal place, so the control covers a single batch.
    expect((await socket.take(4)).map((frame) => frame.seq)).toEqual([3, 2, 1, 4]);
  });

  it('sends any frame as it is, outside the log', async () => {
    const socket = await listen();
    expect(server.admin.sendFrame(HOTEL, { type: 'UpdatePlaceUpserted' })).toBe(1);
    expect(await socket.next()).toEqual({ type: 'UpdatePlaceUpserted' });
    // The frame took no seq, so it cannot be fetched later as an update.
    expect(server.admin.hotelState(HOTEL).seq).toBe(0);
  });
});

describe('request faults', () => {
  it('fails the next requests of a path with a status and body, then answers again', async () => {
    server.admin.failNext('/api/tasks/list', 2, { status: 500, body: { error: 'Boom' } });
    expect((await listTasks()).status).toBe(500);
    expect((await listTasks()).body).toEqual({ error: 'Boom' });
    expect((await listTasks()).status).toBe(200);
    server.admin.failNext('/md/updates/state', 1, { status: 401 });
    expect((await post(`${md}/updates/state`, undefined, sid)).status).toBe(401);
  });

  it('drops the connection without a reply', async () => {
    // The connection breaks instead of giving a status, so the call itself rejects.
    server.admin.failNext('/api/tasks/list', 1, { noReply: 'reset' });
    await expect(listTasks()).rejects.toThrow();
    expect((await listTasks()).status).toBe(200);
  });

  it('keeps a request unanswered until the server closes', async () => {
    server.admin.failNext('/api/tasks/list', 1, { noReply: 'hang' });
    const hung = listTasks();
    const settled = jest.fn();
    // One mock takes both outcomes, so an answer and a failure are noticed alike. It also handles
    // the rejection that comes when the server closes.
    hung.then(settled, settled);
    // A full round trip on another path gives the held request time to settle wrongly, and shows
    // that the server still answers others.
    expect((await get(`${api}/users/self`, sid)).status).toBe(200);
    expect(settled).not.toHaveBeenCalled();
    await server.close();
    await expect(hung).rejects.toThrow();
    // The test has closed its server, and `afterEach` will close whatever `server` holds, so a new
    // one takes its place.
    server = await startServer({ firstSeq: 0 });
  });

  it('delays a path, so later requests of other paths answer first', async () => {
    server.admin.delay('/api/tasks/list', 300);
    const order: string[] = [];
    // The list request is sent first but held for 300 ms, so `self` can come first in `order` only
    // if the delay leaves other paths alone.
    await Promise.all([
      listTasks().then(() => order.push('list')),
      get(`${api}/users/self`, sid).then(() => order.push('self')),
    ]);
    expect(order).toEqual(['self', 'list']);
    server.admin.delay('/api/tasks/list', 0);
  });

  it('gives short pages of updates for the next page requests', async () => {
    write(30);
    // One page comes 3 updates short: 25 - 3 = 22, then 25 again. The 30 writes matter, since with
    // fewer than 25 a page would be short without the fault.
    server.admin.shortPages(1, 3);
    const page = async () =>
      (await post(`${md}/updates/list`, { seq: 0, limit: 25 }, sid)).body.updates.length;
    expect(await page()).toBe(22);
    expect(await page()).toBe(25);
  });

  it('ends every fault on reset', async () => {
    // Five of each fault are set and none used, so a single success after the reset proves that
    // they were cleared, not used up.
    server.admin.failNext('/api/tasks/list', 5, { status: 500 });
    server.admin.refuseReconnects(5);
    server.admin.reset();
    expect((await listTasks()).status).toBe(200);
    await expect(listen()).resolves.toBeInstanceOf(TestSocket);
  });
});

describe('writes as another user', () => {
  it('makes gaps of 30 and 600 updates at once, each broadcast', async () => {
    const socket = await listen();
    expect(write(30)).toEqual(Array.from({ length: 30 }, (_, n) => n + 1));
    write(600);
    // 30 + 600 = 630, with the one socket still open after the burst.
    expect(server.admin.hotelState(HOTEL)).toEqual({ seq: 630, sockets: 1 });
    expect((await socket.take(630)).at(-1)).toMatchObject({ seq: 630, data: { id: 'u-07' } });
  });

  it("applies the writer's rights", () => {
    const task = taskWhere(
      server,
      (t) => t.taskType === 'REGULAR' && t.groupId === 'g-front' && !!t.assigneeId,
    );
    // Called directly, `writeAs` throws an error carrying the status instead of returning a reply,
    // hence the arrow function around it.
    expect(() =>
      server.admin.writeAs({
        hotelKey: HOTEL,
        login: 'james',
        path: '/api/tasks/updateStatus',
        body: { id: task.id, status: 3 },
      }),
    ).toThrow(expect.objectContaining({ status: 403 }));
  });
});

describe('rights set as the back office does', () => {
  // The write goes through the login's own rights, so calling it for two people shows whose
  // position lost the right.
  const setClean = (login: string) =>
    server.admin.writeAs({
      hotelKey: HOTEL,
      login,
      path: '/api/v2/places/update/cleaningStatus',
      body: { id: 'pl-m208', cleanStatus: 'CLEAN' },
    });

  it("takes a right from a position's holders at their next request, and gives it back", () => {
    server.admin.setRight(HOTEL, 'pos-user', 'places', 'placesChangeStatus', false);
    expect(() => setClean('maria')).toThrow(expect.objectContaining({ status: 403 }));
    // Another position keeps it.
    expect(() => setClean('sofia')).not.toThrow();
    server.admin.setRight(HOTEL, 'pos-user', 'places', 'placesChangeStatus', true);
    expect(() => setClean('maria')).not.toThrow();
  });

  it.each([
    ['an unknown position', 'pos-none', 'places', 'placesChangeStatus'],
    ['an unknown section', 'pos-user', 'nothing', 'placesChangeStatus'],
    ['an unknown right', 'pos-user', 'places', 'flyAway'],
    ['an inherited name', 'pos-user', '__proto__', 'polluted'],
  ])('refuses %s and changes nothing', (_, positionId, section, right) => {
    expect(() => server.admin.setRight(HOTEL, positionId, section, right, false)).toThrow();
    // A write through `__proto__` would land on the prototype shared by plain objects, and would
    // show up on this empty one.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(() => setClean('maria')).not.toThrow();
  });
});

describe('the admin listener and the request log', () => {
  // A function, because the port is known only once `beforeEach` has started the server.
  const admin = () => `http://127.0.0.1:${server.adminPort}`;

  it('serves the same controls on loopback', async () => {
    expect((await post(`${admin()}/fail`, { path: '/api/tasks/list', status: 503 })).status).toBe(200);
    expect((await listTasks()).status).toBe(503);
    const wrote = await post(`${admin()}/write-as`, {
      hotelKey: HOTEL,
      userId: 'u-07',
      path: '/users/changeInWork',
      body: { inWork: false },
      times: 2,
    });
    expect(wrote.body.replies).toEqual([{ corvel: { seq: 1 } }, { corvel: { seq: 2 } }]);
    expect((await get(`${admin()}/hotel?key=${HOTEL}`)).body).toEqual({ seq: 2, sockets: 0 });
    // A fault that says neither which status to give nor to withhold the reply is refused.
    expect((await post(`${admin()}/fail`, { path: '/api/tasks/list' })).status).toBe(400);
    expect((await post(`${admin()}/nothing`, {})).status).toBe(404);
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['a foreign page', { Origin: 'http://attacker.example', 'Content-Type': 'application/json' }, undefined],
    ['a plain-text body', { 'Content-Type': 'text/plain' }, undefined],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, undefined],
    ['a name made to point here', { 'Content-Type': 'application/json' }, 'controls.attacker.example'],
    ['another port', { 'Content-Type': 'application/json' }, 'localhost:1'],
  ])('refuses a write from %s and makes none', async (_, headers, host) => {
    // The body is sent as ready-made text, under the row's own Content-Type. A host without a port
    // gets the real admin port, so only its name is wrong; `localhost:1` is kept as it is, so only
    // its port is wrong.
    const reply = await call('POST', `${admin()}/write-as`, {
      rawBody: JSON.stringify({
        hotelKey: HOTEL,
        login: 'grace',
        path: '/users/changeInWork',
        body: { inWork: false },
      }),
      headers: host
        ? { ...headers, Host: host.includes(':') ? host : `${host}:${server.adminPort}` }
        : headers,
    });
    expect([403, 415]).toContain(reply.status);
    expect(reply.body).toEqual({ error: expect.any(String) });
    // The status alone would not show that the write was stopped; a seq still at 0 does.
    expect(server.admin.hotelState(HOTEL).seq).toBe(0);
  });

  it('refuses a body that says nothing of its type', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // `node:http` adds no Content-Type by itself, so the request really goes out without one.
      const outgoing = request(
        { host: '127.0.0.1', port: server.adminPort, method: 'POST', path: '/reset' },
        (reply) => {
          // The reply's body is not needed, but must be drained for the response to end.
          reply.resume();
          resolve(reply.statusCode ?? 0);
        },
      );
      outgoing.on('error', reject);
      outgoing.end('{}');
    });
    expect(status).toBe(415);
  });

  it('answers programs on this machine and pages of loopback origins', async () => {
    const write = (headers: Record<string, string>) =>
      call('POST', `${admin()}/write-as`, {
        body: { hotelKey: HOTEL, login: 'grace', path: '/users/changeInWork', body: { inWork: false } },
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      });
    expect((await write({})).status).toBe(200);
    expect((await write({ Origin: 'http://localhost:8081' })).status).toBe(200);
    expect((await write({ Host: `localhost:${server.adminPort}` })).status).toBe(200);
    // One seq for each of the three accepted writes, so each was carried out and not just answered
    // with 200.
    expect(server.admin.hotelState(HOTEL).seq).toBe(3);
    expect((await post(`${admin()}/reset`)).status).toBe(200);
    expect((await get(`${admin()}/memory`)).body).toMatchObject({ rss: expect.any(Number) });
  });

  it('logs each request with its address, headers and body, sign-in secrets hidden', async () => {
    // Removes the sign-in made by `beforeEach`, so that the two requests below are the first in
    // the log.
    server.admin.clearRequests();
    await call('POST', `${server.appUrl('web')}api/loginWithHotel`, {
      body: { login: 'eleanor', pswd: 'secret', hotelKey: 'zephlan-demo' },
    });
    await listen();
    const [signInRequest, socketRequest] = (await get(`${admin()}/requests`)).body;
    // The password is wrong, hence the 401: refused sign-ins are logged too, with the secret
    // hidden all the same.
    expect(signInRequest).toMatchObject({
      method: 'POST',
      url: `http://web.localhost:${server.port}/api/loginWithHotel`,
      path: '/api/loginWithHotel',
      body: { login: 'eleanor', pswd: '[hidden]', hotelKey: 'zephlan-demo' },
      status: 401,
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
    });
    // 101 is the status of a connection switched to a websocket.
    expect(socketRequest).toMatchObject({ path: '/md/listen', query: { sid }, status: 101 });
    expect(server.admin.requests('/md/listen')).toHaveLength(1);
  });
});

describe('generated tasks', () => {
  const admin = () => `http://127.0.0.1:${server.adminPort}`;

  it('lists the added tasks first, newest first, counted and paged like any other', async () => {
    // The hotel has tasks of its own, so the total is compared with this count and not with a
    // fixed number.
    const before = (await listTasks()).body.count as number;
    const added = await post(`${admin()}/add-tasks`, {
      hotelKey: HOTEL,
      count: 25,
      text: 'Lamp check',
      minutesApart: 60,
    });
    expect(added.body.ids).toHaveLength(25);
    // Searches in lower case for a text added as `Lamp check`, so a match must ignore case.
    const search = (offset?: number) =>
      post(`${api}/tasks/list`, { from: null, to: null, limit: 10, textSearch: 'lamp check', offset }, sid);
    const pages = [await search(), await search(10), await search(20)].map((page) => page.body);
    expect(pages.map((page) => page.tasks.length)).toEqual([10, 10, 5]);
    expect(pages[0].count).toBe(25);
    // The number in the text follows the order of creation: the newest, 25, opens the first page,
    // and 1 is the fifth and last entry of the third.
    expect(pages[0].tasks[0].text).toBe('Lamp check 00025');
    expect(pages[2].tasks[4].text).toBe('Lamp check 00001');
    const created = pages.flatMap((page) => page.tasks.map((task: { createdAt: number }) => task.createdAt));
    // `createdAt` is in seconds: 60 minutes apart is 60 × 60 = 3600.
    expect(created[0] - created[1]).toBe(3600);
    expect((await listTasks()).body.count).toBe(before + 25);
  });

  it.each([
    [{ count: 0 }, 400],
    [{ count: 3, creator: 'nobody' }, 400],
    [{ count: 3, status: 9 }, 400],
  ])('refuses %j', async (fields, status) => {
    // The hotel key is valid in every row, so the refusal comes from the row's own fields.
    expect((await post(`${admin()}/add-tasks`, { hotelKey: HOTEL, ...fields })).status).toBe(status);
  });
});
