/**
 * `JSON.stringify(value)` made entry by entry: for a plain record, the generator pauses after each of
 * its entries, and returns the same text as the one call would. The value must not change meanwhile.
 */
export function* jsonInPieces(value: unknown): Generator<void, string | undefined, void> {
  const prototype =
    typeof value === 'object' && value !== null ? (Object.getPrototypeOf(value) as unknown) : 0;
  const record = value as Record<string, unknown>;
  if ((prototype !== Object.prototype && prototype !== null) || typeof record.toJSON === 'function')
    return JSON.stringify(value);
  const parts: string[] = [];
  for (const key of Object.keys(record)) {
    const text = JSON.stringify(record[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    yield;
  }
  return `{${parts.join(',')}}`;
}
