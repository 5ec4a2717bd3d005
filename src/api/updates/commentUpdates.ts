import { EMPTY as NOTHING, map } from 'rxjs';

import {
  convertToClientComment,
  isIdValue,
  type ServerId,
  type ServerTaskComment,
  type TaskComment,
  tasksInfoAC,
  toId,
} from '@api/records';
import { fetchTask$ } from '@api/tasks';
import { action, ADD_NEW_COMMENT_TO_TASK, type AddNewCommentToTaskPayload } from '@core/actions';
import { TaskCommentType } from '@core/contract';
import { getFromMap } from '@core/utils/records';
import { COMMENT_FIELDS, checkedData } from './messageFields';
import { hasChecklist, refreshTaskDetailsAC } from './taskUpdates';
import { actionsAtCall, isRecord, type UpdateHandler } from './updateHandler';

const addNewCommentToTaskAC = (newComment: TaskComment) =>
  action<typeof ADD_NEW_COMMENT_TO_TASK, AddNewCommentToTaskPayload<TaskComment>>(ADD_NEW_COMMENT_TO_TASK, {
    newComment,
  });

/**
 * "UpdateNewTaskComment": a held task gets the comment; a task not held is fetched whole, the comment
 * with it.
 */
export const processUpdateTaskNewComment: UpdateHandler = (update, state, { api }) => {
  const comment = isRecord(update.data)
    ? checkedData(update, update.data.comment, COMMENT_FIELDS)
    : undefined;
  const taskId = comment && isIdValue(comment.taskId) ? toId(comment.taskId as ServerId) : undefined;
  // A comment without its own id would be held under the empty one.
  if (taskId === undefined || !isIdValue(comment?.id)) return NOTHING;
  const held = getFromMap(state.tasks.tasksMap, taskId);
  if (held) {
    const added = addNewCommentToTaskAC(convertToClientComment(comment as unknown as ServerTaskComment));
    // The comment that records an answer: the point's new value comes with the task's details.
    const answer = comment?.type === TaskCommentType.CHECKLIST_HISTORY && hasChecklist(held);
    return answer ? actionsAtCall(added, refreshTaskDetailsAC(taskId)) : actionsAtCall(added);
  }
  return fetchTask$(taskId, api).pipe(map((task) => tasksInfoAC([task])));
};
