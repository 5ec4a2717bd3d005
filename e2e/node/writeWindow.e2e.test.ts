import { launchAppAC } from '@app/auth';
import { mapValueToStoredText, readStorePath } from '@app/persistence';
import { StorePath, type RootState } from '@app/store';
import { TaskStatus } from '@core/contract';
import { StorageKeys } from '@core/storage/StorageKeys';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import {
  createClient,
  createPhoneStorage,
  HOTEL_KEY,
  loadTaskList,
  openTask,
  signIn,
  type HotelClient,
  type PhoneStorage,
} from './support/hotelClient';
import { serverSeq, setUpHotelServer } from './support/hotelServer';
import { commentAsA } from './support/streamScenario';

const hotel = setUpHotelServer();

/** The phone's storage as it stands now: what is left when the process is ended at this moment. */
const killedAt = (storage: PhoneStorage): PhoneStorage => ({
  plain: createMemoryKeyValueStore(Object.fromEntries(storage.plain.items)),
  secure: createMemoryKeyValueStore(Object.fromEntries(storage.secure.items)),
});

const storedPosition = (storage: PhoneStorage) =>
  Number(storage.plain.items.get(StorageKeys.UPDATE_POSITION) ?? -1);

type StoredTask = { history?: { id: string; changedAt: string }[]; comments?: unknown[] };

const storedTask = (storage: PhoneStorage, id: string): StoredTask | undefined => {
  const text = storage.plain.items.get(StorePath.TASKS_MAP);
  return text ? (JSON.parse(text) as Record<string, StoredTask>)[id] : undefined;
};

/**
 * The cached paths of the task list as the phone would write them now. A history entry that the phone
 * makes from a message carries its own id and the time it was handled; the rest must be equal.
 */
const cachedList = (client: HotelClient) => {
  const state = client.state() as RootState;
  const text = (path: StorePath) => mapValueToStoredText(path, readStorePath(state, path), state) ?? '';
  const tasks = JSON.parse(text(StorePath.TASKS_MAP)) as Record<string, StoredTask>;
  for (const task of Object.values(tasks)) {
    task.history = task.history?.map(({ id: _id, changedAt: _at, ...entry }) => entry as never);
  }
  return { ids: text(StorePath.TASKS_IDS), tasks, total: text(StorePath.TASKS_TOTAL_COUNT) };
};

const statusAsA = (id: string, status: TaskStatus) =>
  hotel.server.admin.writeAs({
    hotelKey: HOTEL_KEY,
    login: 'eleanor',
    path: '/api/tasks/updateStatus',
    body: { id, status },
  });

const caughtUp = (client: HotelClient) => () =>
  client.isLive() && client.corvel.getHandledSeq() >= serverSeq(hotel.server);

describe('a phone ended inside the write window', () => {
  it('starts again from the position its cache covers, fetches the rest and ends up as one that never stopped', async () => {
    // Signed in, then started again: that start stamps the cache version, which makes the cache count.
    const storage = createPhoneStorage();
    const first = hotel.track(createClient('B', { storage }));
    await signIn(first, hotel.server, 'sofia');
    first.dispose();
    const b = hotel.track(createClient('B', { storage }));
    b.dispatch(launchAppAC());
    await b.waitFor('live update stream', caughtUp(b));
    await loadTaskList(b);
    const id = b.state().tasks.tasksIds[0];
    await openTask(b, id);
    // The opened task's details come by a fetch, which no stream position covers: the burst starts once
    // they are written, or a kill before that write would rightly lack them.
    await b.waitFor(
      "the cache, its position and the open task's details written",
      () => storedPosition(storage) >= 0 && storedTask(storage, id)?.comments !== undefined,
      10000,
    );

    // A burst of changes to the open task, the process ended after each step.
    const steps: (() => unknown)[] = [
      () => commentAsA(hotel.server, id, 'Step 1'),
      () => statusAsA(id, TaskStatus.INPROGRESS),
      () => commentAsA(hotel.server, id, 'Step 3'),
      () => commentAsA(hotel.server, id, 'Step 4', 2),
      () => statusAsA(id, TaskStatus.DONE),
    ];
    const kills: { storage: PhoneStorage; seq: number }[] = [];
    for (const [index, step] of steps.entries()) {
      step();
      await b.waitFor(`step ${index + 1} handled`, caughtUp(b));
      kills.push({ storage: killedAt(storage), seq: serverSeq(hotel.server) });
    }
    // More happens while the phone is off.
    commentAsA(hotel.server, id, 'While it was off');
    await b.waitFor('the last change on the phone that never stopped', caughtUp(b));

    // The kills fell inside the window: the stored position was behind what had been handled, and
    // it never ran ahead of what the stored items hold.
    expect(kills.filter((kill) => storedPosition(kill.storage) < kill.seq).length).toBeGreaterThan(0);
    expect(kills.every((kill) => storedPosition(kill.storage) <= kill.seq)).toBe(true);

    for (const [index, kill] of kills.entries()) {
      hotel.server.admin.clearRequests();
      const again = hotel.track(createClient(`B after kill ${index + 1}`, { storage: kill.storage }));
      again.dispatch(launchAppAC());
      await again.waitFor('loaded app', () => again.state().app.appLoaded);
      await again.waitFor('caught up with the server', caughtUp(again));
      if (storedPosition(kill.storage) < serverSeq(hotel.server)) {
        expect(hotel.server.admin.requests('/md/updates/list').length).toBeGreaterThan(0);
      }
      expect(cachedList(again)).toEqual(cachedList(b));
      again.dispose();
    }
    expect(hotel.unexpectedReports()).toEqual([]);
  });
});
