/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { call, get, post, signIn } from '../testClient';

let server: RunningServer;
let api: string;
let sid: string;
const HOTEL = 'zephlan_demo';

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl(HOTEL)}api`;
  sid = await signIn(server, 'sofia');
});
afterEach(() => server.close());

describe('sign-in lists', () => {
  it('lists the cleaning types, archived ones too, with an empty body or none', async () => {
    const hotel = server.store.hotelByKey(HOTEL)!;
    const expected = [...hotel.cleanings.values()];
    expect(expected.length).toBeGreaterThan(0);
    for (const body of [{}, undefined]) {
      const reply = await post(`${api}/housekeeping/cleanings/list`, body, sid);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ cleanings: expected });
    }
    expect((await post(`${api}/housekeeping/cleanings/list`, [1], sid)).status).toBe(400);
  });

  it('lists the checklist templates with their points', async () => {
    const reply = await post(`${api}/checklists/list`, undefined, sid);
    const templates = [...server.store.hotelByKey(HOTEL)!.checklistTemplates.values()];
    expect(templates[0].pointsGroups[0].points.length).toBeGreaterThan(0);
    expect(reply.body).toEqual({ checklistTemplatesList: templates });
  });

  it('asks for a session', async () => {
    expect((await post(`${api}/checklists/list`, undefined)).status).toBe(401);
    expect((await post(`${api}/housekeeping/cleanings/list`, {})).status).toBe(401);
  });
});

describe('demo controls', () => {
  const admin = (method: string, path: string, body?: unknown) =>
    call(method, `http://127.0.0.1:${server.adminPort}${path}`, { body });

  it('switches module flags, which the hotel record then carries', async () => {
    expect((await admin('POST', '/modules', { hotelKey: HOTEL, modules: [5, 20, 5] })).status).toBe(200);
    expect((await get(`${api}/hotel/info`, sid)).body.modules).toEqual([5, 20]);
    expect((await admin('POST', '/modules', { hotelKey: HOTEL, modules: ['4'] })).status).toBe(400);
    expect((await admin('POST', '/modules', { hotelKey: 'nowhere', modules: [] })).status).toBe(400);
  });

  it('puts the demo data back, ends the sessions and numbers on', async () => {
    const hotel = server.store.hotelByKey(HOTEL)!;
    const modules = [...hotel.info.modules];
    const [taskId, task] = [...hotel.tasks.entries()][0];
    const before = structuredClone(task);
    const reply = await post(`${api}/tasks/addComment`, { taskId, text: 'a note' }, sid);
    expect(reply.status).toBe(200);
    server.admin.setModules(HOTEL, []);
    const seq = hotel.log.seq;

    expect((await admin('POST', '/restore-demo')).status).toBe(200);

    // The demo times are laid out from the moment of the restore: they may move on by a second or two.
    expect(withoutTimes(hotel.tasks.get(taskId))).toEqual(withoutTimes(before));
    expect(hotel.tasks.get(taskId)!.createdAt - before.createdAt).toBeGreaterThanOrEqual(0);
    expect(hotel.tasks.get(taskId)!.createdAt - before.createdAt).toBeLessThan(5);
    expect(hotel.info.modules).toEqual(modules);
    expect((await get(`${api}/hotel/info`, sid)).status).toBe(401);
    const fresh = await signIn(server, 'sofia');
    const next = await post(`${api}/tasks/addComment`, { taskId, text: 'again' }, fresh);
    expect(next.body.corvel.seq).toBe(seq + 1);
    expect(next.body.commentId).toBe(reply.body.commentId);
  });
});

/** A copy with every time in seconds (a member ending in "At") left out, at any depth. */
function withoutTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTimes);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, member]) => !(key.endsWith('At') && typeof member === 'number'))
      .map(([key, member]) => [key, withoutTimes(member)]),
  );
}
