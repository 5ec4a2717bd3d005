/** The default of optional callbacks. */
export function noop(): void {}
