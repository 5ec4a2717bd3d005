/*
 * Drains the generator and holds its returned text against a single JSON.stringify call on the
 * same value, so the built-in serves as the reference. A second test counts the pauses, which tell
 * the entry-by-entry path from the single call.
 */
import { Map as IMap } from 'immutable';

import { jsonInPieces } from './jsonInPieces';

function runToEnd(value: unknown): { text: string | undefined; pauses: number } {
  const pieces = jsonInPieces(value);
  let pauses = 0;
  // Stepped by hand because a for-of loop would drop the generator's return value, and that value
  // is the text.
  for (let step = pieces.next(); ; step = pieces.next()) {
    if (step.done) return { text: step.value, pauses };
    pauses += 1;
  }
}

describe('jsonInPieces', () => {
  // A value without a JSON form vanishes from a record but becomes null in a list, so both kinds
  // of container are covered.
  it.each<[string, unknown]>([
    ['a record of records', { a: { id: 'a', n: 1 }, b: { id: 'b', list: [1, 'two', null] } }],
    ['entries without a JSON form left out', { a: 1, gone: undefined, fn: () => 1, b: 'kept' }],
    ['dates and nested toJSON', { at: new Date(Date.UTC(2026, 0, 2)), inner: { at: new Date(0) } }],
    ['keys that need escaping', { 'quote"d': 'x', 'new\nline': 'y', '': 'empty' }],
    ['an array with holes of no JSON form', [1, undefined, () => 1, { a: 2 }]],
    ['an immutable map', IMap({ t1: { id: 't1' }, t2: { id: 't2' } })],
    ['an empty record', {}],
    ['an empty array', []],
    ['a text', 'plain "text"'],
    ['a number', 42],
    ['null', null],
    ['nothing', undefined],
    [
      'an object of a class of its own',
      new (class Box {
        inside = 1;
      })(),
    ],
  ])('gives what JSON.stringify gives for %s', (_name, value) => {
    expect(runToEnd(value).text).toBe(JSON.stringify(value));
  });

  it('pauses once per entry of a plain record, and makes anything else at once', () => {
    expect(runToEnd({ a: 1, b: 2, c: 3 }).pauses).toBe(3);
    // An object without a prototype counts as a plain record too, so it pauses for its one entry.
    expect(runToEnd(Object.assign(Object.create(null) as object, { a: 1 })).pauses).toBe(1);
    expect(runToEnd([1, 2]).pauses).toBe(0);
    expect(runToEnd('text').pauses).toBe(0);
  });
});
