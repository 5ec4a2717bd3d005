/*
 * Replaces animation frames with a list that `paint` runs by hand, and timers with fake ones, so
 * the frame and the task queued from it can be stepped apart.
 */
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` returns the new length, so the first id is 1 and cancelling looks at `id - 1`. A
    // cancelled entry becomes a no-op, which keeps the other ids in place.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const paint = () => frames.splice(0).forEach((run) => run(0));

  it('runs in a task after the next frame, not inside it', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    paint();
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame', () => paint()],
  ])('runs nothing once cancelled %s', (_, before) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    before();
    cancel();
    paint();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
