// Seeded mutations of valid update frames and of a valid cache, through the whole composition: nothing
// escapes, no single frame signs out or cold-starts, and the store stays one the phone can write back.
import { tasksInfoAC, updatePlacesAC, type Place } from '@api/records';
import { cleaningTask, place, serverGuest, T0, task } from '@api/records/testing/fixtures';
import { MD, TaskStatus } from '@core/contract';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { STORE_PATHS_TO_CACHE } from '@core/store/storePath';
import { tasksListAC } from '@modules/tasks';
import { lastRunOf } from './testing/cachedRun';
import { createPhone, passTime, storeProblems, type Phone } from './testing/phoneHarness';

jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => undefined,
  showErrorToast: () => undefined,
  showImageUploadErrorToast: () => undefined,
  showTooLargeErrorToast: () => undefined,
}));
jest.mock('@platform/alert', () => ({ showAlert: () => undefined }));
jest.mock('@platform/devLog', () => ({ devLog: () => undefined }));
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
jest.mock('@platform/notificationUtility', () => ({
  notificationUtility: jest
    .requireActual('../../platform/notificationUtilityFake')
    .createFakeNotificationUtility(),
}));

const reporter = recordErrorReports();

// Each run stops at its count or its time, whichever comes first; the seed makes a failure repeatable.
const SEED = 20261226;
/**
 * Upper limits: a slow machine runs fewer rounds, but the rounds it does run are the same ones,
 * since the seed fixes their order.
 */
const FRAMES = 3000;
const CACHES = 150;
const TIME_BUDGET_MS = 20000;
// The budget is real time; the fake timers move `Date.now` with the virtual clock.
const realNow = Date.now.bind(Date);
// Twice the budget, 40 seconds, because the launch, the filling of gaps and the final checks run
// outside the timed loop.
jest.setTimeout(TIME_BUDGET_MS * 2);

/** A small, fast generator of the same numbers for the same seed. */
function random(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit number, the range the steps below
  // work in.
  let state = seed >>> 0;
  const next = () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through every 32-bit value
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so below(n) stays within 0
    // to n - 1 and is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { next, below, pick: <T>(list: readonly T[]): T => list[below(list.length)] };
}
type Random = ReturnType<typeof random>;

/**
 * Wraps the leaf in lists and records by turns: three levels around 'x' give [{ next: ['x'] }].
 * The loop avoids recursion, so depth costs no stack here.
 */
function nested(levels: number, leaf: unknown = 'x'): unknown {
  let value = leaf;
  for (let level = 0; level < levels; level += 1) value = level % 2 ? { next: value } : [value];
  return value;
}

/** A record with an own "__proto__" member, as JSON.parse makes one. */
const withProtoMember = (value: unknown) => JSON.parse(`{"__proto__": ${JSON.stringify(value)}, "id": "p"}`);

/**
 * Functions and not values, so each use gets a fresh one: a later mutation may walk into a list
 * placed earlier and change it.
 */
const BAD_VALUES: readonly (() => unknown)[] = [
  () => null,
  () => 0,
  () => -1,
  () => 1.5,
  () => 1e16,
  () => -1e300,
  () => '',
  () => 'x',
  () => 'toString',
  () => '__proto__',
  () => 'constructor',
  () => true,
  () => [],
  () => [null],
  () => [1, 'x', null, {}],
  () => ({}),
  () => withProtoMember({ polluted: true }),
  () => ({ toString: 'x', valueOf: null }),
  () => 'x'.repeat(100000),
  () => nested(100),
  () => nested(1500),
  () => Array.from({ length: 20000 }, (_, i) => i),
];

/**
 * Names that plain objects already have through their prototype, and the empty one, to be added as
 * members of a record's own.
 */
const OUTSIDE_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', ''];

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  typeof value === 'object' && value !== null;

/** One random change somewhere inside `root` (a JSON copy of a valid value): replaced, removed or added. */
function mutate(root: Record<string, unknown>, rng: Random, keep: readonly string[] = []): void {
  // Walks down from the root and stops at a leaf, or at a container with a chance of 0.35 per
  // level. A walk that meets an empty container, or goes four levels deep without stopping, leaves
  // the root unchanged.
  let parent: Record<string, unknown> | unknown[] = root;
  for (let depth = 0; depth < 4; depth += 1) {
    // The kept names are protected at the top level alone; a comment's own type deeper in the
    // frame can still be changed.
    const keys = Object.keys(parent).filter((key) => depth > 0 || !keep.includes(key));
    if (keys.length === 0) break;
    const key = rng.pick(keys);
    const child: unknown = (parent as Record<string, unknown>)[key];
    if (!isContainer(child) || rng.next() < 0.35) {
      // Of ten draws, 0 removes the member, 1 adds an outside name to a record and 2 inserts a
      // null into a list. The others replace the value, as do 1 and 2 where the container does not
      // fit.
      const op = rng.below(10);
      const target = parent as Record<string, unknown>;
      if (op === 0) delete target[key];
      else if (op === 1 && !Array.isArray(parent)) {
        // Plain assignment to "__proto__" would set the prototype. Defining the property makes it
        // an own, enumerable member, which JSON.stringify then writes into the frame.
        Object.defineProperty(parent, rng.pick(OUTSIDE_NAMES), {
          value: rng.pick(BAD_VALUES)(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else if (op === 2 && Array.isArray(child)) child.splice(rng.below(child.length + 1), 0, null);
      else target[key] = rng.pick(BAD_VALUES)();
      return;
    }
    parent = child;
  }
}

/**
 * Going through JSON detaches the copy from its source, so mutating it leaves the template or the
 * valid cache intact.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

let phone: Phone | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  phone?.dispose();
  phone = undefined;
  jest.useRealTimers();
});

const noReportCarriesTheSid = () =>
  reporter.reports.every((report) => !JSON.stringify([report.message, report.extras]).includes('sid-stored'));

describe('seeded mutations', () => {
  it(`of up to ${FRAMES} update frames lose no seq, sign nobody out and keep the store sound`, async () => {
    const POSITION = 1000;
    phone = createPhone({
      serverSeq: POSITION,
      routes: { 'api/tasks/info': { status: 200, body: { tasks: [] } } },
    });
    await phone.launch();
    // The templates name t1, t2, t3 and c6 but not t4, which the last check of this test relies
    // on.
    const listed = [1, 2, 3, 4, 5].map((n) =>
      task({ id: `t${n}`, key: n, assigneeId: '7', groupId: '11', status: TaskStatus.ACCEPTED }),
    );
    phone.dispatch(tasksListAC(listed, 5));
    phone.dispatch(
      tasksInfoAC([cleaningTask({ id: 'c6', placeId: 'p1', placeInfo: { cleanStatus: 'DIRTY' } })]),
    );
    phone.dispatch(updatePlacesAC([place({ id: 'p1' }) as Place]));

    const rng = random(SEED);
    // A time within 100000 seconds, nearly 28 hours, after T0. Draws are independent, so a later
    // frame may carry an earlier updatedAt.
    const n = () => T0 + rng.below(100000);
    // Each template is a function, so its random ids, states and times are drawn anew for every
    // frame.
    const templates: (() => Record<string, unknown>)[] = [
      () => ({
        type: 'UpdateOrder',
        data: {
          id: rng.pick(['t1', 't2', 't3', 'c6']),
          updaterId: 'u2',
          updatedAt: n(),
          status: rng.pick(Object.values(TaskStatus)),
          text: 'Changed',
          urgent: true,
          photoTokens: ['ph1', 'ph2'],
          fileTokens: ['f1'],
          watcherIds: ['u2'],
          deadlineAt: n(),
          room: '101@@@A@@@2',
          placeId: 'p1',
          placeInfo: {
            cleanStatus: 'CLEAN',
            guests: [serverGuest()],
            doNotDisturb: { value: true, expiresAt: n() },
          },
        },
      }),
      () => ({
        type: 'UpdateNewTaskComment',
        data: {
          comment: {
            id: `m${rng.below(1e6)}`,
            taskId: 't1',
            creatorId: 'u2',
            createdAt: n(),
            type: 'default',
            text: 'Hi',
          },
        },
      }),
      () => ({
        type: 'UpdatePlace',
        data: {
          ids: ['p1'],
          cleanStatus: rng.pick(['DIRTY', 'CLEAN', 'ON_CLEANING']),
          updatedAt: n(),
          updaterId: 'u2',
          repairStatus: 'READY',
          dndObject: { value: true, expiresAt: n() },
          occupationStatus: 'OCCUPIED',
        },
      }),
      () => ({ type: 'UpdateOnlineStatus', data: { id: 'u2', online: true, lastSeenAt: n() } }),
      () => ({
        type: 'UpdateUser',
        data: {
          id: rng.pick(['u2', '7']),
          name: 'Ben',
          groups: ['11'],
          role: 2,
          positionId: 3,
          position: { id: 3, name: 'user' },
        },
      }),
      () => ({ type: 'UpdatePosition', data: [{ id: 3, name: 'user', permissions: { taskFlow: {} } }] }),
      () => ({ type: 'DeletePosition', data: [{ id: 99 }] }),
      () => ({ type: 'CleaningTypeChanged', data: { id: 'c6', newCleaningId: 'cl2' } }),
      () => ({ type: 'UpdateOrderNew', data: { id: 't9' } }),
      () => ({ type: MD.FINISH, reason: rng.pick([1, 2, 3]) }),
      () => ({ type: MD.ORIGIN_SEQ, targetSeq: 5 }),
    ];

    const started = realNow();
    let seq = POSITION;
    while (seq - POSITION < FRAMES && realNow() - started < TIME_BUDGET_MS) {
      seq += 1;
      const frame = { ...copy(rng.pick(templates)()), seq };
      // The kind is broken now and then only: most changes go into the data the handlers read.
      const keep = rng.next() < 0.1 ? ['seq'] : ['seq', 'type'];
      // One to three changes to the same frame; a later one can land inside a value that an
      // earlier one put there.
      for (let changes = 1 + rng.below(3); changes > 0; changes -= 1) mutate(frame, rng, keep);
      // Now and then the seq itself is broken on the socket; the server's log keeps the frame under it.
      const sent = rng.next() < 0.02 ? { ...frame, seq: rng.pick([null, 0, -1, 2.5, '7', [seq]]) } : frame;
      // Logged under its true seq before it is sent, so that a fetch for the gap can find it when
      // the socket copy is unusable.
      phone.log.add(frame);
      // Cutting the last character removes the closing brace, so the text no longer parses and the
      // frame has to come from the log.
      const text = rng.next() < 0.02 ? JSON.stringify(sent).slice(0, -1) : JSON.stringify(sent);
      await phone.broadcast(sent, text);
      // Lets some gaps fill in the middle of the run, with further frames arriving afterwards, and
      // not just at the end.
      if (rng.next() < 0.01) await passTime(6000);
    }
    // Each gap left by a broken seq is filled after its own wait, one after another.
    for (let wait = 0; wait < 1000 && phone.corvel.getCurrentSeq() < seq; wait += 1) await passTime(5000);

    // Every numbered frame used up its seq; a frame that fails is reported, not obeyed.
    expect(phone.corvel.getCurrentSeq()).toBe(seq);
    expect(phone.keptItsSession()).toBe(true);
    expect(phone.secure.items.get('SID')).toBe('sid-stored');
    // Comparing with an empty list makes a failure print the problems found.
    expect(storeProblems(phone.state())).toEqual([]);
    expect(noReportCarriesTheSid()).toBe(true);

    // And the stream still works: a valid change applies.
    await phone.broadcast({
      type: 'UpdateOrder',
      seq: seq + 1,
      data: { id: 't4', text: 'Still live', updaterId: 'u2' },
    });
    expect(phone.state().tasks.tasksMap.get('t4')?.text).toBe('Still live');
  });

  it(`of up to ${CACHES} cached states let every start finish with a sound store`, async () => {
    // Its own seed keeps the cached states the same however many numbers the frame test draws.
    const rng = random(SEED + 1);
    const started = realNow();
    const valid = lastRunOf(30);
    for (let run = 0; run < CACHES && realNow() - started < TIME_BUDGET_MS; run += 1) {
      // Each run starts again from a copy of the valid state, so damage does not add up from run
      // to run.
      const items = copy(valid) as Record<string, Record<string, unknown>>;
      const cached: Record<string, string> = {};
      for (let changes = 1 + rng.below(8); changes > 0; changes -= 1) {
        const path = rng.pick(STORE_PATHS_TO_CACHE);
        // The wrapper lets mutate treat the item as a member: it can be replaced whole or removed
        // as well as changed inside.
        const holder = { value: items[path] } as Record<string, unknown>;
        mutate(holder, rng);
        items[path] = holder.value as Record<string, unknown>;
      }
      for (const path of STORE_PATHS_TO_CACHE) {
        // An item whose wrapper lost its value is left out of the cache, which tests a start with
        // that path missing.
        if (items[path] === undefined) continue;
        const text = JSON.stringify(items[path]);
        // Now and then an item is cut short, as a write that never finished.
        cached[path] = rng.next() < 0.03 ? text.slice(0, rng.below(text.length)) : text;
      }
      phone = createPhone({ cached });
      await phone.launch();
      await passTime(100);

      const state = phone.state();
      // The run number is paired with the result so that a failure names its run, which the seed
      // then makes repeatable.
      expect([run, state.app.appLoaded]).toEqual([run, true]);
      expect([run, storeProblems(state)]).toEqual([run, []]);
      expect(state.hotel.key).toBe('grand-hotel');
      // Whatever the cache held at the start, cut-off texts included, each item present in storage
      // by now must parse.
      for (const path of STORE_PATHS_TO_CACHE) {
        const written = phone.plain.items.get(path);
        if (written !== undefined) expect(() => JSON.parse(written)).not.toThrow();
      }
      // Disposed within the loop because afterEach sees just the last phone; clearing the variable
      // keeps it from being disposed twice.
      phone.dispose();
      phone = undefined;
    }
    expect(noReportCarriesTheSid()).toBe(true);
  });
});
