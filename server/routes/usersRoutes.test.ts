/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { call, get, post, signIn } from '../testClient';

/**
 * Runs the staff, hotel and feedback endpoints against a real server instance over HTTP. A new
 * server is started and sofia is signed in before each test, so changes made by one test do not
 * reach the next. The tests on a user's own changes look at three places: the reply, the update
 * log and a later read.
 */
let server: RunningServer;
let api: string;
let sid: string;
/**
 * A function rather than a value, because server is replaced before each test and a stored log
 * would belong to a closed one.
 */
const log = () => server.store.hotelByKey('zephlan_demo')!.log;

beforeEach(async () => {
  // Starting at 0 makes the first commit number 1, which the exact seq checks below rely on.
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl('zephlan_demo')}api`;
  sid = await signIn(server, 'sofia');
});
afterEach(() => server.close());

describe('start loads', () => {
  it('gives the own user with the position inside', async () => {
    const reply = await get(`${api}/users/self`, sid);
    expect(reply.body).toMatchObject({
      id: 'u-03',
      login: 'sofia',
      role: 3,
      positionId: 'pos-supervisor',
      groups: ['g-front'],
      position: {
        id: 'pos-supervisor',
        name: 'Shift supervisor',
        permissions: { taskVisibility: { taskVisibilityGroup: true } },
      },
    });
    // toMatchObject ignores extra fields, so secrets need a check of their own; searching the
    // serialized text finds them at any depth.
    expect(JSON.stringify(reply.body)).not.toMatch(/password|qrToken/);
  });

  it('lists former staff only when asked with deleted "true"', async () => {
    // Returns ids only, for the given value of the deleted parameter.
    const listed = async (deleted: string) =>
      (await call('GET', `${api}/users/list?deleted=${deleted}`, { sid })).body.users.map(
        (user: { id: string }) => user.id,
      );
    expect(await listed('true')).toContain('u-16');
    expect(await listed('')).not.toContain('u-16');
    // Pins the size of the default list, so a change to the demo staff has to be followed here.
    expect(await listed('')).toHaveLength(18);
  });

  it('gives groups, positions and the hotel with its module ids', async () => {
    expect((await get(`${api}/usersGroups/list`, sid)).body.usersGroups).toHaveLength(10);
    expect(
      (await post(`${api}/positions/list`, {}, sid)).body.positions.map((p: { name: string }) => p.name),
    ).toEqual(['Manager', 'Shift supervisor', 'Staff member', 'Spa attendant']);
    expect((await get(`${api}/hotel/info`, sid)).body).toMatchObject({
      id: 'h-2001',
      key: 'zephlan_demo',
      name: 'Harbour View Hotel',
      modules: expect.arrayContaining([3, 4, 5, 12, 20]),
      customCleaningList: expect.any(Array),
      subscribersToDirtyPlaces: ['u-07', 'u-08'],
    });
    // The same login on a second hotel needs its own sign-in and must get that hotel's record, not
    // the first one's.
    expect(
      (
        await get(
          `${server.appUrl('yarrin_demo')}api/hotel/info`,
          await signIn(server, 'sofia', 'yarrin_demo'),
        )
      ).body.key,
    ).toBe('yarrin_demo');
  });
});

describe('own changes', () => {
  // Each row gives a path, the body sent and the data expected in the update. The name row sends
  // spaces at both ends and expects them gone.
  it.each([
    ['the duty switch', '/users/changeInWork', { inWork: false }, { id: 'u-03', inWork: false }],
    ['the name, trimmed', '/users/update', { name: ' Sofia M. ' }, { id: 'u-03', name: 'Sofia M.' }],
    ['the avatar', '/users/update', { avatarToken: 'img-new' }, { id: 'u-03', avatarToken: 'img-new' }],
  ])('announce %s as a user change', async (_, path, body, data) => {
    const reply = await post(`${api}${path}`, body, sid);
    expect(reply.body).toEqual({ corvel: { seq: 1 } });
    // Exact equality also proves that the update carries nothing beyond the id and the changed
    // field.
    expect(log().list(0, 1)).toEqual([{ type: 'UpdateUser', seq: 1, data }]);
    expect((await get(`${api}/users/self`, sid)).body).toMatchObject(data);
  });

  // The last row shows that role is not a field users can change on themselves: it is ignored,
  // which leaves nothing to change, hence the 400.
  it.each([
    ['/users/changeInWork', { inWork: 'no' }],
    ['/users/update', { name: '' }],
    ['/users/update', { role: 1 }],
  ])('refuses %s %j', async (path, body) => {
    expect((await post(`${api}${path}`, body, sid)).status).toBe(400);
    // A refused request must not use up a number in the log.
    expect(log().seq).toBe(0);
  });
});

describe('feedback', () => {
  it('keeps the message for the hotel', async () => {
    const body = {
      description: 'The app froze on the task list',
      contacts: [{ contactType: 'Email', contact: 'sofia@example.com' }],
      photoUrls: ['http://example.com/1.jpg'],
    };
    expect((await post(`${api}/help/feedback`, body, sid)).status).toBe(200);
    // The body has no user id; the expected u-03 comes from the session.
    expect(server.admin.feedback('zephlan_demo')).toEqual([
      { userId: 'u-03', sentAt: expect.any(Number), ...body },
    ]);
  });

  // One row per rule: 513 characters is one over the limit of 512, Fax is not an accepted contact
  // type, and contacts may not be missing.
  it.each([
    [{ description: 'x'.repeat(513), contacts: [] }],
    [{ description: 'Hi', contacts: [{ contactType: 'Fax', contact: '1' }] }],
    [{ description: 'Hi' }],
  ])('refuses %j', async (body) => {
    expect((await post(`${api}/help/feedback`, body, sid)).status).toBe(400);
  });
});
