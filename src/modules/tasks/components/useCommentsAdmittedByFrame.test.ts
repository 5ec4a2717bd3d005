/*
 * Runs the hook with a scheduler worked by hand, so a test decides when a frame passes. Each
 * rerender stands for a new comment list from the store, and nextFrame lets the waiting step run.
 * Where a test uses toBe, it checks that the very same array came back, not just equal contents.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TaskComment } from '@api/records';
import { COMMENTS_PER_FRAME, useCommentsAdmittedByFrame } from './useCommentsAdmittedByFrame';

/**
 * Builds a new object at each call, so two lists from upTo share ids but no records. The hook
 * compares records by identity, which is why some tests below cut their lists from one array.
 */
const comment = (id: number) =>
  ({
    id: `c${id}`,
    taskId: 't1',
    creatorId: 'u1',
    createdAt: new Date(id * 1000),
    text: `${id}`,
  }) as TaskComment;
// Newest first, as the screen holds them.
const upTo = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => comment(to - index));
const ids = (list: readonly TaskComment[] | undefined) => (list ?? []).map((entry) => entry.id);

function setUp(first: readonly TaskComment[] | undefined) {
  // Holds the steps still waiting, while asked counts each request ever made, including those
  // already run or cancelled.
  const frames: (() => void)[] = [];
  const asked = { count: 0 };
  const schedule = (run: () => void) => {
    asked.count += 1;
    frames.push(run);
    return () => frames.splice(frames.indexOf(run), 1);
  };
  const hook = renderHook(
    ({ comments }: { comments: readonly TaskComment[] | undefined }) =>
      useCommentsAdmittedByFrame(comments, schedule),
    {
      initialProps: { comments: first },
    },
  );
  // Empties the queue before running it, so a step asked for during the run waits for the next
  // call. Inside act, the redraw and its effects finish before the test goes on.
  const nextFrame = () => act(() => frames.splice(0).forEach((run) => run()));
  return { hook, frames, asked, nextFrame };
}

describe('useCommentsAdmittedByFrame', () => {
  it('shows the first comments, a few new ones and older ones at once', () => {
    const { hook, frames } = setUp(undefined);
    const loaded = upTo(1, 40);
    hook.rerender({ comments: loaded });
    expect(hook.result.current).toBe(loaded);
    // Exactly as many new comments as one frame admits, so none has to wait.
    const few = [...upTo(41, 40 + COMMENTS_PER_FRAME), ...loaded];
    hook.rerender({ comments: few });
    expect(hook.result.current).toBe(few);
    // Older comments go to the end; the newest drawn one stays at index 0, so nothing counts as
    // new.
    const paged = [...few, ...upTo(-9, 0)];
    hook.rerender({ comments: paged });
    expect(hook.result.current).toBe(paged);
    expect(frames).toHaveLength(0);
  });

  it('lets a burst join a few a frame, oldest first, until every comment shows', () => {
    const { hook, nextFrame } = setUp(upTo(1, 5));
    const burst = upTo(1, 25);
    hook.rerender({ comments: burst });
    // The newest drawn comment, c5, is at index 20 of the burst. 20 - 3 = 17 wait, so c8 down to
    // c1 show.
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 5 + COMMENTS_PER_FRAME)));
    nextFrame();
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 5 + 2 * COMMENTS_PER_FRAME)));
    // More arriving meanwhile wait behind the ones already waiting.
    hook.rerender({ comments: upTo(1, 30) });
    // c11 is the newest drawn by now and 19 comments wait, which takes seven frames at three each.
    // The remaining calls find an empty queue.
    for (let frame = 0; frame < 10; frame += 1) nextFrame();
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 30)));
  });

  it('keeps the drawn list, the same array, while more of a burst arrive between two frames', () => {
    // The store keeps each comment's record as more arrive.
    const all = upTo(1, 35);
    // The list as it stood when count comments had arrived: newest(5) is c5 to c1. Slices of one
    // array keep the records identical.
    const newest = (count: number) => all.slice(all.length - count);
    const { hook, asked, nextFrame } = setUp(newest(5));
    hook.rerender({ comments: newest(25) });
    const drawn = hook.result.current;
    hook.rerender({ comments: newest(30) });
    hook.rerender({ comments: newest(35) });
    expect(hook.result.current).toBe(drawn);
    // The step already asked for is not put off by the redraws.
    expect(asked.count).toBe(1);
    nextFrame();
    // One step admits three comments, from 8 to 11, however many arrived in between.
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 5 + 2 * COMMENTS_PER_FRAME)));
  });

  it('shows at once a change to a drawn comment while others wait', () => {
    const { hook } = setUp(upTo(1, 5));
    const burst = upTo(1, 25);
    hook.rerender({ comments: burst });
    // Only c2 gets a new record. That is enough for the drawn part to differ from the last one, so
    // the new slice is shown without waiting for a frame.
    const edited = burst.map((entry) => (entry.id === 'c2' ? { ...entry, text: 'edited' } : entry));
    hook.rerender({ comments: edited });
    expect(hook.result.current?.find((entry) => entry.id === 'c2')?.text).toBe('edited');
  });

  it('shows everything when the newest drawn comment is gone', () => {
    const { hook } = setUp(upTo(1, 5));
    // c5 is not in c30 to c10, so the hook has no mark for what is new and holds nothing back.
    const replaced = upTo(10, 30);
    hook.rerender({ comments: replaced });
    expect(hook.result.current).toBe(replaced);
  });

  it('asks for no frame once unmounted', () => {
    const { hook, frames } = setUp(upTo(1, 5));
    hook.rerender({ comments: upTo(1, 30) });
    expect(frames).toHaveLength(1);
    hook.unmount();
    // The cleanup calls the function the scheduler returned, which takes the step out of the
    // queue.
    expect(frames).toHaveLength(0);
  });
});
