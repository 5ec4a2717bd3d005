import { plainRecordOf } from '@core/utils/records';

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
  const values = record as Record<string, unknown>;
  const kept: string[] = [];
  for (const key of Object.keys(record)) if (values[key] !== undefined) kept.push(key);
  return plainRecordOf<R>(record, kept);
}

/** The message's data carries the field: present with a value or with null. */
export function isSent(data: object, field: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(data, field) &&
    (data as Record<string, unknown>)[field] !== undefined
  );
}
