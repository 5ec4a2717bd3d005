import {
  type TaskCommentType,
  type TaskHistoryChangeType,
  type TaskStatus,
  type TaskType,
} from '@core/contract';
import { type MessageDescriptor } from '@intl/translations';
import type { ServerTaskCleaningRef, TaskCleaningRef } from './cleaningRef';
import { type CleaningTaskPlaceInfo, type ServerCleaningTaskPlaceInfo } from './cleaningTask';
import { type ServerId } from './ids';

export type { ServerTaskCleaningRef, TaskCleaningRef };

// The task family in client form (dates, text ids) and in the form the server sends (seconds, ids as sent).

export interface ChecklistPointInspection {
  /** The answer before the inspector changed it. */
  editedValue: boolean | null;
  updatedAt: Date;
  updaterId: string;
}

export interface ChecklistPoint {
  id: string;
  name: string;
  /** true = yes, false = no, null = not answered yet. */
  done: boolean | null;
  /** Newest first. */
  commentIds: string[];
  editedByInspection?: ChecklistPointInspection;
}

export interface ChecklistPointGroup {
  id: string;
  name: string;
  points: ChecklistPoint[];
}

export interface TaskChecklist {
  points: ChecklistPointGroup[];
}

export interface ChecklistPointsSummary {
  pointsCount: number;
  pointsTrue: number;
  pointsFalse: number;
  pointsDone: number;
  editedPoints: number;
}

export interface TaskComment {
  id: string;
  taskId: string;
  creatorId: string;
  createdAt: Date;
  type: TaskCommentType;
  text?: string;
  photoTokens?: string[];
  /** The audio of a comment on a checklist point, carried as sent. */
  audio?: unknown;
}

interface TaskHistoryChangeBase<T extends TaskHistoryChangeType> {
  type: T;
  /** The title of the history line. */
  changeMessage: MessageDescriptor;
}

export interface TaskHistoryStatusChange extends TaskHistoryChangeBase<'TASK_HISTORY_STATUS'> {
  status: TaskStatus;
}

export interface TaskHistoryForwardChange extends TaskHistoryChangeBase<'TASK_HISTORY_FORWARD'> {
  prevGroupId?: string;
  nextGroupId?: string;
  prevAssigneeId?: string;
  nextAssigneeId?: string;
}

export interface TaskHistoryDeadlineChange extends TaskHistoryChangeBase<'TASK_HISTORY_DEADLINE'> {
  prevDeadline?: Date;
  nextDeadline?: Date;
}

export type TaskHistoryEditChange = TaskHistoryChangeBase<'TASK_HISTORY_EDIT'>;

export type TaskHistoryPhotoChange = TaskHistoryChangeBase<'TASK_HISTORY_PHOTO'>;

export interface TaskHistoryChecklistInspectionChange extends TaskHistoryChangeBase<'TASK_HISTORY_CHECKLIST_INSPECTION'> {
  pointText: string;
  prevValue: boolean;
  nextValue: boolean;
}

export type TaskHistoryChange =
  | TaskHistoryStatusChange
  | TaskHistoryForwardChange
  | TaskHistoryDeadlineChange
  | TaskHistoryEditChange
  | TaskHistoryPhotoChange
  | TaskHistoryChecklistInspectionChange;

export interface TaskHistoryEntry {
  id: string;
  changedAt: Date;
  changeAuthorId: string;
  changes: TaskHistoryChange;
}

/**
 * A task, regular or cleaning. Every field of the server form is carried over; these are the ones the
 * client reads. The kind is plain data (`taskType`, `sentTaskType`), so it survives copies and the cache.
 */
export interface Task {
  id: string;
  /** Running number in the hotel; a newer task has a greater key. */
  key: number;
  taskType: TaskType;
  /** The kind exactly as the server sent it; the kind predicates read it. */
  sentTaskType?: string;
  status: TaskStatus;
  text?: string;
  /** The place's name for the user: name, floor and building in the language of the moment it was built. */
  room?: string;
  /** The place's name as the server sent it; `taskPlaceName` builds the shown name from it anew. */
  sentRoom?: string;
  placeId?: string;
  assigneeId?: string;
  groupId?: string;
  creatorId: string;
  watcherIds: string[];
  watcherGroupIds: string[];
  taskTagIds: string[];
  urgent?: boolean;
  repeatable?: boolean;
  createdAt: Date;
  updatedAt?: Date;
  deadlineAt?: Date;
  photoTokens?: string[];
  fileTokens?: string[];
  audioToken?: string;
  audioDuration?: number;
  comments?: TaskComment[];
  commentsCount: number;
  /** Newest first, ending with the "created" entry. */
  history: TaskHistoryEntry[];
  checklist?: TaskChecklist;
  checklistPoints?: ChecklistPointsSummary;
  checklistOpenFirst?: boolean;
  isPhotoRequiredToChangeStatus?: boolean;
  changeStatusPhotoTokens?: string[];
  // Cleaning tasks only.
  supervisorId?: string;
  duration?: number;
  inspectionDuration?: number;
  cleaning?: TaskCleaningRef;
  placeInfo?: CleaningTaskPlaceInfo;
}

// Server form.

export interface ServerChecklistPointInspection {
  editedValue: boolean | null;
  /** Seconds. */
  updatedAt: number;
  updaterId: ServerId;
}

export interface ServerChecklistPoint {
  id: ServerId;
  name: string;
  done: boolean | null;
  /** Oldest first. */
  commentIds?: ServerId[] | null;
  editedByInspection?: ServerChecklistPointInspection | null;
}

export interface ServerChecklistPointGroup {
  id: ServerId;
  name: string;
  points?: ServerChecklistPoint[] | null;
}

export interface ServerTaskChecklist {
  points?: ServerChecklistPointGroup[] | null;
}

export interface ServerTaskComment {
  id: ServerId;
  taskId: ServerId;
  creatorId: ServerId;
  /** Seconds. */
  createdAt: number;
  type: TaskCommentType;
  text?: string | null;
  photoTokens?: string[] | null;
  audio?: unknown;
}

/** In a history entry, `checklist` names the changed point and its inspection mark before the change. */
export interface ServerChecklistPointChange {
  id: ServerId;
  editedByInspection?: ServerChecklistPointInspection | null;
}

/** The values before one change, for every field it touched; null when the field had no value. */
export type ServerTaskChange = {
  [K in Exclude<keyof ServerTask, 'checklist' | 'history'>]?: ServerTask[K] | null;
} & { checklist?: ServerChecklistPointChange | null };

export interface ServerTaskHistoryEntry {
  /** Seconds. */
  changedAt: number;
  changeAuthorId: ServerId;
  change: ServerTaskChange;
}

export interface ServerTask {
  id: ServerId;
  key: number;
  taskType: string;
  status: TaskStatus;
  text?: string | null;
  /** For a task bound to a place, the room string. */
  room?: string | null;
  placeId?: ServerId | null;
  assigneeId?: ServerId | null;
  groupId?: ServerId | null;
  creatorId: ServerId;
  watcherIds?: ServerId[] | null;
  watcherGroupIds?: ServerId[] | null;
  taskTagIds?: ServerId[] | null;
  urgent?: boolean | null;
  repeatable?: boolean | null;
  createdAt: number;
  updatedAt?: number | null;
  deadlineAt?: number | null;
  photoTokens?: string[] | null;
  fileTokens?: string[] | null;
  audioToken?: string | null;
  audioDuration?: number | null;
  comments?: ServerTaskComment[] | null;
  commentsCount?: number | null;
  /** Oldest first. */
  history?: ServerTaskHistoryEntry[] | null;
  checklist?: ServerTaskChecklist | null;
  checklistPoints?: ChecklistPointsSummary | null;
  checklistOpenFirst?: boolean | null;
  isPhotoRequiredToChangeStatus?: boolean | null;
  changeStatusPhotoTokens?: string[] | null;
  supervisorId?: ServerId | null;
  duration?: number | null;
  inspectionDuration?: number | null;
  cleaning?: ServerTaskCleaningRef | null;
  placeInfo?: ServerCleaningTaskPlaceInfo | null;
}

/**
 * The `data` of a live "UpdateOrder": the changed fields in server form. A field with a value is the new
 * value, null means cleared, a missing field is unchanged.
 */
export interface TaskUpdateData {
  id: ServerId;
  updaterId?: ServerId | null;
  assigneeId?: ServerId | null;
  groupId?: ServerId | null;
  status?: TaskStatus | null;
  text?: string | null;
  room?: string | null;
  urgent?: boolean | null;
  deadlineAt?: number | null;
  updatedAt?: number | null;
  photoTokens?: string[] | null;
  fileTokens?: string[] | null;
  audioToken?: string | null;
  audioDuration?: number | null;
  watcherIds?: ServerId[] | null;
  watcherGroupIds?: ServerId[] | null;
  taskTagIds?: ServerId[] | null;
  placeId?: ServerId | null;
  supervisorId?: ServerId | null;
  placeInfo?: Partial<ServerCleaningTaskPlaceInfo> | null;
}

export interface TaskUpdate {
  type: string;
  seq?: number;
  data: TaskUpdateData;
}
