import type { TaskCommentType } from '@core/contract';
import type { ChecklistPointChange } from './checklistPoints';

/** The body of one answer: POST "/tasks/checklist/setValue". */
export type ChecklistPointValueRequest = ChecklistPointChange & {
  taskId: string;
};

/** The body of several answers at once: POST "/tasks/checklist/setValueMultiple". */
export type ChecklistPointsValuesRequest = {
  taskId: string;
  data: ChecklistPointChange[];
  createMetaComments: true;
};

/** The body of a point comment: POST "/tasks/checklist/addComment"; keys without a value are not sent. */
export type ChecklistPointCommentRequest = {
  taskId: string;
  pointId: string;
  /** "default" for the user's own comment, "checklist_history" for the one that records an answer. */
  commentType: TaskCommentType;
  text?: string;
  /** A non-empty list of image tokens. */
  photoTokens?: string[];
  audio?: unknown;
};
