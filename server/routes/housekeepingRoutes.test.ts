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
  // Sofia's session is the default for the requests below; tests that need another viewer sign in
  // again.
  sid = await signIn(server, 'sofia');
});
afterEach(() => server.close());

describe('sign-in lists', () => {
  it('lists the cleaning types, archived ones too, with an empty body or none', async () => {
    // The server runs in the test's own process, so its store can be read directly and compared
    // with the reply.
    const hotel = server.store.hotelByKey(HOTEL)!;
    const expected = [...hotel.cleanings.values()];
    // Without this, two empty lists would match and the test would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    for (const body of [{}, undefined]) {
      const reply = await post(`${api}/housekeeping/cleanings/list`, body, sid);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ cleanings: expected });
    }
    // An array is valid JSON but not a request object.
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
  // The controls listen on a port of their own and are called without a session.
  const admin = (method: string, path: string, body?: unknown) =>
    call(method, `http://127.0.0.1:${server.adminPort}${path}`, { body });

  it('switches module flags, which the hotel record then carries', async () => {
    // The repeated 5 is sent on purpose: the hotel record read next must show it once.
    expect((await admin('POST', '/modules', { hotelKey: HOTEL, modules: [5, 20, 5] })).status).toBe(200);
    expect((await get(`${api}/hotel/info`, sid)).body.modules).toEqual([5, 20]);
    expect((await admin('POST', '/modules', { hotelKey: HOTEL, modules: ['4'] })).status).toBe(400);
    expect((await admin('POST', '/modules', { hotelKey: 'nowhere', modules: [] })).status).toBe(400);
  });

  it('puts the demo data back, ends the sessions and numbers on', async () => {
    const hotel = server.store.hotelByKey(HOTEL)!;
    // Both values are copied before anything changes. The comment below alters the task in place,
    // and a plain reference would change along with it.
    const modules = [...hotel.info.modules];
    const [taskId, task] = [...hotel.tasks.entries()][0];
    const before = structuredClone(task);
    const reply = await post(`${api}/tasks/addComment`, { taskId, text: 'a note' }, sid);
    expect(reply.status).toBe(200);
    // Clears the flags so that the restore has something to bring back.
    server.admin.setModules(HOTEL, []);
    // Taken after the comment, so it is the last number given out before the restore.
    const seq = hotel.log.seq;

    expect((await admin('POST', '/restore-demo')).status).toBe(200);

    // The demo times are laid out from the moment of the restore: they may move on by a second or two.
    expect(withoutTimes(hotel.tasks.get(taskId))).toEqual(withoutTimes(before));
    // Times are in seconds. The restored task may be a little newer than the first one but not
    // older, and the margin of five allows for a slow run.
    expect(hotel.tasks.get(taskId)!.createdAt - before.createdAt).toBeGreaterThanOrEqual(0);
    expect(hotel.tasks.get(taskId)!.createdAt - before.createdAt).toBeLessThan(5);
    // Read through the hotel object fetched before the restore, so this also requires the restore
    // to refill that object, not swap in a new one.
    expect(hotel.info.modules).toEqual(modules);
    // The session from before the restore is refused, which is why the next request signs in
    // again.
    expect((await get(`${api}/hotel/info`, sid)).status).toBe(401);
    const fresh = await signIn(server, 'sofia');
    const next = await post(`${api}/tasks/addComment`, { taskId, text: 'again' }, fresh);
    // Update numbers go on from before the restore, while comment ids start over with the data:
    // the first new comment gets the id of the one that was wiped.
    expect(next.body.corvel.seq).toBe(seq + 1);
    expect(next.body.commentId).toBe(reply.body.commentId);
  });
});

/** A copy with every time in seconds (a member ending in "At") left out, at any depth. */
function withoutTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTimes);
  if (!value || typeof value !== 'object') return value;
  // Only numbers are dropped. A member ending in At that holds null or text stays in and has to
  // match.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, member]) => !(key.endsWith('At') && typeof member === 'number'))
      .map(([key, member]) => [key, withoutTimes(member)]),
  );
}

describe('cleaning tasks', () => {
  const list = (body: unknown, as = sid) => post(`${api}/housekeeping/cleaningsTasks/list`, body, as);
  const assignees = (body: unknown, as = sid) =>
    post(`${api}/housekeeping/cleaningsTasks/assigneeList`, body, as);
  // A function, because the server is replaced before each test and a hotel looked up once would
  // belong to an old one.
  const hotel = () => server.store.hotelByKey(HOTEL)!;
  const ALL = ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'];

  it('lists the housekeepers a supervisor follows, in staff order, with their counts by room status', async () => {
    // Grace sees the housekeepers' tasks; Sofia, signed in by default, sees none of them, as the
    // next test shows.
    const grace = await signIn(server, 'grace');
    const reply = await assignees({ placeCleanStatuses: ALL }, grace);
    expect(reply.status).toBe(200);
    // The demo data gives each of the four the same five tasks: 2 + 1 + 1 + 1.
    expect(reply.body.assignees).toEqual(
      ['u-09', 'u-10', 'u-11', 'u-12'].map((assigneeId) => ({
        assigneeId,
        dirtyCount: 2,
        onCleaningCount: 1,
        cleanCount: 1,
        inspectedCount: 1,
      })),
    );
    // Only housekeepers with a room of the chosen statuses; the counts stay whole.
    const olgasOnCleaning = [...hotel().tasks.values()].find(
      (task) => task.assigneeId === 'u-12' && task.placeInfo?.cleanStatus === 'ON_CLEANING',
    )!;
    // Only the room changes; the task's snapshot still says ON_CLEANING. If the count followed the
    // snapshot, u-12 would stay in the next list.
    hotel().places.get(olgasOnCleaning.placeId!)!.cleanStatus = 'CLEAN';
    const onCleaning = await assignees({ placeCleanStatuses: ['ON_CLEANING'] }, grace);
    expect(onCleaning.body.assignees.map((entry: { assigneeId: string }) => entry.assigneeId)).toEqual([
      'u-09',
      'u-10',
      'u-11',
    ]);
    // No body means all statuses, so u-12 is back in fourth place. Its one room has moved from
    // on-cleaning to clean, which makes 0 and 2.
    expect((await assignees(undefined, grace)).body.assignees[3]).toMatchObject({
      assigneeId: 'u-12',
      onCleaningCount: 0,
      cleanCount: 2,
    });
  });

  it('shows a housekeeper only her own tasks, and a front-office supervisor none', async () => {
    const maria = await signIn(server, 'maria');
    expect(
      (await assignees({}, maria)).body.assignees.map((a: { assigneeId: string }) => a.assigneeId),
    ).toEqual(['u-09']);
    const flat = await list({ placeCleanStatuses: ALL, limit: 20 }, maria);
    expect(flat.body.count).toBe(5);
    expect(flat.body.cleaningsTasks.every((task: { assigneeId: string }) => task.assigneeId === 'u-09')).toBe(
      true,
    );
    // A viewer without any matching tasks gets an empty list, not a refusal.
    expect((await assignees({ placeCleanStatuses: ALL }, sid)).body.assignees).toEqual([]);
  });

  it('filters by the room status of now, searches place names and texts, pages newest first', async () => {
    const grace = await signIn(server, 'grace');
    // Five tasks in pages of three give three and then two, while count stays 5 because it is
    // taken before the page is cut.
    const first = await list({ assigneeIds: ['u-09'], placeCleanStatuses: ALL, offset: 0, limit: 3 }, grace);
    expect(first.body.count).toBe(5);
    const keys = first.body.cleaningsTasks.map((task: { key: number }) => task.key);
    // Sorted as a copy, since sort works in place and would otherwise compare the list with
    // itself.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    expect(first.body.cleaningsTasks[0].comments).toBeUndefined();
    const rest = await list({ assigneeIds: ['u-09'], placeCleanStatuses: ALL, offset: 3, limit: 3 }, grace);
    expect(rest.body.cleaningsTasks.map((task: { id: string }) => task.id)).toHaveLength(2);

    // The room moved on since the task's snapshot: the room's status now decides.
    const task = hotel().tasks.get(first.body.cleaningsTasks[0].id)!;
    hotel().places.get(task.placeId!)!.cleanStatus = 'DIRTY';
    const dirty = await list({ assigneeIds: ['u-09'], placeCleanStatuses: ['DIRTY'] }, grace);
    expect(dirty.body.cleaningsTasks.map((found: { id: string }) => found.id)).toContain(task.id);
    // The two rooms that were dirty already plus the one just changed.
    expect(dirty.body.count).toBe(3);

    const placeName = hotel().places.get(task.placeId!)!.name;
    // The spaces around the name and its lower case must not matter to the search.
    const byPlace = await list(
      { placeCleanStatuses: ALL, searchText: ` ${placeName.toLowerCase()} ` },
      grace,
    );
    expect(byPlace.body.cleaningsTasks.map((found: { placeId: string }) => found.placeId)).toContain(
      task.placeId,
    );
    // Upper case here against the stored mixed case, now matched on the task's text instead of the
    // place name.
    const byText = await list({ placeCleanStatuses: ALL, searchText: 'STAY-OVER' }, grace);
    expect(byText.body.count).toBeGreaterThan(0);
    expect(
      byText.body.cleaningsTasks.every((found: { text: string }) => found.text === 'Stay-over cleaning'),
    ).toBe(true);
  });

  // Each row is the argument list of one run, so the last one passes an empty array as the whole
  // body.
  it.each([
    [{ placeCleanStatuses: ['SPARKLING'] }],
    [{ placeCleanStatuses: 'DIRTY' }],
    [{ limit: 0 }],
    [{ offset: -1 }],
    [{ assigneeIds: [9] }],
    [[]],
  ])('refuses the body %j', async (body) => {
    // Sofia would see no tasks anyway; the body is read before tasks are filtered, so the refusal
    // still comes.
    expect((await list(body)).status).toBe(400);
  });

  it('asks for a session', async () => {
    // The empty session id replaces the default one, which leaving the argument out would bring
    // back.
    expect((await list({}, '')).status).toBe(401);
    expect((await assignees({}, '')).status).toBe(401);
  });

  it('adds generated tasks for one housekeeper through the controls', async () => {
    const reply = await call('POST', `http://127.0.0.1:${server.adminPort}/add-cleaning-tasks`, {
      body: { hotelKey: HOTEL, assigneeId: 'u-10', count: 30, supervisorId: 'u-07' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.ids).toHaveLength(30);
    const grace = await signIn(server, 'grace');
    // The 30 added tasks join the five of the demo data, so count is 35 although the page holds at
    // most 20. The newest comes first, and that is the last id created.
    const page = await list({ assigneeIds: ['u-10'], placeCleanStatuses: ALL, limit: 20 }, grace);
    expect(page.body.count).toBe(35);
    expect(page.body.cleaningsTasks[0].id).toBe(reply.body.ids[29]);
    // An unknown housekeeper is refused, so no task is made for an id the staff list lacks.
    const unknown = await call('POST', `http://127.0.0.1:${server.adminPort}/add-cleaning-tasks`, {
      body: { hotelKey: HOTEL, assigneeId: 'u-nobody', count: 1 },
    });
    expect(unknown.status).toBe(400);
  });
});
