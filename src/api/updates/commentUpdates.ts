import { EMPTY as NOTHING, map, of } from 'rxjs';

import { action, ADD_NEW_COMMENT_TO_TASK, type AddNewCommentToTaskPayload } from '../../app/actions';
import { getFromMap } from '../../app/utils/records';
import {
  convertToClientComment,
  type ServerId,
  type ServerTaskComment,
  type TaskComment,
  tasksInfoAC,
  toId,
} from '../records';
import { fetchTask$ } from '../tasks';
import { isRecord, type UpdateHandler } from './updateHandler';

const addNewCommentToTaskAC = (newComment: TaskComment) =>
  action<typeof ADD_NEW_COMMENT_TO_TASK, AddNewCommentToTaskPayload<TaskComment>>(ADD_NEW_COMMENT_TO_TASK, {
    newComment,
  });

/**
 * "UpdateNewTaskComment": a held task gets the comment; a task not held is fetched whole, the comment
 * with it.
 */
export const processUpdateTaskNewComment: UpdateHandler = (update, state, { api }) => {
  const comment = isRecord(update.data) ? update.data.comment : undefined;
  const taskId = isRecord(comment) ? toId(comment.taskId as ServerId | null | undefined) : undefined;
  if (taskId === undefined) return NOTHING;
  if (getFromMap(state.tasks.tasksMap, taskId)) {
    return of(addNewCommentToTaskAC(convertToClientComment(comment as unknown as ServerTaskComment)));
  }
  return fetchTask$(taskId, api).pipe(map((task) => tasksInfoAC([task])));
};
