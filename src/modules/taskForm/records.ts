/**
 * A task template, kept whole under its id: every field the server sends rides along. `room` is the
 * place's display name when `placeId` is set, else free text; `deadlineAt` is a span in seconds from
 * the moment the template is used (absent or 0: no deadline).
 */
export interface TaskTemplate {
  id: string;
  text?: string;
  room?: string;
  placeId?: string;
  assigneeIds?: string[];
  assigneeGroupIds?: string[];
  watcherIds?: string[];
  watcherGroupIds?: string[];
  taskTagIds?: string[];
  checklistTemplateId?: string;
  urgent?: boolean;
  deadlineAt?: number;
  photoTokens?: string[];
}

/** The place behind a task form's place text; it counts only while that text equals `aggregated`. */
export interface SelectedPlaceInfo {
  placeId: string;
  aggregated: string;
  name?: string;
  floor?: string;
  building?: string;
}

/** A task tag, kept whole under its id, archived ones included. */
export interface TaskTagRecord {
  id: string;
  name?: string;
  description?: string;
  color?: string;
  archived?: boolean;
}

/** The unsent new-task form; the store merges its fields without knowing them. */
export type NewTaskDraft = Readonly<Record<string, unknown>>;
