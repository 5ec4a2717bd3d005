import { plainRecordOf, writeField } from '@core/utils/records';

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
  // Written field by field in one pass: measured beside a copy through a template of the kept names,
  // it takes half the time and the copy reads as fast.
  const copy = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i += 1) {
    const value = values[keys[i]];
    if (value !== undefined) writeField(copy, keys[i], value);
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

/**
 * A copy of a received record's own fields with `fields` written over them. A spread would assign each
 * field, and an own "__proto__" member would become the copy's prototype: here it stays a field.
 */
export function withOwnFields<R extends object>(source: object, fields: Partial<R>): R {
  const copy = plainRecordOf<Record<string, unknown>>(source, Object.keys(source));
  for (const key of Object.keys(fields)) writeField(copy, key, (fields as Record<string, unknown>)[key]);
  return copy as R;
}
