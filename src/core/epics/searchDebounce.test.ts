/*
 * Plays typed texts as marble diagrams on a virtual clock and compares the exact millisecond at
 * which each one is let through.
 */
import { TestScheduler } from 'rxjs/testing';

import { searchDebounce } from './searchDebounce';

const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
const texts = { a: 'ro', b: 'room', c: '', d: 'room 1' };
const search = (text: string) => ({ text });
const values = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, search(v)]));

describe('searchDebounce (virtual time)', () => {
  // A letter itself takes 1 ms. In the repeated-text row the second `b` comes at 601 and its wait
  // ends at 1101, where it is dropped as equal; the stream then completes at 1202, which is 500 +
  // 1 + 701.
  it.each([
    [
      'two texts within 500 ms give the second, 500 ms after it',
      '-a 200ms b 1000ms |',
      '- 200ms - 500ms b 500ms |',
    ],
    ['a text alone waits 500 ms', 'a 1000ms |', '500ms a 500ms |'],
    [
      'clearing the text passes at once and drops the waiting text',
      'a 100ms c 1000ms |',
      '- 100ms c 1000ms |',
    ],
    ['the same text twice in a row passes once', 'b 600ms b 600ms |', '500ms b 701ms |'],
    [
      'a text typed back after a change passes again',
      'b 600ms d 600ms b 600ms |',
      '500ms b 600ms d 600ms b 100ms |',
    ],
  ])('%s', (_, input, expected) => {
    // Inside `run`, RxJS timers follow virtual time, so the operator's default scheduler needs no
    // replacement here.
    scheduler().run(({ hot, expectObservable }) => {
      const source = hot(input, values);
      expectObservable(source.pipe(searchDebounce((action: { text: string }) => action.text))).toBe(
        expected,
        values,
      );
    });
  });

  it('takes another delay and scheduler', () => {
    const testScheduler = scheduler();
    testScheduler.run(({ hot, expectObservable }) => {
      const source = hot('a 1000ms |', values);
      expectObservable(
        source.pipe(searchDebounce((action: { text: string }) => action.text, 300, testScheduler)),
      ).toBe('300ms a 700ms |', values);
    });
  });
});
