const isPlainRecord = (value: object) => {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/**
 * `JSON.stringify(value)` made entry by entry: the generator pauses after each entry of the outer
 * object or array, and returns the same text as the one call would. The value must not change meanwhile.
 */
export function* jsonInPieces(value: unknown): Generator<void, string | undefined, void> {
  const data =
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: (key: string) => unknown }).toJSON('')
      : value;
  if (Array.isArray(data)) {
    const parts: string[] = [];
    for (const entry of data as unknown[]) {
      parts.push(JSON.stringify(entry) ?? 'null');
      yield;
    }
    return `[${parts.join(',')}]`;
  }
  if (typeof data !== 'object' || data === null || !isPlainRecord(data)) return JSON.stringify(value);
  const record = data as Record<string, unknown>;
  const parts: string[] = [];
  for (const key of Object.keys(record)) {
    const text = JSON.stringify(record[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    yield;
  }
  return `{${parts.join(',')}}`;
}
