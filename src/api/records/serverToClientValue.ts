/**
 * The value rule of every partial live update: a sent null clears the field (absent), a missing field
 * keeps the stored value, any other value replaces it, through the mapping when one is given.
 */
export function serverToClientValue<S>(sent: S | null | undefined, stored: S | undefined): S | undefined;
export function serverToClientValue<S, C>(
  sent: S | null | undefined,
  stored: C | undefined,
  mapping: (value: S) => C | undefined,
): C | undefined;
export function serverToClientValue<S, C>(
  sent: S | null | undefined,
  stored: C | undefined,
  mapping?: (value: S) => C | undefined,
): C | S | undefined {
  if (sent === null) return undefined;
  if (sent === undefined) return stored;
  return mapping ? mapping(sent) : sent;
}

/** A copy without the fields that hold no value, so a cleared field is absent and not merely undefined. */
export function withoutUndefinedFields<R extends object>(record: R): R {
  const copy = {} as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = (record as Record<string, unknown>)[key];
    if (value === undefined) continue;
    // Defined, not assigned: a field named "__proto__" stays a field and never becomes the prototype.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      copy[key] = value;
    }
  }
  return copy as R;
}

/** The message's data carries the field: present with a value or with null. */
export function isSent(data: object, field: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(data, field) &&
    (data as Record<string, unknown>)[field] !== undefined
  );
}
