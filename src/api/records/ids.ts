/** Ids as the server may send them: texts, or numbers from older endpoints. */
export type ServerId = string | number;

/**
 * The client keys every map by text: a cached map comes back keyed by texts, so a numeric id would
 * silently miss after a restore.
 */
export function toId(value: ServerId | null | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Each id as text; entries that are no id are dropped. An absent list gives an empty one. */
export function toIds(values: readonly (ServerId | null | undefined)[] | null | undefined): string[] {
  const ids: string[] = [];
  if (!Array.isArray(values)) return ids;
  for (const value of values) {
    const id = toId(value);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}
