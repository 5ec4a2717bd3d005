import {
  asyncScheduler,
  debounce,
  distinctUntilChanged,
  timer,
  type MonoTypeOperatorFunction,
  type SchedulerLike,
} from 'rxjs';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Search input: a text waits `delay` (an empty one goes at once), a newer action replaces the waiting
 * one, and a text equal to the last one let through is dropped.
 */
export function searchDebounce<A>(
  getText: (action: A) => string | null | undefined,
  delay: number = SEARCH_DEBOUNCE_MS,
  scheduler: SchedulerLike = asyncScheduler,
): MonoTypeOperatorFunction<A> {
  const textOf = (action: A) => getText(action) ?? '';
  return (source) =>
    source.pipe(
      debounce((action) => timer(textOf(action) ? delay : 0, scheduler)),
      distinctUntilChanged((previous, current) => textOf(previous) === textOf(current)),
    );
}
