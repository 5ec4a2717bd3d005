/*
 * Runs the tap rule over a table of start and end points: a move of (6, 8) is exactly 10 long and
 * passes, while (8, 7) gives 113 against 100 and fails.
 */
import { isTap } from './CardBodyPress';

describe('isTap', () => {
  it.each([
    ['no start seen (a keyboard or a reader press)', undefined, { x: 5, y: 5 }, true],
    ['the same point', { x: 10, y: 10 }, { x: 10, y: 10 }, true],
    ['a tremble within the slop', { x: 10, y: 10 }, { x: 16, y: 18 }, true],
    ['a drag of the row to the right', { x: 10, y: 10 }, { x: 170, y: 12 }, false],
    ['just past the slop on a slant', { x: 0, y: 0 }, { x: 8, y: 7 }, false],
    ['an end without coordinates', { x: 0, y: 0 }, { x: Number.NaN, y: 0 }, true],
  ])('%s', (_case, from, to, tap) => {
    expect(isTap(from, to)).toBe(tap);
  });
});
