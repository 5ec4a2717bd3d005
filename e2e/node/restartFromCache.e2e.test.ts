import { launchAppAC } from '@app/auth';
import {
  createClient,
  createPhoneStorage,
  loadTaskList,
  openTask,
  signIn,
  type HotelClient,
  type PhoneStorage,
} from './support/hotelClient';
import { setUpHotelServer } from './support/hotelServer';
import { commentAsA } from './support/streamScenario';

const hotel = setUpHotelServer();

/** The app started again on the phone's storage, as after the process was ended. */
function restart(storage: PhoneStorage) {
  const b = hotel.track(createClient('B again', { storage }));
  b.dispatch(launchAppAC());
  return b;
}

/** Changes are written at the end of their tick: the item holds a value once that tick is over. */
async function written(storage: PhoneStorage, path: string) {
  for (let tick = 0; tick < 50 && !storage.plain.items.has(path); tick += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(storage.plain.items.has(path)).toBe(true);
}

/** The store paths restored from storage, in order. */
const restoredPaths = (client: HotelClient) =>
  client.actions
    .filter((entry) => entry.type === 'STORE_REHYDRATED')
    .flatMap((entry) => (entry.data as { rehydratedData: { path: string }[] }).rehydratedData)
    .map((pair) => pair.path);

describe('a restart of B', () => {
  it('is ready from its cache from the first restart after its sign-in on, before the server answers, then goes live', async () => {
    // Signed in on a fresh phone, with the list seen and a task opened.
    const storage = createPhoneStorage();
    const first = hotel.track(createClient('B', { storage }));
    await signIn(first, hotel.server, 'sofia');
    await loadTaskList(first);
    const id = first.state().tasks.tasksIds[0];
    await openTask(first, id);
    await written(storage, 'tasks.tasksMap');
    first.dispose();

    // The first start after the sign-in already finds the cache under its version, and restores it.
    expect(storage.plain.items.get('CACHE_VERSION')).toBe('6.0');
    const second = restart(storage);
    await second.waitFor('loaded app', () => second.state().app.appLoaded);
    await second.waitFor('the cached tasks', () => restoredPaths(second).includes('tasks.tasksMap'));
    expect(second.state().tasks.tasksIds).toContain(id);
    await loadTaskList(second);
    await written(storage, 'tasks.tasksMap');
    const seen = { tasksIds: second.state().tasks.tasksIds, userId: second.state().users.userId };
    second.dispose();

    // The next start shows the cache while the server is slow to answer.
    hotel.server.admin.delay('/api/users/self', 1500);
    const third = restart(storage);
    await third.waitFor('loaded app', () => third.state().app.appLoaded);
    await third.waitFor('the cached tasks', () => restoredPaths(third).includes('tasks.tasksMap'));
    // Nothing of this came from the server: the own user is still on its way and no list was asked for.
    expect(third.count('USER')).toBe(0);
    expect(third.count('TASKS_LIST')).toBe(0);
    expect(third.state().tasks.tasksIds).toEqual(seen.tasksIds);
    expect(third.state().users.userId).toBe(seen.userId);
    expect(third.task(id)?.createdAt).toBeInstanceOf(Date);

    // Then live: the stream runs and the next change arrives.
    await third.waitFor('live update stream', third.isLive);
    commentAsA(hotel.server, id, 'After the restart');
    await third.waitFor('the new comment', () =>
      Boolean(third.task(id)?.comments?.some((comment) => comment.text === 'After the restart')),
    );
    await third.waitForAction('USER', 0, 3000);
    expect(third.sid()).toBeDefined();
    expect(hotel.unexpectedReports()).toEqual([]);
  });
});
