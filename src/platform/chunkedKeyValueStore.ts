import type { KeyValueStore } from './keyValueStorage';

/**
 * Characters in one stored part. A character takes at most 3 bytes in UTF-8, so a part stays under
 * 1 MB: Android's storage cannot read back a row of about 2 MB, and its database is capped at 6 MB.
 */
export const CHUNK_LENGTH = 256 * 1024;
/** Parts one value may take; the platform storage holds less than this in all. */
export const MAX_CHUNKS = 32;

// The item under the key itself then holds only this list of its parts; no JSON text starts with '#'.
const MARKER = '#chunked:1:';
const LIST = /^#chunked:1:([ab]):(\d+):(\d+)$/;

type Generation = 'a' | 'b';
interface PartList {
  generation: Generation;
  count: number;
  length: number;
}

export const chunkKey = (key: string, generation: Generation, index: number) =>
  `${key}#${generation}${index}`;

function allChunkKeys(key: string, except?: PartList): string[] {
  const keys: string[] = [];
  for (const generation of ['a', 'b'] as const) {
    const from = except?.generation === generation ? except.count : 0;
    for (let index = from; index < MAX_CHUNKS; index += 1) keys.push(chunkKey(key, generation, index));
  }
  return keys;
}

function parsePartList(key: string, text: string): PartList {
  const match = LIST.exec(text);
  const count = match ? Number(match[2]) : 0;
  if (!match || count < 1 || count > MAX_CHUNKS)
    throw new Error(`The stored item "${key}" has a damaged part list`);
  return { generation: match[1] as Generation, count, length: Number(match[3]) };
}

/** The text cut into parts, never between the two halves of a surrogate pair. */
function split(text: string): string[] {
  const parts: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + CHUNK_LENGTH, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

/**
 * A key-value store whose large values are kept in parts. A new value's parts are written beside the
 * old ones (the other of two generations), then the part list under the key is switched in one write,
 * then the old parts are removed: a write cut off half way leaves the previous value whole and readable.
 * Operations on one key run in the order they were called.
 */
export function createChunkedKeyValueStore(inner: KeyValueStore): KeyValueStore {
  // Per key: the parts it was last seen with (none: a plain item); unknown keys may have parts left.
  const layout = new Map<string, PartList | null>();
  const pending = new Map<string, Promise<unknown>>();

  function exclusive<T>(keys: readonly string[], work: () => Promise<T>): Promise<T> {
    const before = keys.map((key) => pending.get(key)).filter((entry) => entry !== undefined);
    const run = (before.length === 0 ? Promise.resolve() : Promise.all(before)).then(work);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) pending.set(key, settled);
    void settled.then(() => {
      for (const key of keys) if (pending.get(key) === settled) pending.delete(key);
    });
    return run;
  }

  async function read(key: string): Promise<string | null> {
    const text = await inner.getItem(key);
    if (text === null || !text.startsWith(MARKER)) {
      layout.set(key, null);
      return text;
    }
    const list = parsePartList(key, text);
    const parts = await Promise.all(
      Array.from({ length: list.count }, (_, index) => inner.getItem(chunkKey(key, list.generation, index))),
    );
    const value = parts.every((part) => part !== null) ? parts.join('') : undefined;
    if (value === undefined || value.length !== list.length)
      throw new Error(`The stored item "${key}" is missing parts`);
    layout.set(key, list);
    return value;
  }

  async function removeStaleParts(key: string, current?: PartList): Promise<void> {
    try {
      await inner.multiRemove(allChunkKeys(key, current));
    } catch {
      // The value itself is written; parts left over go with the next write of this key.
    }
  }

  async function write(key: string, value: string): Promise<void> {
    if (value.length <= CHUNK_LENGTH && !value.startsWith(MARKER)) {
      const had = layout.get(key);
      await inner.setItem(key, value);
      layout.set(key, null);
      if (had !== null) await removeStaleParts(key);
      return;
    }
    const parts = split(value);
    if (parts.length > MAX_CHUNKS)
      throw new Error(`The value for "${key}" is too large to store (${value.length} characters)`);
    // Read afresh: the parts in use must never be the ones overwritten.
    let current: PartList | null = null;
    try {
      const text = await inner.getItem(key);
      if (text?.startsWith(MARKER)) current = parsePartList(key, text);
    } catch {
      // An unreadable item (a too large row of an older version) is replaced whole.
    }
    const generation: Generation = current?.generation === 'a' ? 'b' : 'a';
    await Promise.all(parts.map((part, index) => inner.setItem(chunkKey(key, generation, index), part)));
    const list: PartList = { generation, count: parts.length, length: value.length };
    await inner.setItem(key, `${MARKER}${generation}:${list.count}:${list.length}`);
    layout.set(key, list);
    await removeStaleParts(key, list);
  }

  async function remove(keys: readonly string[]): Promise<void> {
    const parts = keys.flatMap((key) => (layout.get(key) === null ? [] : allChunkKeys(key)));
    await inner.multiRemove([...keys, ...parts]);
    for (const key of keys) layout.set(key, null);
  }

  return {
    getItem: (key) => exclusive([key], () => read(key)),
    setItem: (key, value) => exclusive([key], () => write(key, value)),
    removeItem: (key) =>
      exclusive([key], async () => {
        const had = layout.get(key);
        await inner.removeItem(key);
        layout.set(key, null);
        if (had !== null) await removeStaleParts(key);
      }),
    multiRemove: (keys) => exclusive(keys, () => remove(keys)),
  };
}
