/** @jest-environment node */
import { loadDemoFixture, startServer, type RunningServer } from '../index';
import type { Task } from '../records';
import { get, post, signIn, taskWhere, TestSocket } from '../testClient';

const fixture = loadDemoFixture();
/**
 * The server's clock is fixed to this moment below, so the tests can compare updatedAt and
 * createdAt exactly and work out which tasks are overdue. It is in seconds, like the times of the
 * tasks.
 */
const NOW = fixture.timeBase!;
let server: RunningServer;
let api: string;
let sid: Record<string, string>;

/**
 * Reads the server's own store at each call, so expected results follow the demo data instead of
 * being written out here, and a call after a request sees what it changed.
 */
const tasks = () => [...server.store.hotelByKey('zephlan_demo')!.tasks.values()];
const stored = (id: string) => server.store.hotelByKey('zephlan_demo')!.tasks.get(id)!;
const ids = (list: { id: string }[]) => list.map((task) => task.id);
const regular = (task: Task) => task.taskType === 'REGULAR';
/**
 * Sorts a copy, because sort() works in place and would reorder the caller's list. The highest key
 * comes first, which is the order expected of the list route.
 */
const byKeyDown = (list: Task[]) => [...list].sort((a, b) => b.key - a.key);

// A new server for each test: the tests change tasks and expect their first write to get seq 1,
// which needs an empty log and firstSeq 0.
beforeEach(async () => {
  server = await startServer({ firstSeq: 0, now: () => NOW });
  api = `${server.appUrl('zephlan_demo')}api`;
  sid = {};
  for (const login of ['eleanor', 'sofia', 'james', 'viktor', 'maria', 'grace'])
    sid[login] = await signIn(server, login);
});
afterEach(() => server.close());

describe('/tasks/list', () => {
  // Asks as eleanor unless told otherwise; the filter tests count on her position hiding no tasks
  // from her.
  const list = (body: object, who = 'eleanor') => post(`${api}/tasks/list`, body, sid[who]);

  it('pages the regular tasks newest first with the count of all that match', async () => {
    const all = byKeyDown(tasks().filter(regular));
    const first = await list({ from: null, to: null, limit: 10, taskTypes: ['REGULAR'] });
    const second = await list({ from: null, to: null, limit: 10, offset: 10, taskTypes: ['REGULAR'] });
    // The count covers all pages, so it exceeds the 10 tasks returned.
    expect(first.body.count).toBe(all.length);
    expect(ids(first.body.tasks)).toEqual(ids(all.slice(0, 10)));
    expect(ids(second.body.tasks)).toEqual(ids(all.slice(10, 20)));
    // A listed task carries its history but not its comments; /tasks/info gives those when details
    // are asked for.
    expect(first.body.tasks[0].comments).toBeUndefined();
    expect(first.body.tasks[0]).toMatchObject({ taskType: 'REGULAR', history: expect.any(Array) });
  });

  // Writes a time as YYYY-MM-DD in the local time zone. getMonth() starts at 0, so May gives 4 and
  // becomes "05". The zeros in front also let the range row compare days as strings.
  const day = (seconds: number) => {
    const date = new Date(seconds * 1000);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  const dayOfTask = (task: Task) => day(task.createdAt);

  // Each row pairs a request with a predicate that says independently which tasks should match.
  // The requests are functions because the table is built before beforeEach has started a server,
  // and the row with a range of days reads the store. In the overdue row a deadline of 0 means
  // none is set; without the test for > 0 it would count as long past.
  it.each<[string, () => object, (task: Task) => boolean]>([
    ['status', () => ({ status: [2, 4] }), (task) => [2, 4].includes(task.status)],
    [
      'assignees',
      () => ({ assigneeIds: ['u-14', 'u-15'] }),
      (task) => ['u-14', 'u-15'].includes(task.assigneeId!),
    ],
    ['groups', () => ({ groupIds: ['g-front'] }), (task) => task.groupId === 'g-front'],
    ['creators', () => ({ creatorIds: ['u-04'] }), (task) => task.creatorId === 'u-04'],
    [
      "creators' groups",
      () => ({ creatorGroupIds: ['g-management'] }),
      (task) => ['u-01', 'u-02'].includes(task.creatorId),
    ],
    [
      'tags',
      () => ({ taskTagIds: ['tag-safety', 'tag-lost'] }),
      (task) => task.taskTagIds.some((t) => ['tag-safety', 'tag-lost'].includes(t)),
    ],
    ['an empty tag list', () => ({ taskTagIds: [] }), () => true],
    [
      'watching',
      () => ({ amIWatching: true }),
      (task) => task.watcherIds.includes('u-01') || task.watcherGroupIds.includes('g-management'),
    ],
    ['checklist', () => ({ checklist: true }), (task) => !!task.checklist],
    [
      'overdue',
      () => ({ overdued: true }),
      (task) => task.deadlineAt > 0 && task.deadlineAt < NOW && ![3, 5].includes(task.status),
    ],
    ['recurring', () => ({ planned: true }), (task) => task.repeatable],
    [
      'a search text in any case',
      () => ({ textSearch: 'POOL' }),
      (task) => /pool/i.test(task.text) || /^Pool@/.test(task.room),
    ],
    ['a one-letter search, which filters nothing', () => ({ textSearch: 'q' }), () => true],
    [
      'a range of days',
      () => ({ from: dayOfTask(tasks()[20]), to: dayOfTask(tasks()[30]) }),
      (task) => dayOfTask(task) >= dayOfTask(tasks()[20]) && dayOfTask(task) <= dayOfTask(tasks()[30]),
    ],
    ['cleaning tasks', () => ({ taskTypes: ['CLEANING'] }), (task) => task.taskType === 'CLEANING'],
  ])('filters by %s', async (_, body, test) => {
    // The row's fields come last, so the cleaning row replaces the REGULAR type. The limit of 100
    // has to exceed the matches of each row, as the reply is compared with the full expected list.
    const request = { from: null, to: null, limit: 100, taskTypes: ['REGULAR'], ...body() };
    // The type is tested apart from the row's predicate, so a predicate such as () => true still
    // means every task of the requested types.
    const expected = byKeyDown(
      tasks().filter((task) => request.taskTypes.includes(task.taskType) && test(task)),
    );
    const reply = await list(request);
    expect(reply.status).toBe(200);
    expect(ids(reply.body.tasks)).toEqual(ids(expected));
    expect(reply.body.count).toBe(expected.length);
  });

  it('lists only what the position lets the user see', async () => {
    // james holds an own-tasks position in maintenance.
    const reply = await list({ from: null, to: null, limit: 100, taskTypes: ['REGULAR'] }, 'james');
    // Any one tie is enough to see a task. A colleague's task in g-maintenance is therefore
    // visible to james, though the updateStatus tests below refuse him a change to it.
    const concernsJames = (task: Task) =>
      task.assigneeId === 'u-14' ||
      task.creatorId === 'u-14' ||
      task.watcherIds.includes('u-14') ||
      task.groupId === 'g-maintenance' ||
      task.watcherGroupIds.includes('g-maintenance');
    expect(ids(reply.body.tasks)).toEqual(ids(byKeyDown(tasks().filter(regular).filter(concernsJames))));
    // Guards the comparison above: if james could see every regular task, it would prove nothing
    // about positions.
    expect(reply.body.tasks.length).toBeLessThan(tasks().filter(regular).length);
  });

  // "2026-13-01" has the right shape but names no month, while "1 May" fails by its shape. Each of
  // the other rows has one value out of range or of the wrong type.
  it.each([
    [{ from: '2026-13-01' }],
    [{ from: '1 May' }],
    [{ status: [7] }],
    [{ taskTypes: ['OTHER'] }],
    [{ limit: 0 }],
    [{ offset: -1 }],
    [{ amIWatching: 'yes' }],
  ])('answers 400 for %j', async (body) => {
    expect((await list(body)).status).toBe(400);
  });
});

describe('/tasks/info and /tasks/Counter', () => {
  it('gives the tasks asked for in their order, with comments oldest first when details are asked', async () => {
    // Needs more than one comment, or their order could not be checked.
    const commented = taskWhere(server, (task) => task.comments.length > 1);
    const other = taskWhere(server, (task) => task.taskType === 'CLEANING');
    const reply = await post(
      `${api}/tasks/info`,
      { ids: [other.id, commented.id, 'nope', other.id], withDetails: true },
      sid.eleanor,
    );
    // Four ids give two tasks: the unknown "nope" is left out without an error, and the repeated
    // id is answered once, at its first place.
    expect(ids(reply.body.tasks)).toEqual([other.id, commented.id]);
    expect(reply.body.tasks[1].comments).toEqual(commented.comments);
    expect(reply.body.tasks[0].placeInfo).toEqual(other.placeInfo);
    const plain = await post(`${api}/tasks/info`, { ids: [commented.id] }, sid.eleanor);
    // Without withDetails the comments are missing, but their number is still given.
    expect(plain.body.tasks[0].comments).toBeUndefined();
    expect(plain.body.tasks[0].commentsCount).toBe(commented.comments.length);
  });

  it('answers 400 for more than 20 ids', async () => {
    // One over the limit. Unknown ids alone are no error, as the test above shows, so the 400 must
    // come from their number.
    const many = Array.from({ length: 21 }, (_, n) => `t-${n}`);
    expect((await post(`${api}/tasks/info`, { ids: many }, sid.james)).status).toBe(400);
  });

  it('counts the new tasks that are the user’s or open to the user’s groups', async () => {
    // The group matters only while nobody is assigned: a new g-maintenance task given to another
    // person does not count for james.
    const counts = (task: Task) =>
      task.status === 1 && (task.assigneeId ? task.assigneeId === 'u-14' : task.groupId === 'g-maintenance');
    const reply = await get(`${api}/tasks/Counter`, sid.james);
    expect(reply.body).toEqual({ count: tasks().filter(counts).length });
    // Keeps the test from passing on demo data in which both sides are 0.
    expect(reply.body.count).toBeGreaterThan(0);
  });
});

describe('/tasks/updateStatus', () => {
  it('changes the status, keeps the value before in the history and announces it', async () => {
    // Starts from status 6 so that the value before, 6, and the new one, 2, can be told apart in
    // the history and the log.
    const task = taskWhere(server, (t) => regular(t) && t.assigneeId === 'u-14' && t.status === 6);
    const reply = await post(`${api}/tasks/updateStatus`, { id: task.id, status: 2 }, sid.james);
    expect(reply.body).toEqual({ updatedAt: NOW, corvel: { seq: 1 } });
    expect(stored(task.id)).toMatchObject({ status: 2, updatedAt: NOW });
    // The history entry holds what the field was, not what it became; the new value is in the task
    // itself and in the log entry checked below.
    expect(stored(task.id).history.at(-1)).toEqual({
      changedAt: NOW,
      changeAuthorId: 'u-14',
      change: { status: 6 },
    });
    // The log entry has the same seq as the reply, so the sender can match the two.
    expect(server.store.hotelByKey('zephlan_demo')!.log.list(0, 1)[0]).toEqual({
      type: 'UpdateOrder',
      seq: 1,
      data: { id: task.id, updaterId: 'u-14', status: 2, updatedAt: NOW },
    });
  });

  it('makes the one who takes up a group task its assignee', async () => {
    // A task with no assignee, held by the group james belongs to.
    const task = taskWhere(server, (t) => regular(t) && !t.assigneeId && t.groupId === 'g-maintenance');
    const reply = await post(`${api}/tasks/updateStatus`, { id: task.id, status: 6 }, sid.james);
    expect(reply.body).toMatchObject({ assigneeId: 'u-14', groupId: 'g-maintenance' });
    expect(stored(task.id).assigneeId).toBe('u-14');
    // The null records that there was no assignee before. The group is not listed, because it did
    // not change.
    expect(stored(task.id).history.at(-1)!.change).toEqual({ status: 1, assigneeId: null });
  });

  // Each row gives who asks, which task to pick and the status of the answer. The predicates rule
  // out every other tie that could allow the change, such as being the creator or the assignee, so
  // that a 403 has one cause.
  it.each<[string, string, (task: Task) => boolean, number]>([
    [
      "an own-tasks user on a colleague's task of another group",
      'james',
      (t) => regular(t) && t.groupId === 'g-front' && !!t.assigneeId,
      403,
    ],
    [
      "an own-tasks user on a colleague's task of the same group",
      'james',
      (t) =>
        regular(t) &&
        t.groupId === 'g-maintenance' &&
        !!t.assigneeId &&
        t.assigneeId !== 'u-14' &&
        t.creatorId !== 'u-14',
      403,
    ],
    [
      'a supervisor on a task of a group with no tie to the supervisor',
      'viktor',
      (t) =>
        regular(t) &&
        t.groupId === 'g-front' &&
        t.creatorId !== 'u-13' &&
        !['u-13', 'u-14', 'u-15'].includes(t.assigneeId ?? ''),
      403,
    ],
    [
      'a supervisor on a task of the own group',
      'viktor',
      (t) => regular(t) && t.groupId === 'g-maintenance',
      200,
    ],
    ['an all-tasks manager on any task', 'eleanor', (t) => regular(t) && t.groupId === 'g-housekeeping', 200],
    [
      'a housekeeper on her own cleaning',
      'maria',
      (t) => t.taskType === 'CLEANING' && t.assigneeId === 'u-09',
      200,
    ],
    [
      "a housekeeper on a colleague's cleaning",
      'maria',
      (t) => t.taskType === 'CLEANING' && t.assigneeId !== 'u-09',
      403,
    ],
  ])('decides for %s', async (_, who, test, status) => {
    const task = taskWhere(server, test);
    const reply = await post(`${api}/tasks/updateStatus`, { id: task.id, status: 4 }, sid[who]);
    expect(reply.status).toBe(status);
    // A refused request has to leave the status the task had when it was picked, so task must not
    // change along with the store.
    expect(stored(task.id).status).toBe(status === 200 ? 4 : task.status);
    // A refused write leaves no trace in the log.
    expect(server.store.hotelByKey('zephlan_demo')!.log.seq > 0).toBe(status === 200);
  });

  it('answers 400 for a status outside the six and 404 for an unknown task', async () => {
    const task = taskWhere(server, regular);
    expect((await post(`${api}/tasks/updateStatus`, { id: task.id, status: 7 }, sid.eleanor)).status).toBe(
      400,
    );
    // A string is refused even when its number would be valid.
    expect((await post(`${api}/tasks/updateStatus`, { id: task.id, status: '3' }, sid.eleanor)).status).toBe(
      400,
    );
    expect((await post(`${api}/tasks/updateStatus`, { id: 'nope', status: 3 }, sid.eleanor)).status).toBe(
      404,
    );
  });

  it("moves a cleaning task's room with it and announces the room too", async () => {
    // Picks maria's own cleaning task while it is still new, so that the step to status 2 is a
    // real change for both the task and its room.
    const task = taskWhere(
      server,
      (t) => t.taskType === 'CLEANING' && t.assigneeId === 'u-09' && t.status === 1,
    );
    // Opened before the update, because the test waits for the two frames that the update sends.
    // It listens as grace, so the events are seen to reach someone other than the sender.
    const socket = await TestSocket.open(
      `ws://zephlan-demo.localhost:${server.port}//md/listen?sid=${sid.grace}`,
    );
    const reply = await post(`${api}/tasks/updateStatus`, { id: task.id, status: 2 }, sid.maria);
    // One request writes two events; the reply names the seq of the task's event, and the place's
    // event follows with 2.
    expect(reply.body.corvel).toEqual({ seq: 1 });
    const [taskFrame, placeFrame] = await socket.take(2);
    // The task's own event already carries the new state of the room, so a client showing the task
    // does not have to wait for the second frame.
    expect(taskFrame.data).toEqual({
      id: task.id,
      updaterId: 'u-09',
      status: 2,
      updatedAt: NOW,
      placeInfo: { cleanStatus: 'ON_CLEANING' },
    });
    expect(placeFrame).toEqual({
      type: 'UpdatePlace',
      seq: 2,
      data: { ids: [task.placeId], cleanStatus: 'ON_CLEANING', updatedAt: NOW, updaterId: 'u-09' },
    });
    const place = server.store.hotelByKey('zephlan_demo')!.places.get(task.placeId!)!;
    expect(place.cleanStatus).toBe('ON_CLEANING');
    // The place keeps a summary of its tasks, which has to follow the status of the task.
    expect(place.tasks.find((summary) => summary.id === task.id)?.status).toBe(2);
    await post(`${api}/tasks/updateStatus`, { id: task.id, status: 3 }, sid.maria);
    // place was fetched before this request and still shows the result, so the test relies on the
    // server changing that object and not putting a new one in its stead.
    expect(place).toMatchObject({ cleanStatus: 'CLEAN', cleanBy: 'u-09' });
    // Finishing with status 3 takes the task off the place's summaries, where status 2 had left it
    // in.
    expect(place.tasks.some((summary) => summary.id === task.id)).toBe(false);
    socket.close();
  });
});

describe('/tasks/update', () => {
  it('changes only the fields sent, announces them in server form and keeps the values before', async () => {
    // Needs a deadline and a place to begin with, so that the nulls sent below really clear
    // something.
    const task = taskWhere(
      server,
      (t) => regular(t) && t.deadlineAt > 0 && !!t.placeId && t.groupId === 'g-maintenance',
    );
    const body = {
      id: task.id,
      text: 'Leaking tap, replace the cartridge',
      deadlineAt: null,
      placeId: null,
      room: 'Staff corridor',
      photoTokens: ['img-1', 'img-2'],
      audioToken: null,
      watcherIds: ['u-03'],
      taskTagIds: ['tag-safety'],
      changeStatusPhotoTokens: ['img-2'],
    };
    const reply = await post(`${api}/tasks/update`, body, sid.viktor);
    expect(reply.body).toEqual({ updatedAt: NOW, corvel: { seq: 1 } });
    const [update] = server.store.hotelByKey('zephlan_demo')!.log.list(0, 1);
    // Compared whole: changeStatusPhotoTokens was sent and is stored, but it must not appear in
    // the announcement. Cleared fields are announced as null.
    expect(update.data).toEqual({
      id: task.id,
      updaterId: 'u-13',
      updatedAt: NOW,
      text: 'Leaking tap, replace the cartridge',
      deadlineAt: null,
      placeId: null,
      room: 'Staff corridor',
      photoTokens: ['img-1', 'img-2'],
      audioToken: null,
      watcherIds: ['u-03'],
      taskTagIds: ['tag-safety'],
    });
    const after = stored(task.id);
    // A deadline sent as null is stored as 0, though the event above says null.
    expect(after).toMatchObject({
      text: body.text,
      deadlineAt: 0,
      room: 'Staff corridor',
      changeStatusPhotoTokens: ['img-2'],
    });
    // A cleared place is removed from the stored task instead of being kept as null.
    expect(after.placeId).toBeUndefined();
    // Stands for the fields that were not sent, which have to stay as they were.
    expect(after.urgent).toBe(task.urgent);
    // One value before for each field sent, with null where the task had none. Comparing with task
    // works only because it still holds the values from before the request.
    expect(after.history.at(-1)!.change).toEqual({
      text: task.text,
      deadlineAt: task.deadlineAt,
      placeId: task.placeId,
      room: task.room,
      photoTokens: task.photoTokens ?? null,
      audioToken: null,
      watcherIds: task.watcherIds,
      taskTagIds: task.taskTagIds,
      changeStatusPhotoTokens: null,
    });
  });

  it('binds a place by id and writes its room text', async () => {
    // Starts without a place, so that the binding is seen to come from this request.
    const task = taskWhere(server, (t) => regular(t) && !t.placeId && t.groupId === 'g-maintenance');
    await post(`${api}/tasks/update`, { id: task.id, placeId: 'pl-m305', room: 'ignored' }, sid.viktor);
    // The room text is taken from the place; the "ignored" sent beside it must not win over
    // placeId.
    expect(stored(task.id)).toMatchObject({ placeId: 'pl-m305', room: '305@@@Main@@@3' });
  });

  // The first row is a task whose status maria may change, as shown above, yet she may not edit
  // it. The 400 rows are sent by eleanor, who may edit any regular task, so the refusal comes from
  // the fields.
  it.each<[string, string, (task: Task) => boolean, object, number]>([
    [
      'an own-tasks user editing a cleaning task',
      'maria',
      (t) => t.taskType === 'CLEANING' && t.assigneeId === 'u-09',
      { urgent: true },
      403,
    ],
    [
      'an own-tasks user editing a task of another group',
      'james',
      (t) => regular(t) && t.groupId === 'g-front' && !t.watcherIds.includes('u-14'),
      { urgent: true },
      403,
    ],
    ['an empty text', 'eleanor', regular, { text: '  ' }, 400],
    ['an unknown watcher', 'eleanor', regular, { watcherIds: ['u-99'] }, 400],
    ['an unknown place', 'eleanor', regular, { placeId: 'pl-none' }, 400],
    ['nothing to change', 'eleanor', regular, {}, 400],
  ])('refuses %s', async (_, who, test, fields, status) => {
    const task = taskWhere(server, test);
    expect((await post(`${api}/tasks/update`, { id: task.id, ...fields }, sid[who])).status).toBe(status);
    // Compares the whole task, so a refused update may leave neither a part of its fields nor a
    // history entry.
    expect(stored(task.id)).toEqual(task);
  });
});

describe('/tasks/forward', () => {
  it('hands the task to a group or a person and makes it new again', async () => {
    // Status 2 makes the return to 1 visible, and g-maintenance is the group viktor may act for.
    const task = taskWhere(server, (t) => regular(t) && t.status === 2 && t.groupId === 'g-maintenance');
    const toGroup = await post(
      `${api}/tasks/forward`,
      { id: task.id, groupId: 'g-housekeeping' },
      sid.viktor,
    );
    expect(toGroup.body).toEqual({ updatedAt: NOW, corvel: { seq: 1 } });
    expect(stored(task.id)).toMatchObject({ groupId: 'g-housekeeping', status: 1 });
    // Forwarding to a group without naming a person drops the assignee: absent in the store, null
    // in the event below.
    expect(stored(task.id).assigneeId).toBeUndefined();
    expect(server.store.hotelByKey('zephlan_demo')!.log.list(0, 1)[0].data).toEqual({
      id: task.id,
      updaterId: 'u-13',
      updatedAt: NOW,
      groupId: 'g-housekeeping',
      assigneeId: null,
      status: 1,
    });
    // Status is listed although the request did not send it, since forwarding changes it as well.
    expect(stored(task.id).history.at(-1)!.change).toEqual({
      groupId: 'g-maintenance',
      assigneeId: task.assigneeId,
      status: 2,
    });
    // Sent by eleanor because the task now belongs to g-housekeeping, no longer to viktor's group.
    await post(
      `${api}/tasks/forward`,
      { id: task.id, groupId: 'g-housekeeping', assigneeId: 'u-10' },
      sid.eleanor,
    );
    expect(stored(task.id).assigneeId).toBe('u-10');
  });

  // The first row names an unknown group. In the second the group is known, so the refusal has to
  // come from pairing it with that assignee.
  it.each([
    [{ groupId: 'g-none' }, 400],
    [{ groupId: 'g-front', assigneeId: 'u-16' }, 400],
  ])('refuses %j', async (fields, status) => {
    const task = taskWhere(server, regular);
    expect((await post(`${api}/tasks/forward`, { id: task.id, ...fields }, sid.eleanor)).status).toBe(status);
  });
});

describe('/tasks/addComment', () => {
  it('adds the comment last and announces it whole', async () => {
    const task = taskWhere(server, (t) => regular(t) && t.assigneeId === 'u-14');
    const reply = await post(
      `${api}/tasks/addComment`,
      { taskId: task.id, text: 'Part ordered', photoTokens: ['img-9'] },
      sid.james,
    );
    // The request gave the task, text and photos; the server adds the creator, time and type. The
    // id is taken from the reply because the server makes it.
    const comment = {
      id: reply.body.commentId,
      taskId: task.id,
      creatorId: 'u-14',
      createdAt: NOW,
      type: 'default',
      text: 'Part ordered',
      photoTokens: ['img-9'],
    };
    expect(reply.body.corvel).toEqual({ seq: 1 });
    expect(stored(task.id).comments.at(-1)).toEqual(comment);
    // commentsCount is stored beside the list, so both have to grow together.
    expect(stored(task.id).commentsCount).toBe(task.commentsCount + 1);
    // The event carries the complete comment, so a client can show it without asking for the task
    // again.
    expect(server.store.hotelByKey('zephlan_demo')!.log.list(0, 1)[0]).toEqual({
      type: 'UpdateNewTaskComment',
      seq: 1,
      data: { comment },
    });
  });

  // A text of one space counts as none, and 1025 characters are one over the limit. The last row
  // leaves out tasks james watches, since watching would let him see them.
  it.each<[string, string, (task: Task) => boolean, object, number]>([
    ['a comment with neither text nor photos', 'james', (t) => t.assigneeId === 'u-14', { text: ' ' }, 400],
    [
      'a comment longer than 1024 characters',
      'james',
      (t) => t.assigneeId === 'u-14',
      { text: 'x'.repeat(1025) },
      400,
    ],
    [
      'a comment on a task the user may not see',
      'james',
      (t) => regular(t) && t.groupId === 'g-front' && !t.watcherIds.includes('u-14'),
      { text: 'Hi' },
      403,
    ],
  ])('refuses %s', async (_, who, test, fields, status) => {
    const task = taskWhere(server, test);
    expect((await post(`${api}/tasks/addComment`, { taskId: task.id, ...fields }, sid[who])).status).toBe(
      status,
    );
  });
});
