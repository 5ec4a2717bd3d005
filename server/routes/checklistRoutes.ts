// The answers and comments of a task's checklist. The values travel in no update message: other phones
// see them when they load the task again; a point comment is announced like any comment.
import { badRequest, forbidden, notFound } from '../httpError';
import {
  CommentType,
  TaskStatus,
  UpdateType,
  type ChecklistPoint,
  type ChecklistPointsSummary,
  type Task,
  type TaskComment,
} from '../records';
import type { Route, SessionContext } from '../route';
import { canComment } from '../taskRules';
import { bodyObject, bool, optionalText, optionalTextList, text, type Body } from '../validate';

const COMMENT_MAX = 1024;
/**
 * Bounds the entries of one setValueMultiple request, not the distinct points: a point named twice
 * counts twice.
 */
const MAX_POINTS = 500;

/**
 * The handlers call this before they look up a point, so an unknown task ends in a 404 and a
 * missing right in a 403 before the checklist is read. The right to comment is the gate for
 * answers as well as for comments.
 */
function taskOf(context: SessionContext, body: Body): Task {
  const task = context.hotel.tasks.get(text(body, 'taskId', 128));
  if (!task) throw notFound('No such task');
  if (!canComment(context, task, context.hotel.users)) throw forbidden('You may not see this task');
  return task;
}

/**
 * Returns the point object inside the task, not a copy, which is why answer and addPointComment
 * can write to it directly. A task without a checklist has no groups to search and ends in the
 * same refusal as an unknown point id.
 */
function pointOf(task: Task, pointId: string): ChecklistPoint {
  for (const group of task.checklist?.points ?? []) {
    const point = group.points.find((candidate) => candidate.id === pointId);
    if (point) return point;
  }
  throw badRequest(`The task has no checklist point ${pointId}`);
}

// A completed task's checklist is for those who inspect cleanings.
function checkMayAnswer(context: SessionContext, task: Task) {
  // Only the DONE status locks the answers; in other statuses the permission is not looked at.
  // addComment does not call this check, so a point of a finished task can still be commented on.
  if (task.status === TaskStatus.DONE && !context.permissions.cleanings.cleaningsIsAccessed)
    throw forbidden('Cannot edit completed task');
}

/**
 * Counts afresh from all groups, so the result does not depend on an earlier summary. A point not
 * yet answered is neither true nor false and adds to pointsCount alone: answers of true, true,
 * false, null and null give pointsCount 5, pointsTrue 2, pointsFalse 1 and pointsDone 3.
 */
export function summaryOf(task: Task): ChecklistPointsSummary {
  const points = (task.checklist?.points ?? []).flatMap((group) => group.points);
  const pointsTrue = points.filter((point) => point.done === true).length;
  const pointsFalse = points.filter((point) => point.done === false).length;
  return {
    pointsCount: points.length,
    pointsTrue,
    pointsFalse,
    pointsDone: pointsTrue + pointsFalse,
    editedPoints: points.filter((point) => point.editedByInspection).length,
  };
}

/**
 * An answer. After the task is done a changed answer is marked as an inspection; an inspector who
 * puts it back to the answer from before clears the mark, the assignee or an own-tasks user cannot.
 */
function answer(context: SessionContext, task: Task, point: ChecklistPoint, value: boolean) {
  // Read before the new value is stored below, since the mark has to keep the old answer.
  const before = point.done;
  const mark = point.editedByInspection;
  if (mark) {
    const inspector =
      task.assigneeId !== context.user.id && !context.permissions.taskVisibility.taskVisibilityYour;
    // An existing mark is never rewritten, so it keeps the answer from before the first inspection
    // edit. A finished Yes turned to No gets a mark with editedValue true; a later Yes from an
    // inspector removes it, while from anyone else the answer changes and the mark stays.
    if (value === mark.editedValue && inspector) delete point.editedByInspection;
  } else if (task.status === TaskStatus.DONE && before !== null) {
    // A point that was still null when the task was finished gets no mark on its first answer,
    // since there is no earlier answer to keep.
    point.editedByInspection = { editedValue: before, updatedAt: context.now, updaterId: context.user.id };
  }
  point.done = value;
}

/**
 * Stores the comment on the task, links it to the point and commits the update. Both results go
 * back because addComment replies with the comment's id and the update's seq; setValueMultiple
 * ignores them.
 */
function addPointComment(
  context: SessionContext,
  task: Task,
  point: ChecklistPoint,
  fields: Pick<TaskComment, 'type' | 'text' | 'photoTokens'>,
) {
  const comment: TaskComment = {
    id: context.hotel.nextCommentId(),
    taskId: task.id,
    creatorId: context.user.id,
    createdAt: context.now,
    type: fields.type,
  };
  // Empty fields are left off the record, so a comment with photos alone has no text member.
  if (fields.text) comment.text = fields.text;
  if (fields.photoTokens?.length) comment.photoTokens = fields.photoTokens;
  task.comments.push(comment);
  // History entries are kept among the comments but left out of the count.
  if (comment.type !== CommentType.CHECKLIST_HISTORY) task.commentsCount += 1;
  // The point lists its newest comment first, while task.comments grows at the end.
  point.commentIds = [comment.id, ...point.commentIds];
  return { comment, update: context.hotel.commit(UpdateType.TASK_NEW_COMMENT, { comment }) };
}

/**
 * Has to run after the answers are stored: the summary is kept on the task, and without this step
 * it would still show the old counts. addComment sets only updatedAt, since a comment changes no
 * answer.
 */
const touch = (context: SessionContext, task: Task) => {
  task.checklistPoints = summaryOf(task);
  task.updatedAt = context.now;
};

export const checklistRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/checklist/setValue',
    handle: (context) => {
      const request = bodyObject(context.body);
      const task = taskOf(context, request);
      const point = pointOf(task, text(request, 'subPointId', 128));
      const value = bool(request, 'value');
      checkMayAnswer(context, task);
      answer(context, task, point, value);
      touch(context, task);
      return {};
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/checklist/setValueMultiple',
    handle: (context) => {
      const request = bodyObject(context.body);
      const task = taskOf(context, request);
      if (!Array.isArray(request.data) || request.data.length > MAX_POINTS)
        throw badRequest(`data must be a list of at most ${MAX_POINTS} answers`);
      // Every answer is read before any is kept: a bad one changes nothing.
      const answers = request.data.map((entry: unknown) => {
        const item = bodyObject(entry);
        return { point: pointOf(task, text(item, 'subPointId', 128)), value: bool(item, 'value') };
      });
      checkMayAnswer(context, task);
      // Only a literal true turns the history comments on; 1 or "true" leaves them off.
      const metaComments = request.createMetaComments === true;
      // Answers apply in the order sent, so for a point named twice the last one stands, and with
      // history on each of the two leaves its own comment.
      for (const { point, value } of answers) {
        answer(context, task, point, value);
        if (metaComments) {
          addPointComment(context, task, point, {
            type: CommentType.CHECKLIST_HISTORY,
            text: `Clause: ${value ? 'Yes' : 'No'}`,
          });
        }
      }
      touch(context, task);
      return {};
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/checklist/addComment',
    handle: (context) => {
      const request = bodyObject(context.body);
      const task = taskOf(context, request);
      const point = pointOf(task, text(request, 'pointId', 128));
      const type = optionalText(request, 'commentType', 32) ?? CommentType.DEFAULT;
      if (type !== CommentType.DEFAULT && type !== CommentType.CHECKLIST_HISTORY)
        throw badRequest('commentType must be default or checklist_history');
      const commentText = optionalText(request, 'text', COMMENT_MAX);
      const photoTokens = optionalTextList(request, 'photoTokens', 20);
      // Text of blanks alone counts as no text. With photos it is dropped and the photos are kept;
      // text with other characters is stored with its outer spaces.
      if (!commentText?.trim() && !photoTokens?.length) throw badRequest('A comment needs a text or photos');
      const { comment, update } = addPointComment(context, task, point, {
        type,
        text: commentText?.trim() ? commentText : undefined,
        photoTokens,
      });
      task.updatedAt = context.now;
      return { commentId: comment.id, corvel: { seq: update.seq } };
    },
  },
];
