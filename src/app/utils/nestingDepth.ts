/**
 * How deep any stored or received value may nest. The app's own records nest less than a dozen levels;
 * far deeper input would overflow the stack of every later copy or write.
 */
export const MAX_NESTING_DEPTH = 64;

/** Whether lists and records inside `value` nest deeper than `limit` levels; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number = MAX_NESTING_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return true;
    const children = Array.isArray(current) ? current : Object.values(current as object);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}
