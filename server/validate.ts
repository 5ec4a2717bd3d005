// Readers of request bodies: each returns the value in its type or answers 400.
import { badRequest } from './httpError';

export type Body = Record<string, unknown>;

/**
 * null and arrays also have the type "object", so both are ruled out by name.
 */
export function bodyObject(body: unknown): Body {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as Body;
  throw badRequest('The body must be a JSON object');
}

/**
 * Goes through the prototype so that a body with its own field called hasOwnProperty cannot
 * replace the test. A field sent as null counts as present.
 */
export const has = (body: Body, name: string) => Object.prototype.hasOwnProperty.call(body, name);

/**
 * The length is counted in UTF-16 units, so many emoji count as two. Exactly max passes, and so
 * does an empty text.
 */
export function text(body: Body, name: string, max = Infinity): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  if (value.length > max) throw badRequest(`${name} is longer than ${max} characters`);
  return value;
}

/**
 * Only a missing field gives undefined; null is passed on to text() and answered with 400. The
 * other optional readers work the same way.
 */
export function optionalText(body: Body, name: string, max = Infinity): string | undefined {
  return body[name] === undefined ? undefined : text(body, name, max);
}

export function bool(body: Body, name: string): boolean {
  if (typeof body[name] !== 'boolean') throw badRequest(`${name} must be true or false`);
  return body[name] as boolean;
}

export function optionalBool(body: Body, name: string): boolean | undefined {
  return body[name] === undefined ? undefined : bool(body, name);
}

/**
 * Both bounds are included and nothing is converted: "5" and 1.5 are refused, and with the default
 * min so is -1.
 */
export function integer(body: Body, name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function optionalInteger(body: Body, name: string, min = 0, max = Number.MAX_SAFE_INTEGER) {
  return body[name] === undefined ? undefined : integer(body, name, min, max);
}

export function textList(body: Body, name: string, maxItems = 1000): string[] {
  const value = body[name];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw badRequest(`${name} must be a list of texts`);
  }
  if (value.length > maxItems) throw badRequest(`${name} holds more than ${maxItems} entries`);
  return value as string[];
}

export function optionalTextList(body: Body, name: string, maxItems = 1000): string[] | undefined {
  return body[name] === undefined ? undefined : textList(body, name, maxItems);
}

/**
 * Compares without conversion, so with 2 allowed the text "2" is refused. An empty list and
 * repeated entries pass.
 */
export function integerList(body: Body, name: string, allowed: readonly number[]): number[] {
  const value = body[name];
  if (!Array.isArray(value) || value.some((item) => !allowed.includes(item as number))) {
    throw badRequest(`${name} must be a list of ${allowed.join(', ')}`);
  }
  return value as number[];
}
