import { T0 } from '@api/records/testing/fixtures';
import { PlaceCleanStatus, TaskCommentType, TaskStatus } from '@core/contract';
import { createBenchPhone, liveSocket, receiveAll, settle } from './support/benchPhone';
import { hotelData, placeId, seedActions, taskId, userId, type HotelData } from './support/hotelData';
import { median, report, RUNS, size, SMALL, timed } from './support/measure';

const MESSAGES = size(10000, 200);
const HOTEL = { tasks: size(500, 50), places: size(100, 20), users: size(50, 10) };

// Task changes are dated after every held record: one dated before the held task is older than it, and
// the store keeps the held fields instead of applying the change.
const LIVE_FROM = T0 + 86400;

const PARSES = 4;
const WARM_UPS = SMALL ? 0 : 2;

const STATUSES = [TaskStatus.ACCEPTED, TaskStatus.INPROGRESS, TaskStatus.DONE, TaskStatus.NEW];

/** The n-th message of a busy hotel: task changes and comments, room states, presence and staff edits. */
function message(n: number, data: HotelData) {
  const seq = n + 1;
  const tasks = data.regularTasks.length + data.cleaningTasks.length;
  const task = taskId((n * 7) % tasks);
  const person = userId((n * 3) % data.users.length);
  const kind = n % 20;
  if (kind < 8) {
    const change =
      kind % 2 ? { status: STATUSES[n % STATUSES.length] } : { text: `Task text as of message ${n}` };
    return {
      type: 'UpdateOrder',
      seq,
      data: { id: task, updaterId: person, updatedAt: LIVE_FROM + n, ...change },
    };
  }
  if (kind < 12) {
    const comment = {
      id: `c${n}`,
      taskId: task,
      creatorId: person,
      createdAt: T0 + n,
      type: TaskCommentType.DEFAULT,
      text: `Comment ${n}`,
    };
    return { type: 'UpdateNewTaskComment', seq, data: { comment } };
  }
  if (kind < 15) {
    const cleanStatus = n % 2 ? PlaceCleanStatus.DIRTY : PlaceCleanStatus.CLEAN;
    const ids = [placeId((n * 11) % data.places.length)];
    return { type: 'UpdatePlace', seq, data: { ids, cleanStatus, updatedAt: T0 + n, updaterId: person } };
  }
  if (kind < 18) {
    return { type: 'UpdateOnlineStatus', seq, data: { id: person, online: n % 2 === 0, lastSeenAt: T0 + n } };
  }
  return {
    type: 'UpdateUser',
    seq,
    data: { id: person, name: `Staff member renamed at ${n}`, inWork: n % 2 === 0 },
  };
}

test(`${MESSAGES} mixed update messages through intake, processUpdate and the reducers`, async () => {
  const data = hotelData(HOTEL);
  const frames = Array.from({ length: MESSAGES }, (_, n) => JSON.stringify(message(n, data)));
  const lastN =
    Array.from({ length: MESSAGES }, (_, n) => n)
      .filter((n) => n % 20 < 8 && n % 2 === 1)
      .pop() ?? 0;
  const lastStatus = {
    task: taskId((lastN * 7) % (data.regularTasks.length + data.cleaningTasks.length)),
    status: STATUSES[lastN % STATUSES.length],
  };
  const parse = () => frames.forEach((frame) => JSON.parse(frame));
  // A single parse of the frames is short enough that one collection of the young heap landing in it or
  // not swings it by half: the baseline is the mean of a few parses back to back.
  const parseTime = async () =>
    (await timed(() => {
      for (let k = 0; k < PARSES; k += 1) parse();
    })) / PARSES;
  const intake = async () => {
    const phone = createBenchPhone();
    seedActions(data).forEach(phone.dispatch);
    const socket = await liveSocket(phone);
    try {
      const ms = await timed(() => receiveAll(phone, socket, frames, MESSAGES));
      // The work was done: the last message's change is in the store, the last status change too.
      expect(phone.lastHandled()).toBe(MESSAGES);
      expect(phone.store.getState().tasks.tasksMap.get(lastStatus.task)?.status).toBe(lastStatus.status);
      return ms;
    } finally {
      phone.dispose();
    }
  };
  // Untimed rounds first, so that neither side pays for the compiler's first passes.
  for (let warm = 0; warm < WARM_UPS; warm += 1) {
    await intake();
    parse();
  }
  const handled: number[] = [];
  const parsed: number[] = [];
  // Side by side, round by round: the baseline just before and just after each intake, so both see the
  // machine as it stood then.
  for (let run = 0; run < RUNS; run += 1) {
    await settle();
    const before = await parseTime();
    await settle();
    handled.push(await intake());
    await settle();
    parsed.push((before + (await parseTime())) / 2);
  }
  report({
    order: 1,
    title: `${MESSAGES.toLocaleString('en')} mixed update messages (${HOTEL.tasks} tasks, ${HOTEL.places} places held)`,
    measured: { label: 'socket intake, processUpdate and the reducers', ms: median(handled) },
    baseline: { label: 'JSON.parse of the same frames', ms: median(parsed) },
    target: { ratio: 20 },
    runs: RUNS,
  });
});
