/** @jest-environment node */
// What a user who sees only own tasks can read, route by route, and the demo logins against the app's rules.
import { loadDemoFixture, startServer, type RunningServer } from './index';
import type { Task } from './records';
import { call, get, post, signIn } from './testClient';

const fixture = loadDemoFixture();
let server: RunningServer;
let api: string;
let maria: string;
// The log's position once the set-up's own change is in.
let start: number;

const HOTEL = 'zephlan_demo';
// A housekeeper: her position sees own tasks only.
const MARIA = 'u-09';
const MAIN_GROUP = 'g-housekeeping';
const hotel = () => server.store.hotelByKey(HOTEL)!;
const allTasks = () => [...hotel().tasks.values()];

// Own tasks only: assigned, created, watched, or of the user's main group.
const mariaMaySee = (task: Task) =>
  task.assigneeId === MARIA ||
  task.creatorId === MARIA ||
  task.watcherIds.includes(MARIA) ||
  task.watcherGroupIds.includes(MAIN_GROUP) ||
  task.groupId === MAIN_GROUP;

// A cleaning of her floor's rooms that the front office holds: her place cards must not show it.
const FRONT_CLEANING = 't-1117';

beforeEach(async () => {
  server = await startServer({ firstSeq: 0, now: () => fixture.timeBase! });
  api = `${server.appUrl(HOTEL)}api`;
  maria = await signIn(server, 'maria');
  const manager = await signIn(server, 'eleanor');
  const cleaning = { id: FRONT_CLEANING, groupId: 'g-front', assigneeId: 'u-12' };
  expect((await post(`${api}/tasks/forward`, cleaning, manager)).status).toBe(200);
  start = hotel().log.seq;
});
afterEach(() => server.close());

type TaskRead = [route: string, read: () => Promise<Task[]>];
const chunks = <T>(list: T[], size: number) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, index) =>
    list.slice(index * size, (index + 1) * size),
  );
const ids = (list: { id: string }[]) => list.map((task) => task.id).sort();
const summaries = (places: { tasks: { id: string }[] }[]) => places.flatMap((place) => place.tasks);

type Update = { type: string; seq: number; data?: { id?: string; comment?: { taskId: string } } };
const taskOfUpdate = (update: Update) => update.data?.id ?? update.data?.comment?.taskId;

/** Every update from seq on, as the user's phone pages through them. */
async function updatesFrom(seq: number, sid: string): Promise<Update[]> {
  const pages = await Promise.all(
    chunks(Array.from({ length: hotel().log.seq - seq }), 25).map((_, page) =>
      post(`${server.appUrl(HOTEL)}md/updates/list`, { seq: seq + page * 25, limit: 25 }, sid),
    ),
  );
  return pages.flatMap((reply) => reply.body.updates);
}

/** A comment by the manager on every task of the hotel: each a change that moves no one's reach. */
async function commentOnEveryTask() {
  const eleanor = await signIn(server, 'eleanor');
  for (const task of allTasks()) {
    await post(`${api}/tasks/addComment`, { taskId: task.id, text: 'Checked' }, eleanor);
  }
}

const reads: TaskRead[] = [
  ['/tasks/list', async () => (await post(`${api}/tasks/list`, { limit: 100 }, maria)).body.tasks],
  [
    '/tasks/info with details, every id of the hotel',
    async () => {
      const replies = await Promise.all(
        chunks(ids(allTasks()), 20).map((list) =>
          post(`${api}/tasks/info`, { ids: list, withDetails: true }, maria),
        ),
      );
      return replies.flatMap((reply) => reply.body.tasks);
    },
  ],
  [
    '/places/tasks/history of every place',
    async () => {
      const places = [...hotel().places.keys()];
      const replies = await Promise.all(
        places.map((placeId) =>
          post(`${api}/places/tasks/history`, { placeId, offset: 0, limit: 100 }, maria),
        ),
      );
      return replies.flatMap((reply) => reply.body.tasks);
    },
  ],
  [
    '/places/list/v3 task summaries',
    async () =>
      summaries((await post(`${api}/places/list/v3`, { offset: 0, limit: 200 }, maria)).body.places),
  ],
  [
    '/places/info/v2 task summaries, every place',
    async () => {
      const replies = await Promise.all(
        chunks([...hotel().places.keys()], 50).map((list) =>
          post(`${api}/places/info/v2`, { ids: list }, maria),
        ),
      );
      return replies.flatMap((reply) => summaries(reply.body.places));
    },
  ],
  [
    '/updates/list, a change to every task',
    async () => {
      await commentOnEveryTask();
      const updates = await updatesFrom(start, maria);
      return updates
        .filter((update) => update.type !== 'Empty')
        .map((update) => ({ id: taskOfUpdate(update)! }));
    },
  ],
  [
    '/housekeeping/cleaningsTasks/list',
    async () =>
      (await post(`${api}/housekeeping/cleaningsTasks/list`, { offset: 0, limit: 100 }, maria)).body
        .cleaningsTasks,
  ],
];

describe('a user who sees only own tasks', () => {
  it.each(reads)('%s hands out no task beyond them', async (_route, read) => {
    const handed = await read();
    expect(handed.length).toBeGreaterThan(0);
    expect(ids(handed.filter((task) => !mariaMaySee(hotel().tasks.get(task.id)!)))).toEqual([]);
  });

  it('/tasks/info answers the visible ones as asked and leaves the others out, as it does unknown ids', async () => {
    const hidden = allTasks().filter((task) => !mariaMaySee(task));
    const visible = allTasks().filter(mariaMaySee);
    expect(hidden.length).toBeGreaterThan(20);
    const reply = await post(
      `${api}/tasks/info`,
      { ids: [visible[0].id, hidden[0].id, 't-nope'], withDetails: true },
      maria,
    );
    expect(reply.status).toBe(200);
    expect(ids(reply.body.tasks)).toEqual([visible[0].id]);
    const everyone = await signIn(server, 'eleanor');
    expect(ids((await post(`${api}/tasks/info`, { ids: [hidden[0].id] }, everyone)).body.tasks)).toEqual([
      hidden[0].id,
    ]);
  });

  it('/tasks/Counter counts only tasks the user may see', async () => {
    const fresh = allTasks().find((task) => !mariaMaySee(task) && task.status === 1 && !task.assigneeId)!;
    const before = (await get(`${api}/tasks/Counter`, maria)).body.count;
    // A new task open to a group of hers that is not her main one: her lists leave it out, so must the badge.
    hotel().users.get(MARIA)!.groups.push(fresh.groupId);
    expect((await get(`${api}/tasks/Counter`, maria)).body.count).toBe(before);
  });

  it('/updates/list numbers every change, the ones beyond her as placeholders, and the others in full', async () => {
    await commentOnEveryTask();
    const updates = await updatesFrom(start, maria);
    expect(updates.map((update) => update.seq)).toEqual(allTasks().map((_, index) => start + index + 1));
    const placeholders = updates.filter((update) => update.type === 'Empty');
    expect(placeholders.length).toBe(allTasks().filter((task) => !mariaMaySee(task)).length);
    expect(placeholders.every((update) => JSON.stringify(update.data) === '{}')).toBe(true);
    const everyone = await signIn(server, 'eleanor');
    expect((await updatesFrom(start, everyone)).filter((update) => update.type === 'Empty')).toEqual([]);
  });

  it('/updates/list tells her of a task forwarded away from her and of one forwarded to her', async () => {
    const away = allTasks().find(
      (task) =>
        task.assigneeId === MARIA &&
        task.creatorId !== MARIA &&
        !task.watcherIds.length &&
        task.taskType === 'REGULAR',
    )!;
    const toHer = allTasks().find((task) => !mariaMaySee(task) && task.taskType === 'REGULAR')!;
    const elsewhere = allTasks().find(
      (task) => !mariaMaySee(task) && task.taskType === 'REGULAR' && task !== toHer,
    )!;
    const eleanor = await signIn(server, 'eleanor');
    const forward = (id: string, groupId: string, assigneeId: string, sid: string) =>
      post(`${api}/tasks/forward`, { id, groupId, assigneeId }, sid);
    expect((await forward(away.id, 'g-front', 'u-04', eleanor)).status).toBe(200);
    expect((await forward(toHer.id, MAIN_GROUP, MARIA, eleanor)).status).toBe(200);
    expect((await forward(elsewhere.id, 'g-maintenance', 'u-14', eleanor)).status).toBe(200);
    expect(mariaMaySee(away)).toBe(false);
    const updates = await updatesFrom(start, maria);
    expect(updates.map((update) => [update.type, taskOfUpdate(update)])).toEqual([
      ['UpdateOrder', away.id],
      ['UpdateOrder', toHer.id],
      ['Empty', undefined],
    ]);
  });

  it('is still refused the writes on a task beyond them', async () => {
    const hidden = allTasks().find((task) => !mariaMaySee(task) && task.taskType === 'REGULAR')!;
    const reply = await call('POST', `${api}/tasks/addComment`, {
      sid: maria,
      body: { taskId: hidden.id, text: 'Seen' },
    });
    expect(reply.status).toBe(403);
  });
});

// The sign-in form's rules for a login (src/modules/signIn/signInRules.ts): 4 to 32 characters, a Latin
// letter first, then Latin letters, digits, "-" or "_".
const LOGIN_RULE = /^[a-zA-Z][-_a-zA-Z0-9]{3,31}$/;

describe('the demo logins', () => {
  it('every one can be typed into the sign-in form', () => {
    const logins = fixture.users.map((user) => user.login);
    expect(logins.filter((login) => !LOGIN_RULE.test(login))).toEqual([]);
    expect(new Set(logins).size).toBe(logins.length);
  });

  it('the positions carry names a hotel uses, never the role keys', () => {
    expect(
      fixture.positions
        .map((position) => position.name)
        .filter((name) => /^(admin|supervisor|user)$/i.test(name)),
    ).toEqual([]);
  });
});
