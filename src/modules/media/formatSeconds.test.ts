/*
 * Checks that fractions round down and that negative or NaN input reads as 0:00.
 */
import { formatSeconds } from './formatSeconds';

it.each([
  [0, '0:00'],
  [5, '0:05'],
  [5.9, '0:05'],
  [59, '0:59'],
  [60, '1:00'],
  [125, '2:05'],
  [3605, '60:05'],
  [-3, '0:00'],
  [Number.NaN, '0:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatSeconds(seconds)).toBe(text);
});
