/**
 * Calls `action` at once, then drops every call until `milliseconds` have passed since that call.
 * Dropped calls are not deferred.
 */
export function throttle<A extends unknown[]>(
  action: (...args: A) => void,
  milliseconds: number,
): (...args: A) => void {
  let waiting = false;
  return (...args: A) => {
    if (waiting) return;
    waiting = true;
    setTimeout(() => {
      waiting = false;
    }, milliseconds);
    action(...args);
  };
}
