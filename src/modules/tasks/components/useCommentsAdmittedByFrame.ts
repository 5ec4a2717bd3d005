import { useEffect, useRef, useState } from 'react';

import type { TaskComment } from '@api/records';

/** How many new comments join the drawn list in one frame. */
export const COMMENTS_PER_FRAME = 3;

type Scheduler = (run: () => void) => () => void;

const nextFrame: Scheduler = (run) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * The comments to draw, newest first: a burst of new comments at the top joins a few a frame, the
 * older ones first, so no frame mounts the whole burst. The first comments drawn, older ones added at
 * the end and any other change show at once.
 */
export function useCommentsAdmittedByFrame(
  comments: readonly TaskComment[] | undefined,
  schedule: Scheduler = nextFrame,
): readonly TaskComment[] | undefined {
  // The newest comment drawn so far; what stands above it is new.
  const newestDrawn = useRef<string | undefined>(undefined);
  const [, redraw] = useState(0);

  const at =
    comments && newestDrawn.current !== undefined
      ? comments.findIndex((comment) => comment.id === newestDrawn.current)
      : -1;
  const waiting = at > COMMENTS_PER_FRAME ? at - COMMENTS_PER_FRAME : 0;
  const shown = waiting > 0 && comments ? comments.slice(waiting) : comments;

  const newest = shown?.[0]?.id;
  useEffect(() => {
    newestDrawn.current = newest;
    if (waiting === 0) return undefined;
    return schedule(() => redraw((count) => count + 1));
  }, [newest, waiting, schedule]);

  return shown;
}
