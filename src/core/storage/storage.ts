import { getErrorMessage, logError } from '@core/errors/errorReporting';
import { addScrubbedSecret } from '@core/errors/scrub';
import { keyValueStorage, type KeyValueStore } from '@platform/keyValueStorage';
import { withLargeValues } from '@platform/largeValueStore';
import { secureStorage } from '@platform/secureStorage';
import { StorageKeys } from './StorageKeys';

/** Never fails: a failed read answers as an absent item, a failed write as done; each failure is reported once. */
export interface Storage {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /**
   * Writes each text (removes the item where the text is absent), all at once; answers whether every
   * one of them was done, so that what depends on them is written only after they are.
   */
  writeItems(items: readonly (readonly [key: string, text: string | undefined])[]): Promise<boolean>;
}

export interface StorageLayers {
  plain: KeyValueStore;
  /** Holds the session id. */
  secure: KeyValueStore;
  report?: (text: string) => void;
}

export const STORAGE_FAILURE_TAG = 'KeyValueStorageError';

export function storageFailureText(
  operation: keyof Storage,
  keys: readonly string[],
  error: unknown,
): string {
  return `${STORAGE_FAILURE_TAG} in ${operation} for keys ${keys.join(', ')}, original error: ${String(getErrorMessage(error))}`;
}

const { SID } = StorageKeys;

export function createStorage({
  plain: platform,
  secure,
  report = (text) => logError(text),
}: StorageLayers): Storage {
  // No value of the plain storage grows past what the phone can read back: large ones go in parts.
  const plain = withLargeValues(platform);
  const fail = (operation: keyof Storage, keys: readonly string[], error: unknown) =>
    report(storageFailureText(operation, keys, error));

  // Runs `work`; a failure is reported once and answered with `fallback`.
  async function guarded<T>(
    operation: keyof Storage,
    keys: readonly string[],
    fallback: T,
    work: () => Promise<T>,
  ) {
    try {
      return await work();
    } catch (error) {
      fail(operation, keys, error);
      return fallback;
    }
  }

  // An earlier version kept the session id in the plain storage: move it across on first read.
  async function readSid(): Promise<string | undefined> {
    const held = await secure.getItem(SID);
    if (held != null) {
      addScrubbedSecret(held);
      return held;
    }
    const legacy = await plain.getItem(SID);
    if (legacy == null) return undefined;
    addScrubbedSecret(legacy);
    try {
      await secure.setItem(SID, legacy);
    } catch (error) {
      // The plain copy stays until a move succeeds, so the user stays signed in.
      fail('setItem', [SID], error);
      return legacy;
    }
    await guarded('removeItem', [SID], undefined, () => plain.removeItem(SID));
    return legacy;
  }

  return {
    getItem(key) {
      if (key === SID) return guarded('getItem', [key], undefined, readSid);
      return guarded('getItem', [key], undefined, async () => (await plain.getItem(key)) ?? undefined);
    },
    setItem(key, value) {
      if (key === SID) addScrubbedSecret(value);
      const layer = key === SID ? secure : plain;
      return guarded('setItem', [key], undefined, async () => {
        await layer.setItem(key, value);
      });
    },
    removeItem(key) {
      return guarded('removeItem', [key], undefined, async () => {
        if (key !== SID) {
          await plain.removeItem(key);
          return;
        }
        // Both places, so that a copy left in the plain storage cannot bring a session back.
        await settleAll([secure.removeItem(SID), plain.removeItem(SID)]);
      });
    },
    async writeItems(items) {
      const results = await Promise.allSettled(
        items.map(([key, text]) => {
          const layer = key === SID ? secure : plain;
          if (text === undefined) return layer.removeItem(key);
          if (key === SID) addScrubbedSecret(text);
          return layer.setItem(key, text);
        }),
      );
      let done = true;
      results.forEach((result, index) => {
        if (result.status === 'fulfilled') return;
        done = false;
        fail(items[index][1] === undefined ? 'removeItem' : 'setItem', [items[index][0]], result.reason);
      });
      return done;
    },
    multiRemove(keys) {
      return guarded('multiRemove', keys, undefined, async () => {
        const removals = [plain.multiRemove(keys)];
        if (keys.includes(SID)) removals.push(secure.removeItem(SID));
        await settleAll(removals);
      });
    },
  };
}

// Waits for every removal and then fails with the first failure, if any.
async function settleAll(operations: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The app-wide storage service. */
export const storage: Storage = createStorage({ plain: keyValueStorage, secure: secureStorage });
