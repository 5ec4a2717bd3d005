/*
 * Builds the actions that start the checklist requests and those that carry results to the store.
 * The request creators are answered by the checklist epics, which in turn dispatch the template
 * list and the error mark. Typing the payloads here keeps both sides agreed on their shape.
 */
import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import {
  action,
  actionEmpty,
  API_ADD_POINT_COMMENT,
  API_CHANGE_ALL_CHECKLIST_POINTS,
  API_CHANGE_CHECKLIST_POINT,
  API_LIST_OF_CHECKLISTS,
  CHANGE_POINT_ERROR_ID,
  LIST_OF_CHECKLISTS,
  type ChangePointErrorIdPayload,
  type ListOfChecklistsPayload,
} from '@core/actions';
import type { ChecklistPointChange } from './checklistPoints';
import type {
  ChecklistPointCommentRequest,
  ChecklistPointsValuesRequest,
  ChecklistPointValueRequest,
} from './records';

export const apiListOfChecklistsAC = () => actionEmpty(API_LIST_OF_CHECKLISTS);

/**
 * Expects templates already in client form: ids as texts and pointsGroups as an array. The epic
 * maps the server's reply before calling this.
 */
export const listOfChecklistsAC = (templates: ChecklistTemplate[]) =>
  action<typeof LIST_OF_CHECKLISTS, ListOfChecklistsPayload<ChecklistTemplate>>(
    LIST_OF_CHECKLISTS,
    templates,
  );

export const apiChangeChecklistPointAC = (request: ChecklistPointValueRequest) =>
  action<typeof API_CHANGE_CHECKLIST_POINT, ChecklistPointValueRequest>(API_CHANGE_CHECKLIST_POINT, request);

/**
 * createMetaComments is set here, so callers pass just the task and its answers.
 */
export const apiChangeAllChecklistPointsAC = (taskId: string, data: ChecklistPointChange[]) =>
  action<typeof API_CHANGE_ALL_CHECKLIST_POINTS, ChecklistPointsValuesRequest>(
    API_CHANGE_ALL_CHECKLIST_POINTS,
    { taskId, data, createMetaComments: true },
  );

export const apiAddPointCommentAC = (request: ChecklistPointCommentRequest) =>
  action<typeof API_ADD_POINT_COMMENT, ChecklistPointCommentRequest>(API_ADD_POINT_COMMENT, request);

/** Names the point whose answer the server refused; null clears the mark. */
export const changePointErrorIdAC = (pointId: string | null) =>
  action<typeof CHANGE_POINT_ERROR_ID, ChangePointErrorIdPayload>(CHANGE_POINT_ERROR_ID, { pointId });
