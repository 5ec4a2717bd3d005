import { TaskStatus } from '@core/contract';
import { addCommentToTheTaskAC, changeTaskStatusAC } from '@modules/tasks/tasksActions';
import { createClient, loadTaskList, openTask, signIn, type HotelClient } from './support/hotelClient';
import { serverSeq, serverTask, setUpHotelServer } from './support/hotelServer';

const hotel = setUpHotelServer();

// Two phones of the same hotel: an administrator and a front-office supervisor.
async function twoPhones() {
  const a = hotel.track(createClient('A'));
  const b = hotel.track(createClient('B'));
  await Promise.all([signIn(a, hotel.server, 'eleanor'), signIn(b, hotel.server, 'sofia')]);
  await Promise.all([loadTaskList(a), loadTaskList(b)]);
  return { a, b };
}

// A status other than the task's, as the status sheet would offer.
const NEXT_STATUS: Record<number, TaskStatus> = {
  [TaskStatus.NEW]: TaskStatus.INPROGRESS,
  [TaskStatus.ACCEPTED]: TaskStatus.INPROGRESS,
  [TaskStatus.INPROGRESS]: TaskStatus.DONE,
  [TaskStatus.POSTPONED]: TaskStatus.INPROGRESS,
  [TaskStatus.DONE]: TaskStatus.INPROGRESS,
  [TaskStatus.CANCELED]: TaskStatus.NEW,
};

const used: string[] = [];

/** A task of B's list that no test has changed yet, opened on both phones, and a new status for it. */
async function sharedTask(a: HotelClient, b: HotelClient) {
  const id = b.state().tasks.tasksIds.find((candidate) => !used.includes(candidate));
  if (!id) throw new Error('No unused task on the list');
  used.push(id);
  await Promise.all([openTask(a, id), openTask(b, id)]);
  return { id, status: NEXT_STATUS[a.task(id)!.status] };
}

/** The entries of the task's history on `client` that say `author` set this status at or after `since`. */
const statusEntries = (client: HotelClient, id: string, status: number, author: HotelClient, since: Date) =>
  (client.task(id)?.history ?? []).filter(
    (entry) =>
      (entry.changes as { status?: number }).status === status &&
      entry.changeAuthorId === author.state().users.userId &&
      entry.changedAt.getTime() >= Math.floor(since.getTime() / 1000) * 1000,
  );

const hasComment = (client: HotelClient, id: string, text: string) =>
  client.task(id)?.comments?.some((comment) => comment.text === text) === true;

describe('live changes between two phones', () => {
  it("brings A's status change and comment to B as live messages, each handled once on A and on B", async () => {
    const { a, b } = await twoPhones();
    const { id, status } = await sharedTask(a, b);
    const commentsBefore = a.task(id)!.commentsCount;
    const started = new Date();

    a.dispatch(changeTaskStatusAC(id, status));
    await b.waitFor('status change', () => b.task(id)?.status === status);
    const statusSeq = serverSeq(hotel.server);

    a.dispatch(addCommentToTheTaskAC({ taskId: id, text: 'Towels brought up' }));
    await b.waitFor('comment', () => hasComment(b, id, 'Towels brought up'));
    const commentSeq = serverSeq(hotel.server);
    // B has them from the stream, each number once, not from a reload of the task.
    await b.waitFor('both changes handled on B', () => b.handledWithSeq(commentSeq).length > 0);
    expect(b.handledWithSeq(statusSeq)).toHaveLength(1);
    expect(b.handledWithSeq(commentSeq)).toHaveLength(1);
    await a.waitFor('the comment in the details', () => hasComment(a, id, 'Towels brought up'));
    await a.waitFor('both changes handled', () => a.handledWithSeq(commentSeq).length > 0);

    // Each number reached A's handlers once, as the broadcast or as the acknowledgement.
    expect(a.handledWithSeq(statusSeq)).toHaveLength(1);
    expect(a.handledWithSeq(commentSeq)).toHaveLength(1);
    const held = a.task(id)!;
    expect(held.status).toBe(status);
    expect(held.comments!.filter((comment) => comment.text === 'Towels brought up')).toHaveLength(1);
    expect(held.commentsCount).toBe(commentsBefore + 1);
    expect(held.commentsCount).toBe(serverTask(hotel.server, id).commentsCount);
    // B applied the broadcasts: one history entry by A, one comment more.
    expect(statusEntries(b, id, status, a, started)).toHaveLength(1);
    expect(b.task(id)!.commentsCount).toBe(held.commentsCount);
    expect(hotel.unexpectedReports()).toEqual([]);
  });

  // Either may come first on a real network: the server broadcasts a change as it makes it, and its
  // reply to the writer travels on another connection.
  const racing = [
    {
      first: 'the reply',
      // The broadcast is held back until the next change.
      arrange: () => hotel.server.admin.reorderFrames(2),
    },
    {
      first: 'the broadcast',
      arrange: (a: HotelClient) => a.delayReplies('/api/tasks/updateStatus', 150),
    },
  ];

  async function statusChangeOnA({ arrange }: (typeof racing)[number]) {
    const { a, b } = await twoPhones();
    const { id, status } = await sharedTask(a, b);
    arrange(a);
    const started = new Date();
    a.dispatch(changeTaskStatusAC(id, status));
    const seq = serverSeq(hotel.server) + 1;
    await a.waitFor('the write answered', () => a.state().requests.changeTaskStatusRequest === 'LOADED');
    // A second change releases a held broadcast.
    a.dispatch(addCommentToTheTaskAC({ taskId: id, text: 'On it' }));
    await b.waitFor('both changes', () => hasComment(b, id, 'On it') && b.task(id)?.status === status);
    await a.waitFor('the status change handled', () => a.handledWithSeq(seq).length > 0);
    expect(a.handledWithSeq(seq)).toHaveLength(1);
    expect(statusEntries(a, id, status, a, started)).toHaveLength(1);
  }

  it.each(racing)('adds one history entry on A when $first comes first', statusChangeOnA);
});
