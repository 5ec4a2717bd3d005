import { useRef } from 'react';

import type { Task } from '@api/records';

const COMMENT_FIELDS = new Set<string>(['comments', 'commentsCount']);

/** Whether two forms of a task differ at most in their comments. */
export function sameApartFromComments(held: Task, next: Task): boolean {
  const keys = new Set([...Object.keys(held), ...Object.keys(next)]);
  for (const key of keys) {
    if (COMMENT_FIELDS.has(key)) continue;
    if (!Object.is(held[key as keyof Task], next[key as keyof Task])) return false;
  }
  return true;
}

/**
 * The task as the parts of the screen that show no comment take it: the same object for as long as only
 * its comments change, so a burst of comments leaves them as they are.
 */
export function useTaskApartFromComments(task: Task | undefined): Task | undefined {
  const held = useRef(task);
  const before = held.current;
  if (task !== before && !(task && before && sameApartFromComments(before, task))) held.current = task;
  return held.current;
}
