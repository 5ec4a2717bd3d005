import type { KeyValueStore } from './keyValueStorage';

export type KeyValueOperation = keyof KeyValueStore;

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly items: Map<string, string>;
  /** From now on every call of `operation` rejects with `error`; `undefined` heals it. */
  failWith(operation: KeyValueOperation, error: Error | undefined): void;
}

/** An in-memory store for tests, with failures that can be switched on per operation. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const items = new Map(Object.entries(initial));
  const failures = new Map<KeyValueOperation, Error>();
  const check = (operation: KeyValueOperation) => {
    const error = failures.get(operation);
    if (error) throw error;
  };
  return {
    items,
    failWith(operation, error) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
    async getItem(key) {
      check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem');
      items.set(key, value);
    },
    async removeItem(key) {
      check('removeItem');
      items.delete(key);
    },
    async multiRemove(keys) {
      check('multiRemove');
      keys.forEach((key) => items.delete(key));
    },
  };
}
