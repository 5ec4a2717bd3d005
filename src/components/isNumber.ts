/**
 * Whether the value's text begins with a decimal number (after any leading white space), as a count
 * from the server may be a text such as "12" or even "12abc".
 */
export function isNumber(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return !Number.isNaN(parseFloat(String(value)));
}
