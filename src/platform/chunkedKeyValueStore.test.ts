/*
 * Drives the chunked store through `createStorage`, over an in-memory store that refuses what the
 * phone would refuse. Most checks read back through a second storage built on the same items, so
 * the answer comes from what was stored and not from the layout the first one remembers. Failures
 * reach the shared `reporter` instead of the caller, so a test that provokes them empties the list
 * at its end; otherwise a later check for no reports would fail.
 */
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { createStorage } from '@core/storage/storage';
import { CHUNK_LENGTH } from './chunkedKeyValueStore';
import type { KeyValueStore } from './keyValueStorage';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './memoryKeyValueStore';

const reporter = recordErrorReports();
const MB = 1024 * 1024;
const bytesOf = (text: string) => new TextEncoder().encode(text).length;

/** The phone's storage as far as size goes: a value over 1 MB is refused, and so is a lone surrogate. */
function refusingStore(items: Map<string, string> = new Map()): MemoryKeyValueStore & { writes: number } {
  const store = Object.assign(createMemoryKeyValueStore(), { writes: 0 });
  store.items.clear();
  items.forEach((value, key) => store.items.set(key, value));
  // Taken before the method is replaced below; looked up later, it would call the replacement
  // without end.
  const setItem = store.setItem.bind(store);
  store.setItem = async (key, value) => {
    if (bytesOf(value) > MB) throw new Error(`Row too big: ${key}`);
    // Matches a high half with no low half after it, or a low half with no high half before it.
    if (/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(value))
      throw new Error(`Broken text: ${key}`);
    // Counts accepted writes only, since a refused one has thrown by now.
    store.writes += 1;
    return setItem(key, value);
  };
  return store;
}

/** The same items, but the process ends after `writes` more writes: every later call fails. */
function cutOffAfter(inner: KeyValueStore, writes: number): KeyValueStore {
  let left = writes;
  const alive = () => {
    // Only `setItem` uses up the allowance, but reads and removals fail as well once it is gone,
    // so with 0 writes even the first read throws.
    if (left <= 0) throw new Error('process ended');
  };
  return {
    getItem: async (key) => (alive(), inner.getItem(key)),
    setItem: async (key, value) => {
      alive();
      left -= 1;
      return inner.setItem(key, value);
    },
    removeItem: async (key) => (alive(), inner.removeItem(key)),
    multiRemove: async (keys) => (alive(), inner.multiRemove(keys)),
  };
}

const secure = () => createMemoryKeyValueStore();

/** A cache text of about `size` characters with multi-byte letters and emoji (pairs) all through it. */
function cacheText(size: number, seed: string): string {
  const record = `{"id":"${seed}","title":"Zimmer räumen 🧹 Ü","note":"${'x'.repeat(60)}"},`;
  // The closing `{}` follows the last record's comma and keeps the text valid JSON. Rounding up
  // makes it slightly longer than `size`: a text of 1 MB takes five parts, not four.
  return `[${record.repeat(Math.ceil(size / record.length))}{}]`;
}

describe('large values in the plain storage', () => {
  it('are kept in parts under 1 MB each and read back whole', async () => {
    const plain = refusingStore();
    const storage = createStorage({ plain, secure: secure() });
    const big = cacheText(3.9 * MB, 'first');
    await storage.setItem('tasks.tasksMap', big);
    await storage.setItem('locale', '"de"');

    expect(reporter.reports).toEqual([]);
    // A full part has 262,144 characters, at most 786,432 bytes, so it passes whatever letters it
    // holds.
    expect(Math.max(...[...plain.items.values()].map(bytesOf))).toBeLessThanOrEqual(MB);
    expect(plain.items.get('locale')).toBe('"de"');
    // A fresh start reads it as one text again.
    const again = createStorage({ plain, secure: secure() });
    expect(await again.getItem('tasks.tasksMap')).toBe(big);
  });

  it('never cut a pair of surrogates in two', async () => {
    const plain = refusingStore();
    const storage = createStorage({ plain, secure: secure() });
    // The first part boundary falls inside an emoji.
    const text = `${'a'.repeat(CHUNK_LENGTH - 1)}🧹${'b'.repeat(10)}`;
    // The emoji's first half is character 262,144, the last of a full part. The split steps back
    // by one: 262,143 letters, then the whole emoji with the ten that follow.
    await storage.setItem('hotel', text);
    expect(reporter.reports).toEqual([]);
    expect(await createStorage({ plain, secure: secure() }).getItem('hotel')).toBe(text);
  });

  it('leave no parts behind when the value shrinks or the item is removed', async () => {
    const plain = refusingStore();
    const storage = createStorage({ plain, secure: secure() });
    await storage.setItem('tasks.tasksMap', cacheText(2 * MB, 'big'));
    await storage.setItem('tasks.tasksMap', cacheText(1.2 * MB, 'smaller'));
    // The first write took generation a with nine parts; the second went to b with five, and then
    // all of a was removed.
    expect([...plain.items.keys()].sort()).toEqual([
      'tasks.tasksMap',
      'tasks.tasksMap#b0',
      'tasks.tasksMap#b1',
      'tasks.tasksMap#b2',
      'tasks.tasksMap#b3',
      'tasks.tasksMap#b4',
    ]);
    await storage.setItem('tasks.tasksMap', '{}');
    expect([...plain.items.keys()]).toEqual(['tasks.tasksMap']);

    await storage.setItem('users.usersMap', cacheText(MB, 'users'));
    await storage.setItem('hotel', cacheText(MB, 'hotel'));
    // A wipe from a later start, which has not read the items first.
    await createStorage({ plain, secure: secure() }).multiRemove(['users.usersMap', 'hotel']);
    // The new storage has no layout for these keys, so it removes every name a part could have: 2
    // generations of 32 for each key.
    expect([...plain.items.keys()]).toEqual(['tasks.tasksMap']);
  });

  it('keep the previous value whole when a write is cut off at any step', async () => {
    const before = cacheText(1.5 * MB, 'before');
    const after = cacheText(2.5 * MB, 'after');
    const seed = refusingStore();
    await createStorage({ plain: seed, secure: secure() }).setItem('tasks.tasksMap', before);
    const startWrites = seed.writes;
    // Starts the count again, so that `fullWrite` covers the second value alone: eleven parts and
    // the list.
    seed.writes = 0;
    await createStorage({ plain: seed, secure: secure() }).setItem('tasks.tasksMap', after);
    const fullWrite = seed.writes;
    expect(startWrites).toBeGreaterThan(1);

    for (let step = 0; step <= fullWrite; step += 1) {
      // The copied items hold `after`, so `before` is written over them first; each step then
      // starts from the same whole previous value.
      const plain = refusingStore(new Map(seed.items));
      await createStorage({ plain, secure: secure() }).setItem('tasks.tasksMap', before);
      const storage = createStorage({ plain: cutOffAfter(plain, step), secure: secure() });
      await storage.setItem('tasks.tasksMap', after);

      const restarted = createStorage({ plain, secure: secure() });
      // Only the last write, the part list, switches the value. Up to that point the old list
      // still names the old parts; at `fullWrite` just the clean-up fails, which loses nothing.
      // The step is compared too, so a failure names it.
      expect([step, await restarted.getItem('tasks.tasksMap')]).toEqual([
        step,
        step === fullWrite ? after : before,
      ]);
      // The next whole write clears what the cut one left.
      await restarted.setItem('tasks.tasksMap', after);
      expect(await createStorage({ plain, secure: secure() }).getItem('tasks.tasksMap')).toBe(after);
      expect(plain.items.size).toBe(1 + Math.ceil(after.length / CHUNK_LENGTH));
    }
    reporter.reports.length = 0;
  });

  it('keep the order of writes to one key, so the last one called is the one stored', async () => {
    const plain = refusingStore();
    const storage = createStorage({ plain, secure: secure() });
    const writes = [
      storage.setItem('hotel', cacheText(2 * MB, 'one')),
      storage.setItem('hotel', '{"name":"small"}'),
    ];
    // Called while both writes are still pending, the read queues behind them and sees the second
    // value.
    const read = storage.getItem('hotel');
    await Promise.all(writes);
    expect(await read).toBe('{"name":"small"}');
    expect([...plain.items.keys()]).toEqual(['hotel']);
  });

  it('read as absent, with one report, when a part is missing', async () => {
    const plain = refusingStore();
    await createStorage({ plain, secure: secure() }).setItem('hotel', cacheText(MB, 'hotel'));
    // The first write of a key uses generation a, so this takes the second of five parts while the
    // list still counts five.
    plain.items.delete('hotel#a1');
    expect(await createStorage({ plain, secure: secure() }).getItem('hotel')).toBeUndefined();
    expect(reporter.reports.map((report) => report.message)).toEqual([
      'KeyValueStorageError in getItem for keys hotel, original error: Error: The stored item "hotel" is missing parts',
    ]);
    reporter.reports.length = 0;
  });

  it('take a text that looks like a part list as a value like any other', async () => {
    const plain = refusingStore();
    const storage = createStorage({ plain, secure: secure() });
    // Although short, a text that starts with the marker is stored as one part under the list
    // `#chunked:1:a:1:17`. Kept plain, it would be read as a list of three parts that do not
    // exist.
    await storage.setItem('note', '#chunked:1:a:3:10');
    expect(await createStorage({ plain, secure: secure() }).getItem('note')).toBe('#chunked:1:a:3:10');
  });
});
