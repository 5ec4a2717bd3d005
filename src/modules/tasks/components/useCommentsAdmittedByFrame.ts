import { useEffect, useRef, useState } from 'react';

import type { TaskComment } from '@api/records';
import { afterNextPaint } from '@core/utils/afterNextPaint';

/** How many new comments join the drawn list in one frame. */
export const COMMENTS_PER_FRAME = 3;

type Scheduler = (run: () => void) => () => void;

const sameComments = (a: readonly TaskComment[], b: readonly TaskComment[]) =>
  a.length === b.length && a.every((comment, index) => comment === b[index]);

/**
 * The comments to draw, newest first: a burst of new comments at the top joins a few a frame, the
 * older ones first, so no frame mounts the whole burst. The first comments drawn, older ones added at
 * the end and any other change show at once. Each step waits for the frame before it to be painted, so
 * a frame's redraw of the store and a tap's answer are not held up behind it. While some wait, a redraw
 * between two steps (more of the burst arriving) keeps the drawn list as it is, the same array.
 */
export function useCommentsAdmittedByFrame(
  comments: readonly TaskComment[] | undefined,
  schedule: Scheduler = afterNextPaint,
): readonly TaskComment[] | undefined {
  // What the last commit drew: its newest comment (what stands above it is new), the list itself, the
  // frame it was drawn for and whether comments waited.
  const drawn = useRef<{
    newest?: string;
    shown?: readonly TaskComment[];
    frame: number;
    waiting: boolean;
  }>({ frame: -1, waiting: false });
  const pending = useRef<(() => void) | undefined>(undefined);
  const [frame, redraw] = useState(0);

  const last = drawn.current;
  const at =
    comments && last.newest !== undefined ? comments.findIndex((comment) => comment.id === last.newest) : -1;
  let waiting = 0;
  if (at > 0) {
    const admitting = frame !== last.frame || !last.waiting;
    waiting = admitting ? Math.max(at - COMMENTS_PER_FRAME, 0) : at;
  }
  let shown = waiting > 0 && comments ? comments.slice(waiting) : comments;
  if (waiting > 0 && shown && last.shown && sameComments(shown, last.shown)) shown = last.shown;

  useEffect(() => {
    drawn.current = { newest: shown?.[0]?.id, shown, frame, waiting: waiting > 0 };
    // One frame asked for at a time: asking again at each redraw would put the next step off for as
    // long as the redraws come once a frame.
    if (waiting > 0 && pending.current === undefined) {
      pending.current = schedule(() => {
        pending.current = undefined;
        redraw((count) => count + 1);
      });
    }
  });
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = undefined;
    },
    [],
  );

  return shown;
}
