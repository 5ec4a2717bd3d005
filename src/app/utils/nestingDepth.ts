/**
 * How deep any stored or received value may nest. The app's own records nest less than a dozen levels;
 * far deeper input would overflow the stack of every later copy or write.
 */
export const MAX_NESTING_DEPTH = 64;

/**
 * Whether lists and records inside `value` nest deeper than `limit` levels. The walk goes no deeper than
 * `limit` itself, so its own recursion is bounded, and it makes nothing on the way.
 */
export function nestsDeeperThan(value: unknown, limit: number = MAX_NESTING_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit <= 0) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const child: unknown = value[i];
      if (typeof child === 'object' && child !== null && nestsDeeperThan(child, limit - 1)) return true;
    }
    return false;
  }
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const child = (value as Record<string, unknown>)[key];
    if (typeof child === 'object' && child !== null && nestsDeeperThan(child, limit - 1)) return true;
  }
  return false;
}
