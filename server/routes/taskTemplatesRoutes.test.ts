/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { post, signIn } from '../testClient';

let server: RunningServer;
let api: string;
let sid: string;

beforeAll(async () => {
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl('zephlan_demo')}api/taskTemplates`;
});
afterAll(() => server.close());
// The demo data back for each test; that ends every session.
beforeEach(async () => {
  server.admin.restoreDemoData();
  // Has to follow the restore, or sid would name a session that has already ended.
  sid = await signIn(server, 'sofia');
});

type Listed = { body: { taskTemplates: { id: string; text: string }[]; count: number } };
/**
 * Reads sid when called, so each test uses the session of its own beforeEach. The status is added
 * to the type for the tests of refused requests.
 */
const list = async (body: object) => (await post(`${api}/v2/list`, body, sid)) as Listed & { status: number };
const texts = (reply: Listed) => reply.body.taskTemplates.map((template) => template.text);

it('finds templates whose text contains the search in any case, taking "(" as itself', async () => {
  const clean = await list({ limit: 20, offset: 0, text: 'CLEAN' });
  // The order matters too: the route does not sort, so matches come in the order in which the
  // store holds them.
  expect(texts(clean)).toEqual(['Clean room', 'Deep clean after departure']);
  expect(clean.body.count).toBe(2);
  expect(texts(await list({ limit: 20, offset: 0, text: '(weekly' }))).toEqual([
    'Restock the minibar (weekly)',
  ]);
  // Read as a pattern, ".*" would match all 7 templates; a count of 0 shows that it is searched as
  // plain characters.
  expect((await list({ limit: 20, offset: 0, text: '.*' })).body.count).toBe(0);
  const all = await list({ limit: 20, offset: 0 });
  expect(all.body.count).toBe(7);
  // The first template is compared whole, so a field added to or lost from the reply fails here.
  expect(all.body.taskTemplates[0]).toEqual({
    id: 'tt-clean-room',
    text: 'Clean room',
    room: '305@@@Main@@@3',
    placeId: 'pl-m305',
    assigneeIds: ['u-09', 'u-16'],
    taskTagIds: ['tag-request'],
    deadlineAt: 3600,
  });
});

it('pages by limit and offset over templates an admin control adds', async () => {
  // 38 added to the 7 of the demo data make 45, which gives pages of 20, 20 and 5.
  server.admin.addTemplates('zephlan_demo', 38);
  const pages = [];
  for (const offset of [0, 20, 40]) pages.push(await list({ limit: 20, offset, text: '' }));
  expect(pages.map((reply) => reply.body.taskTemplates.length)).toEqual([20, 20, 5]);
  // The count stays at 45 on each page because it is taken before the page is cut.
  expect(pages.map((reply) => reply.body.count)).toEqual([45, 45, 45]);
  expect(pages[2].body.taskTemplates.at(-1)).toEqual({
    id: 'tt-added-045',
    text: 'Added template 045',
    room: 'Back office',
  });
});

// Each row departs from a valid request in one point; 101 is one over the largest page.
it.each<[string, object]>([
  ['no limit', { offset: 0 }],
  ['a limit over 100', { limit: 101, offset: 0 }],
  ['a negative offset', { limit: 20, offset: -1 }],
  ['a text that is not a text', { limit: 20, offset: 0, text: 5 }],
])('answers 400 to a list with %s', async (_name, body) => {
  expect((await list(body)).status).toBe(400);
});

it('keeps links of known templates and tasks, and answers 400 for unknown ids', async () => {
  // Takes unknown, so that the malformed lists below can be sent through the same helper.
  const link = (links: unknown) => post(`${api}/linkToTask`, { links }, sid);
  expect((await link([{ taskTemplateId: 'tt-clean-room', taskId: 't-1041' }])).status).toBe(200);
  expect(server.store.hotelByKey('zephlan_demo')!.templateLinks).toEqual([
    { taskTemplateId: 'tt-clean-room', taskId: 't-1041' },
  ]);
  // "__proto__" is in the list because a lookup in a plain object would find it there, though no
  // template has that id. The last two entries are an empty list and a value that is no list.
  for (const links of [
    [{ taskTemplateId: 'tt-none', taskId: 't-1041' }],
    [{ taskTemplateId: 'tt-clean-room', taskId: 't-none' }],
    [{ taskTemplateId: '__proto__', taskId: 't-1041' }],
    [],
    'tt-clean-room',
  ]) {
    expect((await link(links)).status).toBe(400);
  }
  // Still the one link from the accepted request, so none of the refused ones stored anything.
  expect(server.store.hotelByKey('zephlan_demo')!.templateLinks).toHaveLength(1);
});
