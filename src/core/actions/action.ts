import { ACTIONS_BATCH } from './coreActionTypes';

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

/**
 * The actions one cause sets off at once, reduced in one dispatch: every reducer still takes each of
 * them, in order, and the epics take each after the whole batch has been reduced.
 */
export interface ActionsBatch extends Action<readonly Action[], typeof ACTIONS_BATCH> {
  data: readonly Action[];
}

export const actionsBatchAC = (actions: readonly Action[]): ActionsBatch => ({
  type: ACTIONS_BATCH,
  data: actions,
});

export const isActionsBatch = (entry: Action): entry is ActionsBatch =>
  entry.type === ACTIONS_BATCH && Array.isArray(entry.data);

/** The actions a dispatch stands for: a batch's own, or the action alone. */
export const actionsOf = (entry: Action): readonly Action[] => (isActionsBatch(entry) ? entry.data : [entry]);

/** A reducer that takes a batch action by action, as it takes them one dispatch each. */
export const reducingBatches =
  <S>(reducer: (state: S | undefined, entry: Action) => S) =>
  (state: S | undefined, entry: Action): S =>
    isActionsBatch(entry) ? (entry.data.reduce<S | undefined>(reducer, state) as S) : reducer(state, entry);
