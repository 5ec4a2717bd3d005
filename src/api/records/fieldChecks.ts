// Checks of single values against the types and ranges the server's records promise. A value that
// fails is never stored: a live change keeps the held value, a restored record leaves the field out.

export type FieldCheck = (value: unknown) => boolean;

export const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText: FieldCheck = (value) => typeof value === 'string';

export const isBooleanValue: FieldCheck = (value) => typeof value === 'boolean';

/** An id as the server sends it: a non-empty text, or a whole number from older endpoints. */
export const isIdValue: FieldCheck = (value) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isSafeInteger(value));

export const isWholeNumber: FieldCheck = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export const isFiniteNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);

// A date holds at most 8.64e15 ms either side of the epoch; seconds beyond that make an Invalid Date.
const MAX_SERVER_SECONDS = 8.64e12;

/** Whole or fractional seconds since the epoch that make a valid date; 0 stands for none. */
export const isServerTime: FieldCheck = (value) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_SERVER_SECONDS;

export const listOf =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);

export const isTextList = listOf(isText);
export const isIdList = listOf(isIdValue);

/** One of the values of a contract enumeration. */
export function memberOf(enumeration: Readonly<Record<string, string | number>>): FieldCheck {
  const members = new Set<unknown>(Object.values(enumeration));
  return (value) => members.has(value);
}

/** A record's field names that are fit to be written as fields: "__proto__" never is. */
export const isFieldName = (name: string): boolean => name !== '__proto__';

/**
 * The names of the fields that a message sends with a wrong type, gathered while the message is
 * merged, so that the message makes one report however many fields fail.
 */
export class FieldRefusals {
  readonly fields: string[] = [];

  /** The sent value when it is absent, null or passes the check; else undefined, with the field noted. */
  take<S>(field: string, sent: unknown, check: FieldCheck): S | null | undefined {
    if (sent === undefined || sent === null) return sent as null | undefined;
    if (check(sent)) return sent as S;
    this.fields.push(field);
    return undefined;
  }

  get any(): boolean {
    return this.fields.length > 0;
  }
}

/** What a field rule gives for a value it refuses. */
export const REFUSED: unique symbol = Symbol('refused');

/** A sent value in the form to keep, or `REFUSED`. Absent and null never reach a rule. */
export type FieldRule = (value: unknown, refusals: FieldRefusals, field: string) => unknown;

/** The value as sent when it passes the check. */
export const checked =
  (check: FieldCheck): FieldRule =>
  (value) =>
    check(value) ? value : REFUSED;

/** A list whose entries that fail the check are left out; anything but a list is refused. */
export const entriesOf =
  (check: FieldCheck): FieldRule =>
  (value) =>
    Array.isArray(value) ? value.filter(check) : REFUSED;

/** A record checked by its own rules; anything but a record is refused. */
export const recordOf =
  (rules: Readonly<Record<string, FieldRule>>): FieldRule =>
  (value, refusals, field) =>
    isRecordValue(value) ? checkFields(value, rules, refusals, `${field}.`) : REFUSED;

/**
 * A copy of `data` in which each field that has a rule and is sent with a value (neither absent nor
 * null) has passed it: a refused field is left out, so it counts as not sent, and is noted in
 * `refusals`. Fields without a rule are copied as they are; "__proto__" never is, so no outside name can set
 * the copy's prototype.
 */
export function checkFields(
  data: Record<string, unknown>,
  rules: Readonly<Record<string, FieldRule>>,
  refusals: FieldRefusals,
  prefix = '',
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const field of Object.keys(data)) {
    if (!isFieldName(field)) continue;
    let value = data[field];
    const rule = Object.prototype.hasOwnProperty.call(rules, field) ? rules[field] : undefined;
    if (rule && value !== undefined && value !== null) {
      value = rule(value, refusals, `${prefix}${field}`);
      if (value === REFUSED) {
        refusals.fields.push(`${prefix}${field}`);
        continue;
      }
    }
    // Never "__proto__" here (left out above): on the fresh copy assigning makes the same field as
    // defining it would.
    copy[field] = value;
  }
  return copy;
}
