/** @jest-environment node */
import { startServer, type RunningServer } from './index';
import { post, signIn, taskWhere, TestSocket } from './testClient';

/**
 * The server, its base addresses and the sockets are rebuilt for each test, so numbers and
 * sessions never carry over from one test to the next.
 */
let server: RunningServer;
let api: string;
let md: string;
const sockets: TestSocket[] = [];

/**
 * Opens a socket as the app does: http becomes ws (and https wss), the trailing slash goes, and
 * the slashes before md are put back, two by default. Passing one slash checks that both spellings
 * of the path are accepted. A refused opening rejects before the push, so only opened sockets are
 * collected for closing.
 */
const listen = async (sid: string, hotelKey = 'zephlan_demo', slashes = '//') => {
  const host = server.appUrl(hotelKey).replace(/^http/, 'ws').replace(/\/$/, '');
  const socket = await TestSocket.open(`${host}${slashes}md/listen?sid=${encodeURIComponent(sid)}`);
  sockets.push(socket);
  return socket;
};

beforeEach(async () => {
  // The log starts at 500, so the first write of each hotel is numbered 501.
  server = await startServer({ firstSeq: 500 });
  api = `${server.appUrl('zephlan_demo')}api`;
  md = `${server.appUrl('zephlan_demo')}md`;
});
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with no old
  // sockets.
  sockets.splice(0).forEach((socket) => socket.close());
  await server.close();
});

describe('broadcast of a write', () => {
  it("sends the reply's seq to every socket of the hotel, the writer's included", async () => {
    const [writer, colleague] = [await signIn(server, 'james'), await signIn(server, 'viktor')];
    const writerSocket = await listen(writer);
    const writerSecondPhone = await listen(writer, 'zephlan_demo', '/');
    const colleagueSocket = await listen(colleague);
    const otherHotel = await listen(await signIn(server, 'james', 'yarrin_demo'), 'yarrin_demo');

    // The colleague must be allowed to read this task as well; otherwise his frame would be the
    // Empty placeholder with number 501 and the comparison below would fail.
    const task = taskWhere(
      server,
      (t) => t.assigneeId === 'u-14' && t.taskType === 'REGULAR' && t.status === 2,
    );
    const reply = await post(`${api}/tasks/updateStatus`, { id: task.id, status: 3 }, writer);
    expect(reply.status).toBe(200);
    expect(reply.body.corvel).toEqual({ seq: 501 });

    const frames = await Promise.all([writerSocket, writerSecondPhone, colleagueSocket].map((s) => s.next()));
    for (const frame of frames) {
      expect(frame).toEqual({
        type: 'UpdateOrder',
        seq: 501,
        data: { id: task.id, updaterId: 'u-14', status: 3, updatedAt: expect.any(Number) },
      });
    }
    // The other hotel's log and sockets are its own: its first frame is its own first write.
    const li = await signIn(server, 'li_wei', 'yarrin_demo');
    // This write gets 501 too, since each hotel counts from its own 500. Had the first hotel's
    // UpdateOrder leaked over, it would be the frame read next.
    await post(`${server.appUrl('yarrin_demo')}api/users/changeInWork`, { inWork: false }, li);
    expect(await otherHotel.next()).toMatchObject({ type: 'UpdateUser', seq: 501, data: { id: 'u-10' } });
    expect((await post(`${md}/updates/state`, undefined, writer)).body).toEqual({ seq: 501 });
  });

  it('numbers writes one after another and never twice', async () => {
    const sid = await signIn(server, 'eleanor');
    const socket = await listen(sid);
    // The three writes run at the same time, so which one gets which number is not fixed. The
    // replies are therefore sorted, while the socket's frames are compared unsorted: they must
    // arrive in rising order.
    const replies = await Promise.all([
      post(`${api}/tasks/addComment`, { taskId: 't-1041', text: 'On my way' }, sid),
      post(`${api}/users/changeInWork`, { inWork: true }, sid),
      post(`${api}/tasks/update`, { id: 't-1043', urgent: true }, sid),
    ]);
    const seqs = replies.map((reply) => reply.body.corvel.seq).sort();
    expect(seqs).toEqual([501, 502, 503]);
    expect((await socket.take(3)).map((frame) => frame.seq)).toEqual([501, 502, 503]);
  });
});

describe('/updates/list', () => {
  it('gives exactly the updates seq+1 to seq+limit, and fewer only where the log ends', async () => {
    const sid = await signIn(server, 'eleanor');
    // Sixty writes fill the log with 501 to 560, one entry per write even though the value stays
    // the same.
    server.admin.writeAs({
      hotelKey: 'zephlan_demo',
      login: 'eleanor',
      path: '/users/changeInWork',
      body: { inWork: true },
      times: 60,
    });
    const page = async (seq: number, limit: number) =>
      (await post(`${md}/updates/list`, { seq, limit }, sid)).body.updates.map(
        (update: { seq: number }) => update.seq,
      );
    // Both ends are included: range(501, 525) has 25 numbers.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);
    expect(await page(500, 25)).toEqual(range(501, 525));
    expect(await page(525, 25)).toEqual(range(526, 550));
    expect(await page(550, 10)).toEqual(range(551, 560));
    // Only 556 to 560 exist, so the end is cut to the log's length and five updates come back.
    expect(await page(555, 25)).toEqual(range(556, 560));
    expect(await page(560, 25)).toEqual([]);
    // A position before the log began gives nothing rather than the first page: 100 + 25 - 500 is
    // negative, so start and end both become 0.
    expect(await page(100, 25)).toEqual([]);
    const [first] = (await post(`${md}/updates/list`, { seq: 500, limit: 1 }, sid)).body.updates;
    expect(first).toEqual({ type: 'UpdateUser', seq: 501, data: { id: 'u-01', inWork: true } });
  });

  // A limit of 25 is accepted above, so 26 is the first one too large. A number sent as text is
  // refused, not converted.
  it.each([
    [{ seq: 500, limit: 26 }],
    [{ seq: 500, limit: 0 }],
    [{ seq: -1, limit: 5 }],
    [{ seq: '500', limit: 5 }],
    [{ limit: 5 }],
  ])('answers 400 for %j', async (body) => {
    const sid = await signIn(server, 'eleanor');
    expect((await post(`${md}/updates/list`, body, sid)).status).toBe(400);
  });

  it('answers 401 without a session', async () => {
    expect((await post(`${md}/updates/state`)).status).toBe(401);
    expect((await post(`${md}/updates/list`, { seq: 0, limit: 1 }, 'nope')).status).toBe(401);
  });
});

describe('the socket', () => {
  it('answers each ping with its pong and drops anything else', async () => {
    const socket = await listen(await signIn(server, 'eleanor'));
    // Only the first and the last frame are pings with a whole-number id. Reading two frames and
    // finding exactly these pongs shows that nothing was sent for the three between them.
    socket.send({ type: 'ping', id: 1 });
    socket.socket.send('not json');
    socket.send({ type: 'pong', reply_to: 3 });
    socket.send({ type: 'ping', id: 'x' });
    socket.send({ type: 'ping', id: 2147483647 });
    expect(await socket.take(2)).toEqual([
      { type: 'pong', reply_to: 1 },
      { type: 'pong', reply_to: 2147483647 },
    ]);
  });

  // The sid is given as a function because the table is built before beforeEach has started a
  // server. The last row has a valid session and still gets 404, since the host is checked before
  // the session.
  it.each([
    ['an unknown session', 'zephlan_demo', () => 'nope', 401],
    ["another hotel's session", 'yarrin_demo', () => signIn(server, 'eleanor'), 401],
    ['a host that names no hotel', 'grand_hotel', () => signIn(server, 'eleanor'), 404],
  ])('is refused for %s', async (_, hotelKey, sid, status) => {
    await expect(listen(await sid(), hotelKey)).rejects.toMatchObject({ status });
  });

  it('closes a socket that sends a frame over 1 MB with 1009, and serves the others on', async () => {
    const sid = await signIn(server, 'eleanor');
    const [sender, bystander] = [await listen(sid), await listen(sid)];
    sender.socket.send(JSON.stringify({ type: 'ping', id: 1, pad: 'x'.repeat(2 * 1024 * 1024) }));
    expect(await sender.closed).toEqual({ code: 1009 });

    // A frame of just under the bound is still taken.
    bystander.socket.send(JSON.stringify({ type: 'ping', id: 2, pad: 'x'.repeat(1024 * 1024 - 100) }));
    // The JSON around the padding takes 31 bytes, so this frame has 1,048,507 bytes, 69 under the
    // bound.
    expect(await bystander.next()).toEqual({ type: 'pong', reply_to: 2 });
    const newcomer = await listen(sid);
    server.admin.writeAs({
      hotelKey: 'zephlan_demo',
      login: 'grace',
      path: '/users/changeInWork',
      body: { inWork: true },
    });
    expect((await bystander.next()).seq).toBe(501);
    expect((await newcomer.next()).seq).toBe(501);
    // The bystander and the newcomer remain; the sender left the hotel's set when its socket
    // closed.
    expect(server.admin.hotelState('zephlan_demo').sockets).toBe(2);
  });

  it('serves the session of the sign-in host as well', async () => {
    // The listener is filed under the hotel of its session, not of the host, so a write in
    // zephlan_demo reaches a socket opened at "web".
    const socket = await listen(await signIn(server, 'eleanor'), 'web');
    server.admin.writeAs({
      hotelKey: 'zephlan_demo',
      login: 'grace',
      path: '/users/changeInWork',
      body: { inWork: true },
    });
    expect((await socket.next()).seq).toBe(501);
  });
});
