/*
 * Checks the throttle's window on fake timers, so time moves only when a test advances it. Each
 * test makes its own throttled functions, as the window lives in their closure.
 */
import { throttle } from './throttle';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls at once, drops calls inside the window and calls again after it', () => {
    const action = jest.fn();
    const throttled = throttle(action, 1000);

    throttled('first');
    throttled('dropped');
    jest.advanceTimersByTime(999);
    throttled('dropped too');
    expect(action.mock.calls).toEqual([['first']]);

    // Completes 999 ms to exactly 1000; the window opens, yet the dropped calls are not replayed.
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    throttled('second', 2);
    expect(action.mock.calls).toEqual([['first'], ['second', 2]]);
  });

  it('keeps one window per throttled function', () => {
    const action = jest.fn();
    const a = throttle(action, 1000);
    const b = throttle(action, 1000);
    a('a');
    b('b');
    expect(action.mock.calls).toEqual([['a'], ['b']]);
  });

  // The reopening timer is set before the action runs, so a throw cannot leave the window shut.
  it('opens the window again when the action throws', () => {
    const throttled = throttle(() => {
      throw new Error('boom');
    }, 1000);
    expect(() => throttled()).toThrow('boom');
    jest.advanceTimersByTime(1000);
    expect(() => throttled()).toThrow('boom');
  });
});
