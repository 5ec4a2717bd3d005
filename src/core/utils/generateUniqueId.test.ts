/*
 * Fixes the clock and the random source to pin the exact id text, then lets only the random part
 * vary.
 */
import { generateUniqueId } from './generateUniqueId';

describe('generateUniqueId', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [undefined, 'id_1700000000000_0.25'],
    ['taskHistory', 'taskHistory_1700000000000_0.25'],
  ])('with prefix %p reads %p', (prefix, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(generateUniqueId(prefix)).toBe(expected);
  });

  // Math.random must be the real one here, so this relies on the restore after the cases above.
  it('differs between two calls in the same millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1);
    expect(generateUniqueId('placeHistory')).not.toBe(generateUniqueId('placeHistory'));
  });
});
