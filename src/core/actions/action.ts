/**
 * Every change of the store and every request for a side effect travels as one of these.
 * `T` stays `string` for handlers; creators narrow it to the literal type they build.
 */
export interface Action<D = unknown, T extends string = string> {
  type: T;
  data?: D;
}

/** An action with a payload; the `data` key is present even when no payload is given. */
export function action<T extends string, D = undefined>(type: T, data?: D): Action<D, T> {
  return { type, data };
}

/** An action without a payload: the record has no `data` key at all. */
export function actionEmpty<T extends string>(type: T): Action<never, T> {
  return { type };
}
