import type { CleaningKind, PlaceCleanStatus } from '@core/contract';
import type { ServerId } from './ids';

/**
 * A cleaning type of the hotel, kept whole under its id, archived ones included. Room types come from the
 * housekeeping service, custom types from the hotel record; `type` is set when a record is taken in.
 */
export interface CleaningTypeRecord {
  id: string;
  name: string;
  type?: CleaningKind;
  /** Room types: still held for old tasks, never offered. */
  archived?: boolean;
  /** Custom types: offered only to lookups that ask for deleted ones. */
  deleted?: boolean;
  /** Whole seconds. For a room type offered for a room, always its match's. */
  duration?: number;
  checklistTemplateId?: string;
  [field: string]: unknown;
}

/** A room cleaning type as the server lists it. */
export interface ServerCleaningType {
  id: ServerId;
  name: string;
  archived?: boolean | null;
  duration?: number | null;
  checklistTemplateId?: ServerId | null;
  [field: string]: unknown;
}

/** The duration and checklist of a room cleaning type for one room type. */
export interface CleaningMatch {
  id: string;
  cleaningId: string;
  /** Compared by equality with a room's `roomType`. */
  roomType: string;
  /** Whole seconds. */
  duration: number;
  checklistTemplateId?: string;
  [field: string]: unknown;
}

export interface ServerCleaningMatch {
  id: ServerId;
  cleaningId: ServerId;
  roomType: string;
  duration?: number | null;
  checklistTemplateId?: ServerId | null;
  [field: string]: unknown;
}

export interface ChecklistTemplatePoint {
  id: string;
  name: string;
}

/**
 * A group of a template. Counting reads only the length of `points`; a template taken in through
 * `mapChecklistTemplateToClient` has `id`, `name` and `ChecklistTemplatePoint` records (`ChecklistTemplateGroup`).
 */
export interface ChecklistTemplatePointsGroup {
  id?: string;
  name?: string;
  points: readonly unknown[];
}

export interface ChecklistTemplateGroup extends ChecklistTemplatePointsGroup {
  id: string;
  name: string;
  points: readonly ChecklistTemplatePoint[];
}

/** A checklist template, kept whole under its id. */
export interface ChecklistTemplate {
  id: string;
  name: string;
  pointsGroups?: readonly ChecklistTemplatePointsGroup[];
}

export interface ServerChecklistTemplate {
  id: ServerId;
  name?: string | null;
  pointsGroups?:
    | {
        id: ServerId;
        name?: string | null;
        points?: { id: ServerId; name?: string | null }[] | null;
      }[]
    | null;
}

/** One housekeeper of the assignee list reply, with the counts of their tasks by room clean status. */
export interface CleaningsAssignee {
  assigneeId: string;
  cleanCount: number;
  dirtyCount: number;
  onCleaningCount: number;
  inspectedCount: number;
}

export interface ServerCleaningsAssignee {
  assigneeId: ServerId;
  cleanCount?: number | null;
  dirtyCount?: number | null;
  onCleaningCount?: number | null;
  inspectedCount?: number | null;
}

/** The body of a cleaning-task list request: the flat list or the sections of some housekeepers. */
export type CleaningsTasksListRequest = {
  assigneeIds?: string[];
  placeCleanStatuses: PlaceCleanStatus[];
  offset?: number;
  limit: number;
  searchText?: string;
};
