import { type Middleware } from 'redux';

import { type Action, Actions } from '@core/actions';
import { type CorvelUpdate } from '@core/contract';
import { type CorvelPort } from '@core/epics';

const isUpdateClient = (value: unknown): value is Action<CorvelUpdate> =>
  typeof value === 'object' && value !== null && (value as Action).type === Actions.Corvel.UPDATE_CLIENT;

/**
 * Hands an own write's acknowledgement to the update client and lets no reducer see it; every other
 * action passes unchanged. Stands after the epic middleware, so epics still see `UPDATE_CLIENT`.
 */
export const corvelMiddleware =
  (corvel: Pick<CorvelPort, 'push'>): Middleware =>
  () =>
  (next) =>
  (action) => {
    if (!isUpdateClient(action)) return next(action);
    const update = action.data;
    if (typeof update === 'object' && update !== null) corvel.push(update);
    return undefined;
  };
