/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { post, signIn } from '../testClient';

/**
 * Exercises the news endpoints and the test controls that fill them, over HTTP against a server
 * started anew for each test. The tests share a base request for sofia, u-03, and spread their own
 * paging, platform or language over it. Marks are checked by listing again after they are set.
 */
let server: RunningServer;
let news: string;
let sid: string;
/**
 * Has no limit or offset, so each call adds its own paging.
 */
const request = { userId: 'u-03', platform: 'ANDROID', version: '1.0.0', lang: 'en' };

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  news = `${server.appUrl('zephlan_demo')}whats-new-api/changes/v1`;
  sid = await signIn(server, 'sofia');
});
afterEach(() => server.close());

it('pages the news for the platform and language, newest first, with what the user has read', async () => {
  // A page of one: count is 4 all the same, since it covers all matching news and not just the
  // page.
  const first = await post(`${news}/list`, { ...request, limit: 1, offset: 0 }, sid);
  expect(first.body).toEqual({
    changes: [
      {
        id: 'wn-104',
        date: expect.any(Number),
        title: 'Checklists for cleanings',
        content: expect.stringContaining('<p>'),
        isRead: false,
      },
    ],
    count: 4,
  });
  // An id that matches no news is passed over, and the known id beside it is still marked.
  expect(
    (await post(`${news}/mark-as-read`, { userId: 'u-03', changeIds: ['wn-104', 'wn-none'] }, sid)).status,
  ).toBe(200);
  // The full list shows both the order and that only the marked entry changed.
  const page = await post(`${news}/list`, { ...request, limit: 20, offset: 0 }, sid);
  expect(
    page.body.changes.map((change: { id: string; isRead: boolean }) => [change.id, change.isRead]),
  ).toEqual([
    ['wn-104', true],
    ['wn-103', false],
    ['wn-102', false],
    ['wn-101', false],
  ]);
  // The same request for another platform counts 3 instead of 4, so the filter affects count as
  // well.
  expect((await post(`${news}/list`, { ...request, platform: 'IOS', limit: 20 }, sid)).body.count).toBe(3);
  const russian = await post(`${news}/list`, { ...request, lang: 'ru', limit: 20 }, sid);
  expect(
    russian.body.changes.map((change: { id: string; isRead: boolean }) => [change.id, change.isRead]),
  ).toEqual([
    ['wn-ru-102', true],
    ['wn-ru-101', false],
  ]);
  // A language without news gives an empty page, not an error.
  expect((await post(`${news}/list`, { ...request, lang: 'de', limit: 20 }, sid)).body).toEqual({
    changes: [],
    count: 0,
  });
  // Read marks are the user's own.
  const other = await signIn(server, 'james');
  // Asks as james for the entry sofia has just marked; it must still be unread for him.
  const theirs = await post(`${news}/list`, { ...request, userId: 'u-14', limit: 1 }, other);
  expect(theirs.body.changes[0].isRead).toBe(false);
});

it("refuses to read or mark another user's news", async () => {
  expect((await post(`${news}/list`, { ...request, userId: 'u-14', limit: 1 }, sid)).status).toBe(403);
  // The user is refused even with an empty list of changes, so the check does not depend on there
  // being something to mark.
  expect((await post(`${news}/mark-as-read`, { userId: 'u-14', changeIds: [] }, sid)).status).toBe(403);
});

it('the test control replaces the news and who has read them', async () => {
  // Given older first to prove that the server sorts by date, 300 before 200. The readBy entry
  // names the user by login, while the endpoints take the user id.
  const count = server.admin.setWhatsNew('zephlan_demo', [
    { id: 'n2', date: 200, title: 'Older', content: '<p>b</p>', readBy: ['sofia'] },
    { id: 'n1', date: 300, title: 'Newer', content: '<p>a</p>' },
    { id: 'n3', title: 'Spanish', content: '', lang: 'es' },
  ]);
  // Counts all news set, the Spanish one included, although the English list below shows two.
  expect(count).toBe(3);
  const page = await post(`${news}/list`, { ...request, limit: 20, offset: 0 }, sid);
  expect(page.body).toEqual({
    changes: [
      { id: 'n1', date: 300, title: 'Newer', content: '<p>a</p>', isRead: false },
      { id: 'n2', date: 200, title: 'Older', content: '<p>b</p>', isRead: true },
    ],
    count: 2,
  });
  await post(`${news}/mark-as-read`, { userId: 'u-03', changeIds: ['n1'] }, sid);
  // The read set joins the mark from readBy with the one made over the API; sorting keeps the test
  // independent of their order.
  expect(server.admin.whatsNewRead('zephlan_demo', 'sofia').sort()).toEqual(['n1', 'n2']);
});

it('the test control dates undated news from today back, a day apart, in seconds', async () => {
  // Noted before the news is set, to give a lower bound; the date has to fall between this second
  // and the one after the reply.
  const before = Math.floor(Date.now() / 1000);
  server.admin.setWhatsNew('zephlan_demo', [
    { id: 'u1', title: 'First', content: '' },
    { id: 'u2', title: 'Second', content: '' },
  ]);
  const page = await post(`${news}/list`, { ...request, limit: 20, offset: 0 }, sid);
  const [first, second] = page.body.changes;
  expect(first.id).toBe('u1');
  expect(first.date).toBeGreaterThanOrEqual(before);
  expect(first.date).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  // One day is 86,400 seconds, so the second item in the given list is dated exactly one day
  // before the first.
  expect(first.date - second.date).toBe(86_400);
});
