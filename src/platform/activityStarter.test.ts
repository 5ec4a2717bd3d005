/*
 * Checks the native starter against hand-made modules: one that records its calls, none at all,
 * and one that throws.
 */
import { createActivityStarter } from './activityStarter.native';

describe('ActivityStarter', () => {
  // Keeps the output quiet and lets the second test read what was logged.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterAll(() => log.mockRestore());

  it('hands the task id to the native module, an absent id as null', () => {
    const navigateToExample = jest.fn();
    const starter = createActivityStarter({ navigateToExample });
    starter.navigateToExample('t1');
    starter.navigateToExample(undefined);
    expect(navigateToExample.mock.calls).toEqual([['t1'], [null]]);
  });

  it('logs the call in a build without the native module, and a failing module never throws', () => {
    createActivityStarter(undefined).navigateToExample('t1');
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('not in this build'), 't1');
    const failing = createActivityStarter({
      navigateToExample: () => {
        throw new Error('no activity');
      },
    });
    // The module's error ends in the starter's own catch, so the caller sees nothing of it.
    expect(() => failing.navigateToExample('t2')).not.toThrow();
  });
});
