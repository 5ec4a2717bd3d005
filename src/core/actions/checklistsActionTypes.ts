/**
 * Names the checklist actions and gives the shapes of their payloads. Value, comment and audio
 * types are generics that default to `unknown`, so code that leaves them out has to narrow before
 * use. A change of one point and a change of many share `ChecklistPointValue`: the first adds the
 * task id to it, the second holds a list of them under a single task id.
 */
export const API_LIST_OF_CHECKLISTS = 'API_LIST_OF_CHECKLISTS' as const;
export const LIST_OF_CHECKLISTS = 'LIST_OF_CHECKLISTS' as const;
export const API_CHANGE_CHECKLIST_POINT = 'API_CHANGE_CHECKLIST_POINT' as const;
export const CHANGE_POINT_ERROR_ID = 'CHANGE_POINT_ERROR_ID' as const;
export const API_ADD_POINT_COMMENT = 'API_ADD_POINT_COMMENT' as const;
export const API_CHANGE_ALL_CHECKLIST_POINTS = 'API_CHANGE_ALL_CHECKLIST_POINTS' as const;

/** `LIST_OF_CHECKLISTS` carries the checklist templates themselves. */
export type ListOfChecklistsPayload<T = unknown> = T[];

export interface ChecklistPointValue<V = unknown> {
  subPointId: string;
  value: V;
}

export interface ApiChangeChecklistPointPayload<V = unknown> extends ChecklistPointValue<V> {
  taskId: string;
}

export interface ChangePointErrorIdPayload {
  /** null clears the mark. */
  pointId: string | null;
}

export interface ApiAddPointCommentPayload<C = unknown, A = unknown> {
  taskId: string;
  pointId: string;
  commentType: C;
  text: string;
  photoTokens?: string[];
  audio?: A;
}

export interface ApiChangeAllChecklistPointsPayload<V = unknown> {
  taskId: string;
  data: ChecklistPointValue<V>[];
  createMetaComments: boolean;
}
