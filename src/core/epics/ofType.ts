import type { Observable } from 'rxjs';

import type { Action } from '@core/actions';
import { routeOfType } from './actionRouter';

/**
 * The actions of one type; `A` names the action's shape, e.g. `ReturnType<typeof cancelRequestAC>`.
 * On the epics' action stream the type is looked up in its router, so the epic gets no other actions.
 */
export function ofType<A extends Action = Action>(
  actions: Observable<Action>,
  type: A['type'],
): Observable<A> {
  return routeOfType(actions, type) as Observable<A>;
}
