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

/** The value at a dotted store path; absent when the path runs into nothing. */
export function readStorePath(state: unknown, path: StorePath | string): unknown {
  let value = state;
  for (const key of keysOf(path)) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}
