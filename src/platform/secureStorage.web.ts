import type { KeyValueStore } from './keyValueStorage';
import { createSecretKey, openSecret, sealSecret, type SealedSecret } from './secretBox';

// A browser has no keystore. The best it offers: values sealed with a non-extractable AES-GCM key that
// lives in IndexedDB, so the stored text is never readable as it stands and the key cannot be copied out
// by script. Where IndexedDB or WebCrypto is missing (an insecure origin) every call fails, and the
// storage service treats the secret as absent: nothing falls back to plain storage.

const DB_NAME = 'secure-storage';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MAIN_KEY = 'main';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let secretKey: Promise<CryptoKey> | undefined;

// One key per origin, made on first use; kept as a promise so that calls in the same tick share it.
function getSecretKey(): Promise<CryptoKey> {
  secretKey ??= (async () => {
    const held = (await done((await store(KEYS, 'readonly')).get(MAIN_KEY))) as CryptoKey | undefined;
    if (held) return held;
    const created = await createSecretKey();
    try {
      await done((await store(KEYS, 'readwrite')).add(created, MAIN_KEY));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      return (await done((await store(KEYS, 'readonly')).get(MAIN_KEY))) as CryptoKey;
    }
  })().catch((error: unknown) => {
    secretKey = undefined;
    throw error;
  });
  return secretKey;
}

/** Opens the database ahead of the first read; a failure here is met again, and reported, by that read. */
export function prepareSecureStorage(): void {
  openDatabase().catch(() => undefined);
}

export const secureStorage: KeyValueStore = {
  async getItem(key) {
    const sealed = (await done((await store(VALUES, 'readonly')).get(key))) as SealedSecret | undefined;
    if (!sealed) return null;
    return openSecret(await getSecretKey(), sealed);
  },
  async setItem(key, value) {
    const sealed = await sealSecret(await getSecretKey(), value);
    await done((await store(VALUES, 'readwrite')).put(sealed, key));
  },
  async removeItem(key) {
    await done((await store(VALUES, 'readwrite')).delete(key));
  },
  async multiRemove(keys) {
    const values = await store(VALUES, 'readwrite');
    await Promise.all(keys.map((key) => done(values.delete(key))));
  },
};
