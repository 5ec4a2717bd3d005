import type { Dispatch } from 'redux';

import type { Task } from '@api/records';
import type { Action } from '@core/actions';
import type { ForwardToRouteParams } from '@core/navigation/routeParams';
import { taskForwardAC } from '@modules/tasks';

/** What the task screen's "Forward to" hands the forward screen: the task's people and the write. */
export function forwardToParams(
  task: Pick<Task, 'id' | 'assigneeId' | 'groupId'>,
  dispatch: Dispatch<Action>,
): ForwardToRouteParams {
  return {
    assigneeUserId: task.assigneeId || undefined,
    assigneeGroupId: task.groupId || undefined,
    // An absent id is left out of the request, not sent empty.
    selectedParams: (groupId, assigneeId) =>
      dispatch(
        taskForwardAC({
          id: task.id,
          ...(groupId ? { groupId } : {}),
          ...(assigneeId ? { assigneeId } : {}),
        }) as Action,
      ),
  };
}
