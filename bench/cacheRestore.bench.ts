import { legacy_createStore } from 'redux';

import { mapValueToStoredText, readStorePath, rehydrateStoreAC } from '@app/persistence';
import { rootReducer, STORE_PATHS_TO_CACHE, type RootState } from '@app/store';
import { StorageKeys } from '@core/storage/StorageKeys';
import { createChunkedKeyValueStore } from '@platform/chunkedKeyValueStore';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { createBenchPhone, nextTurn, settle } from './support/benchPhone';
import { hotelData, seedActions } from './support/hotelData';
import { megabytes, median, report, RUNS, size, timed } from './support/measure';

const HOTEL = { tasks: size(5000, 100), places: size(1000, 20), users: size(100, 10) };

/** The cache texts the app writes for a hotel of this size: one text per cached store path. */
function cacheTexts(): Record<string, string> {
  const source = legacy_createStore(rootReducer);
  seedActions(hotelData(HOTEL)).forEach((entry) => source.dispatch(entry));
  const state = source.getState() as RootState;
  const items: Record<string, string> = {};
  for (const path of STORE_PATHS_TO_CACHE) {
    const text = mapValueToStoredText(path, readStorePath(state, path), state);
    if (text !== undefined) items[path] = text;
  }
  return items;
}

// Rooms are not a cached path of their own: they come back as the rooms of the cached tasks (the place
// of every task, and the room state and guests each cleaning task carries).
/** The items as the phone's storage holds them: a large text in parts of under 1 MB. */
async function storedItems(texts: Record<string, string>): Promise<Record<string, string>> {
  const store = createMemoryKeyValueStore();
  const chunked = createChunkedKeyValueStore(store);
  for (const [path, text] of Object.entries(texts)) await chunked.setItem(path, text);
  const items = Object.fromEntries(store.items);
  expect(Math.max(...Object.values(items).map((item) => Buffer.byteLength(item)))).toBeLessThanOrEqual(
    1024 * 1024,
  );
  return items;
}

test(`restoring a cache of ${HOTEL.tasks} tasks over ${HOTEL.places} rooms`, async () => {
  const cached = cacheTexts();
  const items = await storedItems(cached);
  const texts = Object.values(cached);
  const bytes = texts.reduce((sum, text) => sum + text.length, 0);
  const restored: number[] = [];
  const parsed: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The items are read when the store is made, as on the phone; the restore then applies them.
    const phone = createBenchPhone(
      createMemoryKeyValueStore({ ...items, [StorageKeys.CACHE_VERSION]: '6.0' }),
    );
    try {
      await settle();
      restored.push(
        await timed(async () => {
          phone.dispatch(rehydrateStoreAC());
          while (phone.store.getState().tasks.tasksMap.size < HOTEL.tasks) await nextTurn();
        }),
      );
      const state = phone.store.getState();
      expect(state.tasks.tasksMap.get('t0')?.createdAt).toBeInstanceOf(Date);
      expect(state.users.usersMap.size).toBe(HOTEL.users);
    } finally {
      phone.dispose();
    }
    parsed.push(await timed(() => texts.forEach((text) => JSON.parse(text))));
  }
  report({
    order: 2,
    title: `Restoring the cache of ${HOTEL.tasks.toLocaleString('en')} tasks over ${HOTEL.places.toLocaleString('en')} rooms (${megabytes(bytes)})`,
    measured: { label: 'read mapping and merge into the store', ms: median(restored) },
    baseline: { label: 'JSON.parse of the cached text', ms: median(parsed) },
    target: { ratio: 2.5 },
    runs: RUNS,
  });
});
