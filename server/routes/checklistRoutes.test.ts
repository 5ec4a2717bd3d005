/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { TaskStatus, type Task } from '../records';
import { post, signIn } from '../testClient';

/**
 * Checks cleaning durations and checklist answers and comments by sending requests as several
 * users and then looking at the task inside the server's store. The task object the tests hold is
 * the stored one, so it shows the effect of later requests without being fetched again, and a test
 * can change it directly to set up a state. Server and API address are made anew for each test, so
 * a task belongs to one test only.
 */
let server: RunningServer;
let api: string;
const HOTEL = 'zephlan_demo';

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl(HOTEL)}api`;
});
afterEach(() => server.close());

/**
 * A function and not a constant, because the server, and the hotel state with it, is a different
 * one in each test.
 */
const hotel = () => server.store.hotelByKey(HOTEL)!;

/** A departure cleaning of maria's, made by sofia in a suite, answered by nobody yet. */
async function createdTask(sofia: string): Promise<Task> {
  const reply = await post(
    `${api}/places/tasks/create`,
    {
      assigneeId: 'u-09',
      supervisorId: 'u-07',
      tasks: [
        {
          placeId: 'pl-m216',
          cleaningType: 'ROOM',
          cleaningId: 'cl-departure',
          checklistId: 'chk-departure',
        },
      ],
    },
    sofia,
  );
  expect(reply.status).toBe(200);
  // The reply is used only for the id; what is returned is the stored task itself, which the tests
  // rely on when they read or change it later.
  return hotel().tasks.get(reply.body.tasks[0].id)!;
}

/**
 * Flattens the groups in order, so an index is a point's place in the whole checklist: 0 is
 * chk-departure-p1 and 3 is chk-departure-p4. The task must have a checklist.
 */
const pointsOf = (task: Task) => task.checklist!.points.flatMap((group) => group.points);

describe('cleaning matches', () => {
  it('lists the matches; a created room cleaning takes its room type’s duration, or 0 without a match', async () => {
    const sofia = await signIn(server, 'sofia');
    const reply = await post(`${api}/cleanings/match/list`, {}, sofia);
    // The list may hold other matches too; only this one has to be among them.
    expect(reply.body.matches).toContainEqual({
      id: 'cm-departure-suite',
      cleaningId: 'cl-departure',
      roomType: 'Suite',
      duration: 3600,
      checklistTemplateId: 'chk-departure',
    });
    const task = await createdTask(sofia);
    // The text shows the duration divided by 60: 3600 gives "(60)", and the turndown below, with
    // 0, gives "(0)".
    expect(task).toMatchObject({ duration: 3600, text: 'Departure cleaning (60)' });
    expect(task.checklistPoints).toEqual({
      pointsCount: 5,
      pointsTrue: 0,
      pointsFalse: 0,
      pointsDone: 0,
      editedPoints: 0,
    });
    // The same room with another cleaning, for which its room type has no match. The task is still
    // made, with duration 0.
    const turndown = await post(
      `${api}/places/tasks/create`,
      {
        assigneeId: 'u-09',
        tasks: [{ placeId: 'pl-m216', cleaningType: 'ROOM', cleaningId: 'cl-turndown' }],
      },
      sofia,
    );
    expect(turndown.body.tasks[0]).toMatchObject({ duration: 0, text: 'Turndown service (0)' });
  });
});

describe('checklist answers', () => {
  it('answers; after DONE an inspector’s change is marked, the assignee cannot clear it, a user is refused', async () => {
    const sofia = await signIn(server, 'sofia');
    const maria = await signIn(server, 'maria');
    const task = await createdTask(sofia);
    const setValue = (sid: string, subPointId: string, value: boolean) =>
      post(`${api}/tasks/checklist/setValue`, { taskId: task.id, subPointId, value }, sid);
    expect((await setValue(maria, 'chk-departure-p1', true)).status).toBe(200);
    expect(pointsOf(task)[0]).toMatchObject({ done: true });
    // Before the task is done, an answer is just an answer and leaves no mark.
    expect(pointsOf(task)[0].editedByInspection).toBeUndefined();

    // Set straight in the store, which skips the requests that would normally bring a task to
    // DONE.
    task.status = TaskStatus.DONE;
    expect((await setValue(sofia, 'chk-departure-p1', false)).status).toBe(200);
    // editedValue keeps the answer from before the inspection, maria's true, while done already
    // holds sofia's false.
    expect(pointsOf(task)[0]).toMatchObject({
      done: false,
      editedByInspection: { editedValue: true, updaterId: 'u-03' },
    });
    // pointsDone counts answered points whether the answer is yes or no, so a single false gives 1
    // in both counts.
    expect(task.checklistPoints).toMatchObject({ pointsFalse: 1, pointsDone: 1, editedPoints: 1 });

    const refused = await setValue(maria, 'chk-departure-p1', true);
    expect(refused.status).toBe(403);
    // The refusal must also leave the answer as the inspector set it.
    expect(pointsOf(task)[0].done).toBe(false);
    // Put back by the inspector, the mark goes.
    expect((await setValue(sofia, 'chk-departure-p1', true)).status).toBe(200);
    // The value equals the one kept in the mark again, so nothing is left to show as edited.
    expect(pointsOf(task)[0].editedByInspection).toBeUndefined();
  });

  it('a multiple set answers every point or none, and records each answer as a comment', async () => {
    const sofia = await signIn(server, 'sofia');
    const task = await createdTask(sofia);
    const url = `${api}/tasks/checklist/setValueMultiple`;
    // The valid point stands first on purpose: a server that applied answers one by one would have
    // stored it before reaching the unknown point.
    const bad = await post(
      url,
      {
        taskId: task.id,
        data: [
          { subPointId: 'chk-departure-p1', value: true },
          { subPointId: 'nowhere', value: true },
        ],
      },
      sofia,
    );
    expect(bad.status).toBe(400);
    // null means not answered, as opposed to false, which is a no.
    expect(pointsOf(task).every((point) => point.done === null)).toBe(true);
    const data = [
      { subPointId: 'chk-departure-p1', value: true },
      { subPointId: 'chk-departure-p4', value: true },
    ];
    expect((await post(url, { taskId: task.id, data, createMetaComments: true }, sofia)).status).toBe(200);
    expect(task.checklistPoints).toMatchObject({ pointsTrue: 2, pointsDone: 2 });
    expect(task.comments.map((comment) => [comment.type, comment.text])).toEqual([
      ['checklist_history', 'Clause: Yes'],
      ['checklist_history', 'Clause: Yes'],
    ]);
    // Index 3 is chk-departure-p4, the second answer sent, so it must point to the second comment.
    expect(pointsOf(task)[3].commentIds).toEqual([task.comments[1].id]);
    // Answer records are not counted as the task's comments.
    expect(task.commentsCount).toBe(0);
  });

  it('a point comment is announced to other phones and counted; a comment needs text or photos', async () => {
    const sofia = await signIn(server, 'sofia');
    const task = await createdTask(sofia);
    const url = `${api}/tasks/checklist/addComment`;
    // Two blanks do not count as text, and there are no photos either.
    const empty = await post(url, { taskId: task.id, pointId: 'chk-departure-p2', text: '  ' }, sofia);
    expect(empty.status).toBe(400);
    const reply = await post(
      url,
      { taskId: task.id, pointId: 'chk-departure-p2', commentType: 'default', text: 'Stained' },
      sofia,
    );
    expect(reply.body).toEqual({ commentId: expect.any(String), corvel: { seq: expect.any(Number) } });
    expect(pointsOf(task)[1].commentIds).toEqual([reply.body.commentId]);
    expect(task.commentsCount).toBe(1);
    // Lists one entry after the sequence number before the reply's: with seq 5 it asks for one
    // entry after 4, which is 5 itself. This ties the number in the reply to the logged update.
    const [update] = hotel().log.list(reply.body.corvel.seq - 1, 1);
    expect(update).toMatchObject({
      type: 'UpdateNewTaskComment',
      data: { comment: { id: reply.body.commentId, text: 'Stained', taskId: task.id } },
    });
  });

  it('an unknown task is 404, an unknown point 400, no session 401', async () => {
    const sofia = await signIn(server, 'sofia');
    const task = await createdTask(sofia);
    const url = `${api}/tasks/checklist/setValue`;
    // The point is unknown as well, yet the answer is 404, so the task is looked up before the
    // point.
    expect((await post(url, { taskId: 'nowhere', subPointId: 'p', value: true }, sofia)).status).toBe(404);
    expect((await post(url, { taskId: task.id, subPointId: 'p', value: true }, sofia)).status).toBe(400);
    // The value must be a real boolean; 1 is refused and not read as true.
    expect(
      (await post(url, { taskId: task.id, subPointId: 'chk-departure-p1', value: 1 }, sofia)).status,
    ).toBe(400);
    expect((await post(url, { taskId: task.id, subPointId: 'chk-departure-p1', value: true })).status).toBe(
      401,
    );
  });
});
