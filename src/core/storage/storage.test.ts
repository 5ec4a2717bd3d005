/*
 * Checks the storage service against two in-memory layers, one plain and one protected. Most tests
 * seed the raw layers, call the service built over them, then compare what the layers hold and
 * which failures were reported. Failures are injected into a layer by operation name, and the
 * service must still resolve. All tests share one recorder, so the exact report lists hold only if
 * it starts each test empty.
 */
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { scrubText } from '@core/errors/scrub';
import { createMemoryKeyValueStore, type KeyValueOperation } from '@platform/memoryKeyValueStore';
import { createStorage, storage as appStorage } from './storage';
import { StorageKeys } from './StorageKeys';

const reporter = recordErrorReports();

/**
 * Hands back the raw layers beside the service, so a test can seed or inspect an item without
 * going through the session id routing under test.
 */
function setUp(plainItems: Record<string, string> = {}, secureItems: Record<string, string> = {}) {
  const plain = createMemoryKeyValueStore(plainItems);
  const secure = createMemoryKeyValueStore(secureItems);
  return { plain, secure, storage: createStorage({ plain, secure }) };
}

/**
 * Read afresh at each call, because reports arrive while a test runs.
 */
const reports = () => reporter.reports.map((r) => r.message);
const boom = () => new TypeError('disk full');
const SID_VALUE = 'session-0123456789';

describe('storage', () => {
  it('keeps plain items in the plain layer and the session id only in the protected one', async () => {
    const { plain, secure, storage } = setUp();
    await storage.setItem(StorageKeys.CACHE_VERSION, '6.0');
    await storage.setItem(StorageKeys.SID, SID_VALUE);
    // Comparing the whole content also proves that the session id left no copy here.
    expect(Object.fromEntries(plain.items)).toEqual({ CACHE_VERSION: '6.0' });
    expect(Object.fromEntries(secure.items)).toEqual({ SID: SID_VALUE });
    expect(await storage.getItem(StorageKeys.SID)).toBe(SID_VALUE);
    // The check is for undefined, not null: `getItem` turns a layer's null into undefined.
    expect(await storage.getItem('never-written')).toBeUndefined();
    expect(reports()).toEqual([]);
  });

  it('makes the session id unreportable once it has passed through', async () => {
    // Seeded straight into the layer, so in this test the value passes through the read and not
    // through `setItem`.
    const { storage } = setUp({}, { SID: SID_VALUE });
    await storage.getItem(StorageKeys.SID);
    expect(scrubText(`failed for ${SID_VALUE}`)).toBe('failed for [Filtered]');
  });

  it('moves a session id left in the plain storage into the protected one', async () => {
    // Only the plain layer is seeded, so the read finds nothing protected, falls back to the plain
    // copy, writes it across and then removes it.
    const { plain, secure, storage } = setUp({ SID: SID_VALUE });
    expect(await storage.getItem(StorageKeys.SID)).toBe(SID_VALUE);
    expect(plain.items.has('SID')).toBe(false);
    expect(secure.items.get('SID')).toBe(SID_VALUE);
  });

  it('keeps the plain copy when the move fails, so the user stays signed in', async () => {
    const { plain, secure, storage } = setUp({ SID: SID_VALUE });
    // Only the protected write fails. The lookup before it still answers "absent", which leads the
    // read to the plain copy.
    secure.failWith('setItem', boom());
    expect(await storage.getItem(StorageKeys.SID)).toBe(SID_VALUE);
    expect(plain.items.get('SID')).toBe(SID_VALUE);
    // The report names `setItem` although the caller asked for `getItem`: the failed move is
    // caught inside the read, under the step that failed, and the outer guard then sees no failure
    // to report again.
    expect(reports()).toEqual([
      'KeyValueStorageError in setItem for keys SID, original error: TypeError: disk full',
    ]);
  });

  it('removes the session id from both layers, so an old plain copy cannot sign the user in again', async () => {
    const { plain, secure, storage } = setUp({ SID: 'old' }, { SID: SID_VALUE });
    await storage.removeItem(StorageKeys.SID);
    expect(plain.items.has('SID')).toBe(false);
    expect(secure.items.has('SID')).toBe(false);
    // A surviving plain 'old' would be moved across and returned by this read.
    expect(await storage.getItem(StorageKeys.SID)).toBeUndefined();

    // The bulk removal sends both keys to the plain layer and only the session id to the protected
    // one; `locale` shows that unnamed items stay.
    const other = setUp({ SID: 'old', 'hotel.key': '"grand"', locale: '"en"' }, { SID: SID_VALUE });
    await other.storage.multiRemove(['SID', 'hotel.key']);
    expect(Object.fromEntries(other.plain.items)).toEqual({ locale: '"en"' });
    expect(other.secure.items.size).toBe(0);
  });

  describe('with failures injected', () => {
    it.each<{
      title: string;
      layer: 'plain' | 'secure';
      failing: KeyValueOperation;
      run: Run;
      answer: unknown;
      text: string;
    }>([
      {
        title: 'a read',
        layer: 'plain',
        failing: 'getItem',
        run: (s) => s.getItem('CACHE_VERSION'),
        answer: undefined,
        text: 'getItem for keys CACHE_VERSION',
      },
      {
        title: 'a session read',
        layer: 'secure',
        failing: 'getItem',
        // The protected read rejects before the plain layer is asked, so the outer guard reports
        // it as `getItem`.
        run: (s) => s.getItem('SID'),
        answer: undefined,
        text: 'getItem for keys SID',
      },
      {
        title: 'a write',
        layer: 'plain',
        failing: 'setItem',
        run: (s) => s.setItem('locale', '"en"'),
        answer: undefined,
        text: 'setItem for keys locale',
      },
      {
        title: 'a session write',
        layer: 'secure',
        failing: 'setItem',
        run: (s) => s.setItem('SID', SID_VALUE),
        answer: undefined,
        text: 'setItem for keys SID',
      },
      {
        title: 'a removal',
        layer: 'plain',
        failing: 'removeItem',
        run: (s) => s.removeItem('locale'),
        answer: undefined,
        text: 'removeItem for keys locale',
      },
      {
        title: 'a session removal',
        layer: 'secure',
        failing: 'removeItem',
        // The plain removal succeeds here; one rejected layer is enough to report the whole
        // removal as failed.
        run: (s) => s.removeItem('SID'),
        answer: undefined,
        text: 'removeItem for keys SID',
      },
      {
        title: 'a removal of three',
        layer: 'plain',
        failing: 'multiRemove',
        // Without the session id among the keys only the plain layer is called, and the report
        // joins all three keys.
        run: (s) => s.multiRemove(['a', 'b', 'c']),
        answer: undefined,
        text: 'multiRemove for keys a, b, c',
      },
    ])(
      '$title reads as absent or done and is reported once',
      async ({ layer, failing, run, answer, text }) => {
        // The keys that the read rows ask for hold values, so an undefined answer can come only
        // from the injected failure and not from an empty layer.
        const layers = setUp(
          { locale: '"ru"', CACHE_VERSION: '6.0', a: '1', b: '2', c: '3' },
          { SID: SID_VALUE },
        );
        layers[layer].failWith(failing, boom());
        await expect(run(layers.storage)).resolves.toBe(answer);
        // An exact list of one catches both a swallowed failure and a doubled report.
        expect(reports()).toEqual([`KeyValueStorageError in ${text}, original error: TypeError: disk full`]);
      },
    );

    it('reports a removal that fails in both layers once', async () => {
      const { plain, secure, storage } = setUp({ SID: 'old' }, { SID: SID_VALUE });
      plain.failWith('removeItem', boom());
      secure.failWith('removeItem', boom());
      // Both removals are awaited and the first rejection alone is thrown on, so the guard has one
      // failure to report.
      await storage.removeItem(StorageKeys.SID);
      expect(reports()).toHaveLength(1);
    });

    it('answers even when a layer throws before returning a promise', async () => {
      const plain = createMemoryKeyValueStore();
      // Throws synchronously instead of rejecting. The service calls its layers inside async
      // functions, which turn such a throw into a rejection that the guard can catch.
      plain.getItem = () => {
        throw new Error('module missing');
      };
      const storage = createStorage({ plain, secure: createMemoryKeyValueStore() });
      await expect(storage.getItem('locale')).resolves.toBeUndefined();
      expect(reports()).toEqual([
        'KeyValueStorageError in getItem for keys locale, original error: Error: module missing',
      ]);
    });
  });

  it('the app-wide service runs on the platform layers', async () => {
    await expect(appStorage.setItem('locale', '"en"')).resolves.toBeUndefined();
    await expect(appStorage.getItem('locale')).resolves.toBe('"en"');
  });
});

/**
 * What a failure row does with the service; `unknown` lets reads and writes share one table.
 */
type Run = (storage: ReturnType<typeof createStorage>) => Promise<unknown>;
