import type { StorePath } from '@core/store/storePath';

const keysByPath = new Map<string, readonly string[]>();

function keysOf(path: string): readonly string[] {
  let keys = keysByPath.get(path);
  if (!keys) {
    keys = path.split('.');
    keysByPath.set(path, keys);
  }
  return keys;
}

/** The value at `keys` under `start`; absent when they run into nothing. */
export function readKeys(start: unknown, keys: readonly string[]): unknown {
  let value = start;
  for (let i = 0; i < keys.length; i += 1) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[keys[i]];
  }
  return value;
}

/** The value at a dotted store path; absent when the path runs into nothing. */
export function readStorePath(state: unknown, path: StorePath | string): unknown {
  return readKeys(state, keysOf(path));
}
