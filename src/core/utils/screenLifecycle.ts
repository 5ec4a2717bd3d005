import { useEffect, useRef } from 'react';

type Cleanup = () => void;

/**
 * Runs `action` once, right after the element is first shown; a clean-up it returns runs when
 * the element goes away. Later values of `action` are ignored.
 */
export function useOnFirstShow(action: () => void | Cleanup): void {
  const first = useRef(action);
  useEffect(() => first.current(), []);
}

/** Runs `action` once, when the element goes away; the latest `action` given is the one run. */
export function useOnRemoval(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => latest.current(), []);
}

/** The value `value` had at the element's previous drawing; at the first drawing, the current value. */
export function usePreviousValue<T>(value: T): T {
  const previous = useRef(value);
  const result = previous.current;
  useEffect(() => {
    previous.current = value;
  });
  return result;
}
