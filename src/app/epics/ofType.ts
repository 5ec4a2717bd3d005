import { filter, type Observable } from 'rxjs';

import type { Action } from '../actions';

/** The actions of one type; `A` names the action's shape, e.g. `ReturnType<typeof cancelRequestAC>`. */
export function ofType<A extends Action = Action>(
  actions: Observable<Action>,
  type: A['type'],
): Observable<A> {
  return actions.pipe(filter((action): action is A => action.type === type));
}
