import type { Storage } from '@core/storage/storage';
import type { StorePath } from '@core/store/storePath';

// The texts a restore read back into the store, per storage, until the next write of their path: a
// path whose written form equals what was read is not written again.
const readTexts = new WeakMap<Storage, Map<StorePath, string>>();

export function rememberRestoredText(storage: Storage, path: StorePath, text: string): void {
  let texts = readTexts.get(storage);
  if (!texts) {
    texts = new Map();
    readTexts.set(storage, texts);
  }
  texts.set(path, text);
}

/** The text the last restore read for `path`, once: the next write decides on it. */
export function takeRestoredText(storage: Storage, path: StorePath): string | undefined {
  const texts = readTexts.get(storage);
  const text = texts?.get(path);
  texts?.delete(path);
  return text;
}

export function forgetRestoredTexts(storage: Storage): void {
  readTexts.delete(storage);
}
