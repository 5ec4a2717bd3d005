// What the stream tests share: phone B on a fast clock with a task open, A's user writing on the server,
// and the check that B holds what the server holds.
import type { RunningServer } from '../../../server';
import { fastScheduler } from './fastScheduler';
import { createClient, HOTEL_KEY, loadTaskList, openTask, signIn, type HotelClient } from './hotelClient';
import { serverTask } from './hotelServer';

// B's clock runs this much faster: back-off, pings, pong deadlines and the gap wait shrink alike.
export const SPEED = 10;

/** Real milliseconds for a span of the phone's seconds. */
export const phoneSeconds = (value: number) => (value * 1000) / SPEED;

/** Phone B signed in as a front-office supervisor, with its list loaded and its first task open. */
export async function fastPhoneB(server: RunningServer, track: (client: HotelClient) => HotelClient) {
  const clock = fastScheduler(SPEED);
  const b = track(createClient('B', { scheduler: clock }));
  await signIn(b, server, 'sofia');
  await loadTaskList(b);
  const id = b.state().tasks.tasksIds[0];
  await openTask(b, id);
  return { b, id, clock };
}

/** Comments by A's user, written on the server as the app writes them; the replies. */
export const commentAsA = (server: RunningServer, taskId: string, text: string, times = 1) =>
  server.admin.writeAs({
    hotelKey: HOTEL_KEY,
    login: 'eleanor',
    path: '/api/tasks/addComment',
    body: { taskId, text },
    times,
  });

const commentIds = (comments: readonly { id: string }[] | undefined) =>
  JSON.stringify((comments ?? []).map((comment) => comment.id).sort());

/** B holds every comment the server holds on the task, each once, and the same count. */
export const holdsServerComments = (b: HotelClient, server: RunningServer, id: string) => () => {
  const held = b.task(id);
  const task = serverTask(server, id);
  return (
    held?.commentsCount === task.commentsCount && commentIds(held.comments) === commentIds(task.comments)
  );
};

/** Still signed in: the session is stored, the app loaded, no sign-out asked for. */
export const staysSignedIn = (b: HotelClient) =>
  b.sid() !== undefined && b.state().app.appLoaded && b.count('LOGOUT') === 0;
