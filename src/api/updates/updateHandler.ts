import { type Observable } from 'rxjs';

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
