import { TaskStatus } from '@core/contract';
import { addCommentToTheTaskAC, changeTaskStatusAC, taskForwardAC } from '@modules/tasks/tasksActions';
import type { Task as ServerTask } from '../../server/records';
import { createClient, loadTaskList, signIn, type HotelClient } from './support/hotelClient';
import { hotelOf, serverSeq, serverTask, setUpHotelServer } from './support/hotelServer';

const hotel = setUpHotelServer();

// Maria, a housekeeper, sees only her own tasks and those of her department.
const MARIA = 'u-09';
const HOUSEKEEPING = 'g-housekeeping';
const mariaMaySee = (task: ServerTask) =>
  task.assigneeId === MARIA ||
  task.creatorId === MARIA ||
  task.watcherIds.includes(MARIA) ||
  task.watcherGroupIds.includes(HOUSEKEEPING) ||
  task.groupId === HOUSEKEEPING;

/** Every frame the phone's current socket brings, as sent. */
function recordFrames(client: HotelClient) {
  const frames: { type: string; seq?: number; data?: unknown }[] = [];
  client.sockets.current!.addEventListener('message', (event) => {
    frames.push(JSON.parse(String((event as { data: unknown }).data)));
  });
  return frames;
}

/** One write of the manager's phone, done once the server has numbered its change. */
async function write(client: HotelClient, entry: Parameters<HotelClient['dispatch']>[0]) {
  const seq = serverSeq(hotel.server);
  client.dispatch(entry);
  await client.waitFor('the write numbered', () => serverSeq(hotel.server) > seq);
}

describe("a phone that sees only its user's tasks", () => {
  it("hears of its own task and of one forwarded away from it, never of another's, and its list matches the server's", async () => {
    const tasks = [...hotelOf(hotel.server).tasks.values()];
    const regular = (task: ServerTask) => task.taskType === 'REGULAR' && task.status !== TaskStatus.DONE;
    const others = tasks.filter((task) => regular(task) && !mariaMaySee(task));
    const hers = tasks.filter(
      (task) => regular(task) && task.assigneeId === MARIA && task.creatorId !== MARIA,
    );
    const [hidden, toHer] = others;
    const [own, away] = hers.filter((task) => !task.watcherIds.length && !task.watcherGroupIds.length);
    expect([hidden, toHer, own, away].every(Boolean)).toBe(true);

    const manager = hotel.track(createClient('manager'));
    const maria = hotel.track(createClient('maria'));
    await Promise.all([signIn(manager, hotel.server, 'eleanor'), signIn(maria, hotel.server, 'maria')]);
    await Promise.all([loadTaskList(manager), loadTaskList(maria)]);
    expect(maria.state().tasks.tasksIds).toEqual(expect.arrayContaining([own.id, away.id]));
    const frames = recordFrames(maria);
    const from = serverSeq(hotel.server);

    await write(manager, addCommentToTheTaskAC({ taskId: hidden.id, text: 'Minibar restocked' }));
    await write(manager, changeTaskStatusAC(own.id, TaskStatus.INPROGRESS));
    await write(manager, taskForwardAC({ id: away.id, groupId: 'g-front', assigneeId: 'u-04' }));
    await write(manager, taskForwardAC({ id: toHer.id, groupId: HOUSEKEEPING, assigneeId: MARIA }));
    const last = serverSeq(hotel.server);
    expect(last).toBe(from + 4);

    await maria.waitFor('every change handled', () => maria.handledWithSeq(last).length > 0);
    // The task forwarded to her is fetched and held.
    await maria.waitFor('the task forwarded to her', () => maria.task(toHer.id)?.assigneeId === MARIA);
    // Each number came over the socket, once and in order; the other's change only as a placeholder.
    expect(frames.map((frame) => [frame.seq, frame.type])).toEqual([
      [from + 1, 'Empty'],
      [from + 2, 'UpdateOrder'],
      [from + 3, 'UpdateOrder'],
      [from + 4, 'UpdateOrder'],
    ]);
    expect(JSON.stringify(frames)).not.toContain(hidden.id);
    expect(maria.task(hidden.id)).toBeUndefined();
    expect(maria.task(own.id)?.status).toBe(TaskStatus.INPROGRESS);
    expect(maria.count('COLD_START')).toBe(0);

    // A second phone of hers, started now, lists what the first one holds, in the same order.
    const fresh = hotel.track(createClient('maria again'));
    await signIn(fresh, hotel.server, 'maria');
    await loadTaskList(fresh);
    const listed = (client: HotelClient) =>
      client.state().tasks.tasksIds.map((id) => {
        const task = client.task(id)!;
        return { id, status: task.status, groupId: task.groupId, assigneeId: task.assigneeId };
      });
    // Her list is the fresh one's but for the next page's head, which the task forwarded away made room for.
    const held = listed(maria);
    expect(held).toEqual(listed(fresh).slice(0, held.length));
    expect(held.length).toBeGreaterThan(0);
    expect(held.every((task) => task.status === serverTask(hotel.server, task.id).status)).toBe(true);
    expect(listed(maria).map(({ id }) => id)).not.toContain(away.id);
    expect(serverTask(hotel.server, away.id).groupId).toBe('g-front');
    expect(hotel.unexpectedReports()).toEqual([]);
  });
});
