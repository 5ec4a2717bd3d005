import { act, renderHook } from '@testing-library/react-native';

import type { TaskComment } from '@api/records';
import { COMMENTS_PER_FRAME, useCommentsAdmittedByFrame } from './useCommentsAdmittedByFrame';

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
  const frames: (() => void)[] = [];
  const schedule = (run: () => void) => {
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
  const nextFrame = () => act(() => frames.splice(0).forEach((run) => run()));
  return { hook, frames, nextFrame };
}

describe('useCommentsAdmittedByFrame', () => {
  it('shows the first comments, a few new ones and older ones at once', () => {
    const { hook, frames } = setUp(undefined);
    const loaded = upTo(1, 40);
    hook.rerender({ comments: loaded });
    expect(hook.result.current).toBe(loaded);
    const few = [...upTo(41, 40 + COMMENTS_PER_FRAME), ...loaded];
    hook.rerender({ comments: few });
    expect(hook.result.current).toBe(few);
    const paged = [...few, ...upTo(-9, 0)];
    hook.rerender({ comments: paged });
    expect(hook.result.current).toBe(paged);
    expect(frames).toHaveLength(0);
  });

  it('lets a burst join a few a frame, oldest first, until every comment shows', () => {
    const { hook, nextFrame } = setUp(upTo(1, 5));
    const burst = upTo(1, 25);
    hook.rerender({ comments: burst });
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 5 + COMMENTS_PER_FRAME)));
    nextFrame();
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 5 + 2 * COMMENTS_PER_FRAME)));
    // More arriving meanwhile wait behind the ones already waiting.
    hook.rerender({ comments: upTo(1, 30) });
    for (let frame = 0; frame < 10; frame += 1) nextFrame();
    expect(ids(hook.result.current)).toEqual(ids(upTo(1, 30)));
  });

  it('shows everything when the newest drawn comment is gone', () => {
    const { hook } = setUp(upTo(1, 5));
    const replaced = upTo(10, 30);
    hook.rerender({ comments: replaced });
    expect(hook.result.current).toBe(replaced);
  });

  it('asks for no frame once unmounted', () => {
    const { hook, frames } = setUp(upTo(1, 5));
    hook.rerender({ comments: upTo(1, 30) });
    expect(frames).toHaveLength(1);
    hook.unmount();
    expect(frames).toHaveLength(0);
  });
});
