/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { post, signIn } from '../testClient';

let server: RunningServer;
let api: string;
let admin: string;
let supervisor: string;

// One server serves the whole file and nothing is restored between tests, so the tag created by
// the second test is still held when the later ones run.
beforeAll(async () => {
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl('zephlan_demo')}api/tasks/tags`;
  admin = await signIn(server, 'eleanor');
  supervisor = await signIn(server, 'sofia');
});
afterAll(() => server.close());

/**
 * Reduces a list reply to the tag names, so that the checks don't depend on ids or colours.
 */
const names = (reply: { body: { tags: { name: string }[] } }) => reply.body.tags.map((tag) => tag.name);

it('lists every tag for {}, and filters by archived when it is sent', async () => {
  const all = await post(`${api}/list`, {}, supervisor);
  expect(all.status).toBe(200);
  expect(names(all)).toContain('Renovation 2025');
  // The same tag that {} returned must be gone here, which proves that false is a filter of its
  // own and not the same as leaving archived out.
  const live = await post(`${api}/list`, { archived: false }, supervisor);
  expect(names(live)).not.toContain('Renovation 2025');
  expect(names(live)).toContain('Safety');
  // Compared whole, so this needs the demo data to hold exactly one archived tag.
  expect(names(await post(`${api}/list`, { archived: true }, supervisor))).toEqual(['Renovation 2025']);
  // A string is refused instead of being taken as a true value.
  expect((await post(`${api}/list`, { archived: 'no' }, supervisor)).status).toBe(400);
});

it('creates and updates tags for those with the hotel settings right, and refuses the others', async () => {
  const created = await post(`${api}/create`, { name: 'Spa', color: '#99C8FF' }, admin);
  expect(created.status).toBe(200);
  const id = created.body.id as string;
  expect(typeof id).toBe('string');
  expect(
    (
      await post(
        `${api}/update`,
        { id, name: 'Spa & pool', description: 'Level -1', color: '#C7A2F6' },
        admin,
      )
    ).status,
  ).toBe(200);
  const tags = (await post(`${api}/list`, {}, admin)).body.tags;
  // The object is compared whole, so the tag must have kept its id and gained the description that
  // its creation left out.
  expect(tags).toContainEqual({ id, name: 'Spa & pool', description: 'Level -1', color: '#C7A2F6' });

  // Both bodies are valid, so the 403 can come from the missing right alone.
  expect((await post(`${api}/create`, { name: 'Nope', color: '#99C8FF' }, supervisor)).status).toBe(403);
  expect((await post(`${api}/update`, { id, name: 'Nope', color: '#99C8FF' }, supervisor)).status).toBe(403);
});

// Each row breaks one rule, with 129 and 513 characters being one over the limits, and is sent by
// the admin so that no 403 comes first.
it.each<[string, string, object]>([
  ['a name over 128 characters', 'create', { name: 'x'.repeat(129), color: '#99C8FF' }],
  ['an empty name', 'create', { name: '', color: '#99C8FF' }],
  [
    'a description over 512 characters',
    'create',
    { name: 'A', description: 'd'.repeat(513), color: '#99C8FF' },
  ],
  ['a colour that is not #RRGGBB', 'create', { name: 'A', color: 'red' }],
  ['an update without an id', 'update', { name: 'A', color: '#99C8FF' }],
])('answers 400 to %s', async (_name, path, body) => {
  expect((await post(`${api}/${path}`, body, admin)).status).toBe(400);
});

it('answers 404 to an update of an unknown tag', async () => {
  // The route looks the id up before it checks the other fields, and these are valid anyway.
  expect((await post(`${api}/update`, { id: 'tag-none', name: 'A', color: '#99C8FF' }, admin)).status).toBe(
    404,
  );
});
