/*
 * Runs the depth check for values and the one for JSON text over the same cases, so both must
 * place the limit at the same level.
 */
import { nestsDeeperThan, textNestsDeeperThan } from './nestingDepth';

/**
 * Wraps from the inside out, with lists and records in turn: nested(3) is [{ next: [1] }].
 */
const nested = (levels: number): unknown => {
  let value: unknown = 1;
  for (let level = 0; level < levels; level += 1) value = level % 2 ? { next: value } : [value];
  return value;
};

describe('nesting depth', () => {
  it.each([
    ['a plain value', 1, 0, false],
    ['a flat record at its limit', { a: 1 }, 1, false],
    ['one level past the limit', { a: [1] }, 1, true],
    ['3 levels against 3', nested(3), 3, false],
    ['4 levels against 3', nested(4), 3, true],
  ])('%s', (_, value, limit, deeper) => {
    expect(nestsDeeperThan(value, limit)).toBe(deeper);
    expect(textNestsDeeperThan(JSON.stringify(value), limit)).toBe(deeper);
  });

  it('walks a value 200,000 levels deep without overflowing, and its text as well', () => {
    // The text is built directly, since stringifying a value this deep could itself overflow the
    // stack.
    const text = `${'['.repeat(200000)}${']'.repeat(200000)}`;
    expect(textNestsDeeperThan(text)).toBe(true);
    expect(nestsDeeperThan(JSON.parse(text))).toBe(true);
  });

  // The second text holds real backslashes before its quotes, so the scan must skip escapes in
  // pairs to find where the text ends.
  it('counts no brackets inside texts, escaped quotes included', () => {
    expect(textNestsDeeperThan(JSON.stringify({ a: '[[[{{{', b: 'say \\"[[[\\"' }), 1)).toBe(false);
  });
});
