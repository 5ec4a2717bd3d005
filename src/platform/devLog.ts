/** The developer log: the console of a development build; a release build writes nothing. */
export function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
