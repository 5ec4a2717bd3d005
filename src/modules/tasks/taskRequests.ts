import { type ServerId, type ServerTask } from '@api/records';
import { type CorvelAck, type TaskStatus } from '@core/contract';

// Bodies and replies of the task writes that this feature posts.

/** The body of POST "/tasks/updateStatus". */
export interface TaskStatusChangeRequest {
  id: string;
  status: TaskStatus;
}

/** Sent with the status when the server reassigned the task together with the status. */
export interface TaskStatusChangeReply {
  corvel: CorvelAck;
  assigneeId?: ServerId | null;
  groupId?: ServerId | null;
}

/** The body of POST "/tasks/addComment"; `photoTokens` only when there are some. */
export interface NewTaskCommentRequest {
  taskId: string;
  text?: string;
  photoTokens?: string[];
}

export interface NewTaskCommentReply {
  corvel: CorvelAck;
}

/** The body of POST "/tasks/multipleCreate/v2": one task per assignee and per group. */
export interface NewTaskRequest {
  assigneeIds: string[];
  groupIds: string[];
  text: string;
  /** Seconds; absent when there is no deadline. */
  deadlineAt?: number;
  urgent: boolean;
  checklistTemplateId?: string;
  photoTokens?: string[];
  audioToken?: string;
  audioDuration?: number;
  watcherIds: string[];
  watcherGroupIds: string[];
  taskTagIds?: string[];
  taskTemplateId?: string;
  /** A known place; otherwise `room` carries the free text. */
  placeId?: string;
  room?: string;
}

/** One created task: the server's fields and the acknowledgement of its own creation. */
export type CreatedServerTask = Partial<ServerTask> & Pick<ServerTask, 'id'> & { corvel?: CorvelAck };

export interface NewTaskReply {
  tasks: CreatedServerTask[];
}

/** What the speech-to-text service recognised in a recording. */
export interface VoiceToTextReply {
  text?: string | null;
  deadlineAt?: number | string | null;
  place?: string | null;
  placeId?: ServerId | null;
  aggregatedPlaceName?: string | null;
  placeInfo?: unknown;
  audioToken?: string | null;
}
