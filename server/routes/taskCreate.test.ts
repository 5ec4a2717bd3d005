/** @jest-environment node */
import { loadDemoFixture, startServer, type RunningServer } from '../index';
import { call, multipart, post, signIn, TestSocket } from '../testClient';

const fixture = loadDemoFixture();
/**
 * Deadlines in the requests are offsets from this fixed time, which is also the server's clock.
 */
const NOW = fixture.timeBase!;
let server: RunningServer;
let api: string;
let sid: Record<string, string>;

/**
 * This is a function because every test gets a new server; a hotel kept in a constant would belong
 * to an earlier one.
 */
const hotel = () => server.store.hotelByKey('zephlan_demo')!;
const create = (body: object, who = 'eleanor') => post(`${api}/tasks/multipleCreate/v2`, body, sid[who]);
/**
 * A valid body except that it names neither a user nor a group. The refusal table sends it as it
 * is for that case and otherwise adds g-spa, so that a single thing is wrong per row.
 */
const base = { text: 'Fix the tap', assigneeIds: [], groupIds: [], watcherIds: [], watcherGroupIds: [] };

beforeEach(async () => {
  server = await startServer({ firstSeq: 0, now: () => NOW });
  api = `${server.appUrl('zephlan_demo')}api`;
  sid = {};
  // The sessions belong to the server just started, so all three users sign in again before each
  // test.
  for (const login of ['eleanor', 'tom_hargreaves', 'nina']) sid[login] = await signIn(server, login);
});
afterEach(() => server.close());

describe('/tasks/multipleCreate/v2', () => {
  it('makes a NEW task per user (in his first group) and per group, each announced with its number', async () => {
    // The socket opens before the request so that it is already listening when both updates go
    // out.
    const socket = await TestSocket.open(
      `ws://zephlan-demo.localhost:${server.port}//md/listen?sid=${sid.eleanor}`,
    );
    // Any place of the fixture will do, as the test compares only against its id.
    const place = [...hotel().places.values()][0];
    const reply = await create({
      ...base,
      text: '  Fix   the tap ',
      assigneeIds: ['u-15'],
      groupIds: ['g-spa'],
      placeId: place.id,
      deadlineAt: NOW + 3600,
      urgent: true,
      checklistTemplateId: 'chk-departure',
      taskTagIds: ['tag-vip'],
      watcherIds: ['u-03'],
    });
    expect(reply.status).toBe(200);
    // Tasks come back with the users' first and the groups' after them, whatever the order of the
    // fields in the body.
    const [forUser, forGroup] = reply.body.tasks;
    // The request never names g-maintenance: it is the first group of u-15. The text has lost its
    // outer blanks and the run of blanks inside.
    expect(forUser).toMatchObject({
      assigneeId: 'u-15',
      groupId: 'g-maintenance',
      status: 1,
      text: 'Fix the tap',
      placeId: place.id,
      deadlineAt: NOW + 3600,
      urgent: true,
      creatorId: 'u-01',
      watcherIds: ['u-03'],
      taskTagIds: ['tag-vip'],
      checklistPoints: { pointsCount: expect.any(Number), pointsDone: 0 },
      corvel: { seq: 1 },
    });
    expect(forGroup).toMatchObject({ groupId: 'g-spa', corvel: { seq: 2 } });
    // toMatchObject ignores extra fields, so the missing assignee of a group's task needs its own
    // check.
    expect(forGroup.assigneeId).toBeUndefined();
    // The updates carry only the task's id, and their seq equals the corvel.seq returned with that
    // task.
    expect(await socket.take(2)).toEqual([
      { type: 'UpdateOrderNew', seq: 1, data: { id: forUser.id } },
      { type: 'UpdateOrderNew', seq: 2, data: { id: forGroup.id } },
    ]);
    // One place is resolved per request, so both tasks must show the same room.
    expect(hotel().tasks.get(forGroup.id)?.room).toBe(hotel().tasks.get(forUser.id)?.room);
    socket.close();
  });

  // Each row is the body, the sender and the expected status. 513 characters is one above the
  // limit. The last two rows have acceptable fields and fail with 403 because of who sends them:
  // one user is off duty, the other may only use template texts.
  it.each<[string, object, string, number]>([
    ['a blank text', { ...base, text: '   ', groupIds: ['g-spa'] }, 'eleanor', 400],
    ['a long text', { ...base, text: 'x'.repeat(513), groupIds: ['g-spa'] }, 'eleanor', 400],
    ['no assignee', base, 'eleanor', 400],
    ['an unknown user', { ...base, assigneeIds: ['u-none'] }, 'eleanor', 400],
    ['a deleted user', { ...base, assigneeIds: ['u-16'] }, 'eleanor', 400],
    ['an unknown group', { ...base, groupIds: ['g-none'] }, 'eleanor', 400],
    ['an unknown watcher', { ...base, groupIds: ['g-spa'], watcherIds: ['u-none'] }, 'eleanor', 400],
    ['an unknown tag', { ...base, groupIds: ['g-spa'], taskTagIds: ['tag-none'] }, 'eleanor', 400],
    ['an unknown place', { ...base, groupIds: ['g-spa'], placeId: 'p-none' }, 'eleanor', 400],
    [
      'an unknown checklist',
      { ...base, groupIds: ['g-spa'], checklistTemplateId: 'chk-none' },
      'eleanor',
      400,
    ],
    ['an unknown recording', { ...base, groupIds: ['g-spa'], audioToken: 'file-none' }, 'eleanor', 400],
    ['a user off duty', { ...base, groupIds: ['g-spa'] }, 'tom_hargreaves', 403],
    ['template-only, a free text', { ...base, text: 'Something else', groupIds: ['g-spa'] }, 'nina', 403],
  ])('refuses %s', async (_name, body, who, status) => {
    // Counting the tasks before and after shows that a refused request leaves nothing half made,
    // even when it names a valid group.
    const before = hotel().tasks.size;
    expect((await create(body, who)).status).toBe(status);
    expect(hotel().tasks.size).toBe(before);
  });

  it("takes a template-only user's task when its text is a template's", async () => {
    // The doubled blank is deliberate: texts are compared after white space is collapsed, so this
    // still matches the template. With neither a place nor a room in the body, the room is stored
    // as an empty text.
    const reply = await create({ ...base, text: 'Pool  water check', groupIds: ['g-spa'] }, 'nina');
    expect(reply.status).toBe(200);
    expect(reply.body.tasks[0]).toMatchObject({ text: 'Pool water check', room: '' });
  });
});

describe('/voice/toText', () => {
  const wav = () => {
    const bytes = Buffer.alloc(64);
    bytes.write('RIFF', 0, 'latin1');
    bytes.write('WAVE', 8, 'latin1');
    return bytes;
  };
  // Every take is labelled audio/wav, whatever its bytes are, so the cases differ only in data and
  // encoding. The content type must come from the built form, because it holds the boundary that
  // separates the parts.
  const send = async (data: Buffer, encoding: string, fileName = 'file.wav') => {
    const form = await multipart([
      ['file', new Blob([new Uint8Array(data)], { type: 'audio/wav' }), fileName],
      ['encoding', encoding],
    ]);
    return call('POST', `${api}/voice/toText`, {
      sid: sid.eleanor,
      rawBody: form.bytes,
      headers: { 'Content-Type': form.contentType },
    });
  };

  it('keeps the take as a file and answers the recognition set for it, once', async () => {
    const place = [...hotel().places.values()][0];
    // The answer is set before the take is sent, and the next recognition uses it up.
    server.admin.nextRecognition('zephlan_demo', {
      text: 'Fix the tap',
      deadlineAt: NOW + 600,
      placeId: place.id,
    });
    const first = await send(wav(), '3');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      text: 'Fix the tap',
      deadlineAt: NOW + 600,
      placeId: place.id,
      placeInfo: { name: place.name },
    });
    // The returned token is the key of the stored upload. Its kind 'file' is what task creation
    // demands of an audioToken.
    expect(hotel().uploads.get(first.body.audioToken)).toMatchObject({
      kind: 'file',
      contentType: 'audio/wav',
    });
    // The set answer is spent by now, so the second take gets an empty text, yet it is still kept
    // and receives a token.
    const second = await send(wav(), '3');
    expect(second.body).toEqual({ text: '', audioToken: expect.any(String) });
  });

  // In the first row the bytes and the declared encoding disagree; in the second the bytes are the
  // same as in the accepted take and only the encoding is wrong.
  it.each([
    ['a WebM called FLAC', Buffer.from('\x1aE\xdf\xa3webm'), '4'],
    ['an unknown encoding', wav(), '9'],
    ['an empty take', Buffer.alloc(0), '3'],
  ])('refuses %s', async (_name, data, encoding) => {
    expect((await send(data, encoding)).status).toBe(400);
  });
});
