import { shallowCopy, writeField } from '@core/utils/records';

const hasOwn = (record: object, key: PropertyKey): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/**
 * The held record with the fields that `changes` names written over it. A field named without a value
 * (undefined or null) goes back to its value in `defaults`, or leaves the record when it has none; a field
 * that `changes` does not name keeps the held value. The copy keeps the held record's prototype, so the
 * record's own tests (`isCleaning()` and kin) survive wherever they live.
 */
export function mergeFields<R extends object>(
  held: R,
  changes: Partial<R> | null | undefined,
  defaults: Partial<R> = {},
): R {
  const merged = shallowCopy(held);
  if (!changes) return merged;
  const target = merged as Record<string, unknown>;
  const fallback = defaults as Record<string, unknown>;
  for (const key of Object.keys(changes)) {
    const value = (changes as Record<string, unknown>)[key];
    if (value !== undefined && value !== null) writeField(target, key, value);
    else if (hasOwn(fallback, key)) writeField(target, key, fallback[key]);
    else delete target[key];
  }
  return merged;
}
