/** @jest-environment node */
import { loadDemoFixture, startServer, type RunningServer } from '../index';
import { call, post, signIn, TestSocket } from '../testClient';

/**
 * The fixture's own time base serves as a fixed clock, so times written by the server can be
 * compared exactly.
 */
const NOW = loadDemoFixture().timeBase!;
let server: RunningServer;
let api: string;

// A new server for every test keeps statuses from leaking between them. Numbering starts from 0,
// so the first committed update carries seq 1.
beforeEach(async () => {
  server = await startServer({ firstSeq: 0, now: () => NOW });
  api = `${server.appUrl('zephlan_demo')}api`;
});
afterEach(() => server.close());

it('reads the statuses of the ids given as repeated keys, skipping unknown ids', async () => {
  const sid = await signIn(server, 'eleanor');
  // Four keys give two statuses: u-99 is unknown and the second u-01 is a duplicate.
  const reply = await call('GET', `${api}/status/users/list?ids=u-01&ids=u-04&ids=u-99&ids=u-01`, { sid });
  expect(reply.body).toEqual([
    { id: 'u-01', online: expect.any(Boolean), lastSeenAt: expect.any(Number) },
    { id: 'u-04', online: expect.any(Boolean), lastSeenAt: expect.any(Number) },
  ]);
  // These are 26 different ids, one above the cap. The count is checked before any lookup, so it
  // doesn't matter whether such users exist.
  const tooMany = Array.from({ length: 26 }, (_, n) => `ids=u-${n}`).join('&');
  expect((await call('GET', `${api}/status/users/list?${tooMany}`, { sid })).status).toBe(400);
});

it('stores the own status with the time and announces it to everybody', async () => {
  // Grace listens while Maria changes her status, which shows that the update reaches other users
  // too.
  const [maria, grace] = [await signIn(server, 'maria'), await signIn(server, 'grace')];
  const socket = await TestSocket.open(`ws://zephlan-demo.localhost:${server.port}//md/listen?sid=${grace}`);
  const reply = await post(`${api}/statuses/users/update`, { online: false }, maria);
  expect(reply.body).toEqual({ corvel: { seq: 1 } });
  const status = { id: 'u-09', online: false, lastSeenAt: NOW };
  expect(await socket.next()).toEqual({ type: 'UpdateOnlineStatus', seq: 1, data: status });
  // Reading the status back proves that it was stored as well as announced.
  expect((await call('GET', `${api}/status/users/list?ids=u-09`, { sid: grace })).body).toEqual([status]);
  // The text 'yes' is refused, not turned into true.
  expect((await post(`${api}/statuses/users/update`, { online: 'yes' }, maria)).status).toBe(400);
  socket.close();
});
