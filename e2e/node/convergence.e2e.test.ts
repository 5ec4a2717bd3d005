import { isDeepStrictEqual } from 'node:util';

import type { Task } from '@api/records';
import type { Action } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { addCommentToTheTaskAC, changeTaskStatusAC, editTaskAC } from '@modules/tasks/tasksActions';
import { ADD_NEW_TASK_COMMENT_REQUEST, CHANGE_TASK_STATUS_REQUEST } from '@modules/tasks/taskStatusEpics';
import { SAVE_TASK_REQUEST } from '@modules/tasks/taskWriteEpics';
import type { Task as ServerTask } from '../../server/records';
import { createClient, loadTaskList, openTask, signIn, type HotelClient } from './support/hotelClient';
import { serverSeq, serverTask, setUpHotelServer } from './support/hotelServer';

const hotel = setUpHotelServer();

const WRITES = 1000;
// The same run every time; another seed gives another run.
const SEED = Number(process.env.E2E_SEED ?? 20260101);

/** A small seeded generator (mulberry32), so that a failing run can be made again. */
function random(seed: number) {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(value ^ (value >>> 15), 1 | value);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const STATUSES = Object.values(TaskStatus);

/** One random write of the app, and the request whose end tells that it is done. */
function randomWrite(next: () => number, taskIds: readonly string[], a: HotelClient, n: number) {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const id = pick(taskIds);
  const held = a.task(id)!;
  const kind = next();
  if (kind < 0.4) {
    const status = pick(STATUSES.filter((candidate) => candidate !== held.status));
    return { action: changeTaskStatusAC(id, status), request: CHANGE_TASK_STATUS_REQUEST };
  }
  if (kind < 0.75) {
    return {
      action: addCommentToTheTaskAC({ taskId: id, text: `Note ${n}` }),
      request: ADD_NEW_TASK_COMMENT_REQUEST,
    };
  }
  const update = next() < 0.5 ? { id, text: `Task text ${n}` } : { id, urgent: !held.urgent };
  return { action: editTaskAC(undefined, undefined, update), request: SAVE_TASK_REQUEST };
}

/** Waits for the named request to end after position `from` of the record. */
function ended(client: HotelClient, request: string, from: number) {
  const isEnd = (entry: Action) => {
    const data = entry.data as { requestName?: string; status?: string } | undefined;
    return (
      entry.type === 'CHANGE_REQUEST_STATUS' &&
      data?.requestName === request &&
      (data.status === 'LOADED' || data.status === 'ERROR')
    );
  };
  return client.waitFor(`end of ${request}`, () => client.actions.slice(from).some(isEnd));
}

const seconds = (date: Date | undefined) => (date ? Math.floor(date.getTime() / 1000) : undefined);

/** What both sides must agree on, in one form. */
const ofClient = (task: Task, withComments: boolean) => ({
  id: task.id,
  status: task.status,
  text: task.text,
  urgent: Boolean(task.urgent),
  assigneeId: task.assigneeId,
  groupId: task.groupId,
  commentsCount: task.commentsCount,
  updatedAt: seconds(task.updatedAt),
  ...(withComments ? { commentIds: (task.comments ?? []).map((comment) => comment.id).sort() } : {}),
});

const ofServer = (task: ServerTask, withComments: boolean) => ({
  id: task.id,
  status: task.status,
  text: task.text,
  urgent: task.urgent,
  assigneeId: task.assigneeId,
  groupId: task.groupId,
  commentsCount: task.commentsCount,
  updatedAt: task.updatedAt,
  ...(withComments ? { commentIds: task.comments.map((comment) => comment.id).sort() } : {}),
});

const heldTasks = (client: HotelClient) => [...client.state().tasks.tasksMap.values()];

describe('convergence', () => {
  it(`leaves B holding what the server holds after ${WRITES} random writes by A (seed ${SEED})`, async () => {
    const a = hotel.track(createClient('A'));
    const b = hotel.track(createClient('B'));
    await Promise.all([signIn(a, hotel.server, 'eleanor'), signIn(b, hotel.server, 'sofia')]);
    await Promise.all([loadTaskList(a), loadTaskList(b)]);
    // Tasks on B's list, and one B does not hold yet: its first change makes B fetch it.
    const notOnB = a.state().tasks.tasksIds.find((id) => !b.task(id));
    const taskIds = [...b.state().tasks.tasksIds.slice(0, 8), ...(notOnB ? [notOnB] : [])];
    // The comments are compared where the phone loaded them: on the tasks it opened.
    const opened = new Map([
      [a, taskIds],
      [b, taskIds.slice(0, 3)],
    ]);
    await Promise.all([...opened].flatMap(([client, ids]) => ids.map((id) => openTask(client, id))));

    const next = random(SEED);
    for (let n = 0; n < WRITES; n += 1) {
      // Now and then the socket brings frames out of order or twice, as a real network may.
      if (n % 50 === 25) hotel.server.admin.reorderFrames(3);
      if (n % 70 === 35) hotel.server.admin.duplicateFrames([serverSeq(hotel.server) + 1]);
      const { action, request } = randomWrite(next, taskIds, a, n);
      const from = a.actions.length;
      a.dispatch(action);
      await ended(a, request, from);
    }

    // Quiet: every update of the log handled on both phones.
    const last = serverSeq(hotel.server);
    await Promise.all(
      [a, b].map((client) =>
        client.waitFor(
          'quiet',
          () => client.corvel.getCurrentSeq() === last && client.handledWithSeq(last).length > 0,
          10000,
        ),
      ),
    );
    // Every held task of the run as the server has it; only the differences are shown.
    const differences = [a, b].flatMap((client) =>
      heldTasks(client)
        .filter((task) => taskIds.includes(task.id))
        .map((task) => {
          const withComments = opened.get(client)!.includes(task.id);
          return {
            phone: client.name,
            held: ofClient(task, withComments),
            server: ofServer(serverTask(hotel.server, task.id), withComments),
          };
        })
        .filter(({ held, server }) => !isDeepStrictEqual(held, server)),
    );
    expect(differences).toEqual([]);
    expect(hotel.unexpectedReports()).toEqual([]);
    // A thousand writes in turn take some 5 s alone and several times that on a loaded machine; each
    // write's own wait still fails a stuck one.
  }, 180_000);
});
