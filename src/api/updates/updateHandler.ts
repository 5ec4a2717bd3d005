import { EMPTY as NOTHING, type Observable, of } from 'rxjs';

import { type TasksApi } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import { type Action } from '@core/actions';
import { type CorvelUpdate } from '@core/contract';
import { type Storage } from '@core/storage/storage';

/** The slices the handlers read. */
export type UpdateState = Pick<
  RootState,
  'tasks' | 'users' | 'housekeeping' | 'places' | 'positions' | 'hotel' | 'onlineStatuses'
>;

/** What the handlers use of the epics' dependencies. */
export interface UpdateDependencies {
  api: TasksApi;
  storage: Storage;
}

/**
 * Turns one stream message into store actions; the stream completes when the handler is done. The state
 * is the store's at the message's turn and is not read again after a fetch.
 */
export type UpdateHandler = (
  update: CorvelUpdate,
  state: UpdateState,
  dependencies: UpdateDependencies,
) => Observable<Action>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Marks a stream whose actions are known at the call. A property of the stream rather than a subclass:
// the Android transform makes each construction of a subclass a reflective call.
const KNOWN_ACTIONS = Symbol('actions known at the call');

type KnownStream = Observable<Action> & { [KNOWN_ACTIONS]?: readonly Action[] };

/**
 * The actions of a handler that needs no fetch, known at the call. A stream of them like any other; the
 * intake takes their list directly instead of subscribing, once for each of thousands of messages.
 */
export function actionsAtCall(...actions: Action[]): Observable<Action> {
  const stream: KnownStream = of(...actions);
  stream[KNOWN_ACTIONS] = actions;
  return stream;
}

const NO_ACTIONS: readonly Action[] = [];

/** The actions a handler's stream gives at once and completes with; none when it has to wait or fail. */
export function knownAtCall(stream: Observable<Action>): readonly Action[] | undefined {
  if (stream === NOTHING) return NO_ACTIONS;
  return (stream as KnownStream)[KNOWN_ACTIONS];
}
