import { useEffect, useRef, useState } from 'react';

import { appRedrawBudget, type RedrawBudget } from './redrawBudget';

/**
 * `value`, or while the draw it comes in has no room left, the one drawn before: a new version of the
 * same item (`isSameItem`) may wait a frame or more, and is then drawn as it stands by then. A first
 * draw and another item are drawn at once. Nothing is lost: the latest value is always drawn in the end.
 */
export function useAdmittedRedraw<T>(
  value: T,
  isSameItem: (drawn: T, next: T) => boolean,
  budget: RedrawBudget = appRedrawBudget,
): T {
  const drawn = useRef(value);
  const [, redraw] = useState(0);
  const held =
    drawn.current !== value && isSameItem(drawn.current, value) && !budget.admit() ? drawn.current : value;
  const waits = held !== value;

  useEffect(() => {
    drawn.current = held;
    if (!waits) return undefined;
    return budget.later(() => redraw((count) => count + 1));
  });

  return held;
}
