/*
 * Checks how one stored item travels from storage text to a STORE_REHYDRATED action. Each case
 * seeds a memory store, runs the stream to completion through restore, and looks at the emitted
 * actions, the store's remaining items and the recorded error reports. State matters to the filter
 * paths alone here, where paging comes from the store and the search text from the item.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { cleaningsFilters, taskListFilters } from '@api/records/testing/fixtures';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { createStorage } from '@core/storage/storage';
import { StorePath } from '@core/store/storePath';
import { immutableSetIn } from '@core/utils/records';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { rehydrateStorePath$ } from './rehydrateStorePath';
import { initialState } from './testing/cacheFixtures';

/**
 * Shared by the whole file, yet each corrupt-item row expects exactly one report, so the list must
 * start empty for every test.
 */
const reporter = recordErrorReports();

async function restore(path: StorePath, stored: string | undefined, state = initialState()) {
  const plain = createMemoryKeyValueStore(stored === undefined ? {} : { [path]: stored });
  const storage = createStorage({ plain, secure: createMemoryKeyValueStore() });
  // Without toArray, lastValueFrom would reject on a stream that completes without emitting; with
  // it, an absent or corrupt item gives an empty array.
  const emitted = await lastValueFrom(rehydrateStorePath$(storage, path, () => state).pipe(toArray()));
  return { emitted, plain, data: emitted.map((a) => a.data?.rehydratedData) };
}

describe('rehydrateStorePath$', () => {
  it('emits one STORE_REHYDRATED with the stored value, and nothing when no item is stored', async () => {
    expect((await restore(StorePath.HOTEL_KEY, '"grand"')).data).toEqual([
      [{ path: 'hotel.key', data: 'grand' }],
    ]);
    expect((await restore(StorePath.LOCALE, undefined)).emitted).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('keeps the page the store is on when it restores a filter set', async () => {
    // Live and stored paging differ on purpose, so the result shows which side won: offset 20
    // beats the stored 100, while the stored search text "tap" is kept.
    let state = immutableSetIn(initialState(), 'tasks.filters.offset', 20);
    state = immutableSetIn(state, 'housekeeping.filters', cleaningsFilters({ offset: 60, limit: 30 }));
    const tasks = await restore(
      StorePath.TASKS_FILTERS,
      JSON.stringify(taskListFilters({ offset: 100, textSearch: 'tap' })),
      state,
    );
    expect(tasks.data[0]?.[0].data).toEqual(taskListFilters({ offset: 20, textSearch: 'tap' }));

    const cleanings = await restore(
      StorePath.CLEANINGS_TASKS_FILTERS,
      JSON.stringify(cleaningsFilters({ offset: 200, limit: 5, searchText: '10' })),
      state,
    );
    // The page size follows the store too: limit 30 replaces the stored 5.
    expect(cleanings.data[0]?.[0].data).toEqual(
      cleaningsFilters({ offset: 60, limit: 30, searchText: '10' }),
    );

    // The first page has no offset at all.
    const first = await restore(StorePath.TASKS_FILTERS, JSON.stringify(taskListFilters({ offset: 100 })));
    expect(first.data[0]?.[0].data).toEqual(taskListFilters());
  });

  // The first row fails while parsing, the second parses but fails the shape check; both end in
  // the same catch of restoreStoredItem.
  it.each([
    ['not JSON', StorePath.LOCALE, '"en', 'SyntaxError: The stored item "locale" is not valid JSON'],
    [
      'JSON of the wrong kind',
      StorePath.TASKS_FILTERS,
      '[1]',
      'TypeError: The stored item "tasks.filters" does not hold a record',
    ],
  ])('a stored item that is %s is reported, removed and read as absent', async (_, path, stored, text) => {
    const { emitted, plain } = await restore(path, stored);
    expect(emitted).toEqual([]);
    // The removal is started but not awaited by restoreStoredItem, so it must have reached the
    // memory store by the time the stream completes.
    expect(plain.items.has(path)).toBe(false);
    expect(reporter.reports.map((r) => [r.message, r.extras])).toEqual([
      [`RehydrateStoreError, originalError: ${text}`, { path }],
    ]);
  });
});
