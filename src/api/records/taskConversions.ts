import { isRecordValue, isText as isTextValue } from './fieldChecks';
import { toId, toIds } from './ids';
import { withOwnFields, withoutUndefinedFields } from './serverToClientValue';
import {
  type ChecklistPoint,
  type ChecklistPointGroup,
  type ChecklistPointInspection,
  type ServerChecklistPoint,
  type ServerChecklistPointGroup,
  type ServerChecklistPointInspection,
  type ServerTaskChecklist,
  type ServerTaskComment,
  type TaskChecklist,
  type TaskComment,
} from './task';
import { requiredServerTimeToDate } from './times';

// Conversions of the parts of a task, shared by the mapping and the history rebuild.

/** The entries of a sent list that are records; a damaged entry costs itself, not the list. */
const recordsOf = <R>(list: readonly R[] | null | undefined): R[] =>
  Array.isArray(list) ? (list.filter(isRecordValue) as R[]) : [];

export function mapChecklistPointInspectionToClient(
  mark: ServerChecklistPointInspection,
): ChecklistPointInspection {
  return withOwnFields<ChecklistPointInspection>(mark, {
    updatedAt: requiredServerTimeToDate(mark.updatedAt),
    updaterId: toId(mark.updaterId) ?? '',
  });
}

function transformChecklistPoint(point: ServerChecklistPoint): ChecklistPoint {
  const converted = withOwnFields<ChecklistPoint>(point, {
    id: toId(point.id) ?? '',
    // The server sends them oldest first; the client shows the newest first.
    commentIds: toIds(point.commentIds).reverse(),
  });
  if (isRecordValue(point.editedByInspection)) {
    converted.editedByInspection = mapChecklistPointInspectionToClient(point.editedByInspection);
  } else {
    delete converted.editedByInspection;
  }
  return converted;
}

function transformChecklistGroup(group: ServerChecklistPointGroup): ChecklistPointGroup {
  return withOwnFields<ChecklistPointGroup>(group, {
    id: toId(group.id) ?? '',
    points: recordsOf(group.points).map(transformChecklistPoint),
  });
}

/** The checklist in client form: groups and points in their order, comment ids newest first. */
export function transformChecklist(checklist: ServerTaskChecklist): TaskChecklist {
  return withOwnFields<TaskChecklist>(checklist, {
    points: recordsOf(checklist.points).map(transformChecklistGroup),
  });
}

export function convertToClientComment(comment: ServerTaskComment): TaskComment {
  return withoutUndefinedFields({
    ...(comment as unknown as TaskComment),
    id: toId(comment.id) ?? '',
    taskId: toId(comment.taskId) ?? '',
    creatorId: toId(comment.creatorId) ?? '',
    createdAt: requiredServerTimeToDate(comment.createdAt),
    text: comment.text ?? undefined,
    photoTokens: Array.isArray(comment.photoTokens) ? comment.photoTokens.filter(isTextValue) : undefined,
  });
}

export function convertTaskComments(comments: readonly ServerTaskComment[]): TaskComment[];
export function convertTaskComments(
  comments: readonly ServerTaskComment[] | null | undefined,
): TaskComment[] | undefined;
export function convertTaskComments(
  comments: readonly ServerTaskComment[] | null | undefined,
): TaskComment[] | undefined {
  return Array.isArray(comments) ? recordsOf(comments).map(convertToClientComment) : undefined;
}
