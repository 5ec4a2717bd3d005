/** Without the item when the list holds it, else with the item added at the end. */
export function toggleArrayItem<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? removeArrayItem(list, item) : [...list, item];
}

export function removeArrayItem<T>(list: readonly T[], item: T): T[] {
  return list.filter((element) => element !== item);
}

/** Each element once, in order of first appearance. */
export function getUniqueArrayItems<T>(list: readonly T[]): T[] {
  return Array.from(new Set(list));
}

export function filterArrayNotInAnotherArray<T>(list: readonly T[], other: readonly T[]): T[] {
  const excluded = new Set(other);
  return list.filter((element) => !excluded.has(element));
}

/** An absent list equals only an absent or empty one. */
export function arraysAreEqual<T>(a: readonly T[] | null | undefined, b?: readonly T[] | null): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((element, index) => element === right[index]);
}

/** Consecutive slices of at most `size` elements; an empty list gives no slice. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  // A size below one would never advance.
  const step = Math.max(1, Math.floor(size) || 1);
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += step) {
    chunks.push(list.slice(start, start + step));
  }
  return chunks;
}

/** The list when it has an element, else absent, so that a request leaves the field out. */
export function getNonEmptyArrayOrUndefined<A extends readonly unknown[]>(
  list: A | null | undefined,
): A | undefined {
  return list && list.length > 0 ? list : undefined;
}

/** From each distinct value of the field (absent included) to its elements, keys in order of first appearance. */
export function groupArrayItems<T, K extends keyof T>(list: readonly T[], field: K): Map<T[K], T[]> {
  const groups = new Map<T[K], T[]>();
  for (const element of list) {
    const key = element[field];
    const group = groups.get(key);
    if (group) group.push(element);
    else groups.set(key, [element]);
  }
  return groups;
}

/** A summing step started at 0: the total number of items whatever the sign of their counts. */
export function calculateAbsoluteCount(sum: number, item: { count?: number | null }): number {
  return sum + Math.abs(item.count ?? 0);
}

export function getRandomFromArray<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}
