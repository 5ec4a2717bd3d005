export const API_NEW_TASKS_COUNTER = 'API_NEW_TASKS_COUNTER' as const;
export const CLEAR_TASK_VOICE = 'CLEAR_TASK_VOICE' as const;
export const API_TASKS_LIST = 'API_TASKS_LIST' as const;
export const TASKS_LIST = 'TASKS_LIST' as const;
export const TASKS_LIST_CONCAT = 'TASKS_LIST_CONCAT' as const;
export const NEW_TASKS_COUNTER = 'NEW_TASKS_COUNTER' as const;
export const UPDATE_NEW_TASKS_COUNTER = 'UPDATE_NEW_TASKS_COUNTER' as const;
export const ADD_TASK_HISTORY = 'ADD_TASK_HISTORY' as const;
export const API_TASK_CREATE = 'API_TASK_CREATE' as const;
export const TASK_ITEMS_CREATE = 'TASK_ITEMS_CREATE' as const;
export const API_TASK_UPDATE_STATUS = 'API_TASK_UPDATE_STATUS' as const;
export const API_TASK_EDIT = 'API_TASK_EDIT' as const;
export const TASK_ITEM_UPDATE = 'TASK_ITEM_UPDATE' as const;
export const TASKS_INFO = 'TASKS_INFO' as const;
export const API_TASKS_INFO = 'API_TASKS_INFO' as const;
/** A live change of a held task with a checklist: its details are fetched again, quietly. */
export const REFRESH_TASK_DETAILS = 'REFRESH_TASK_DETAILS' as const;
export const SHOW_NEW_TASK = 'SHOW_NEW_TASK' as const;
export const REMOVE_TASK_FROM_LIST = 'REMOVE_TASK_FROM_LIST' as const;
export const API_TASK_FORWARD = 'API_TASK_FORWARD' as const;
export const API_SEND_NEW_COMMENT = 'API_SEND_NEW_COMMENT' as const;
export const ADD_NEW_COMMENT_TO_TASK = 'ADD_NEW_COMMENT_TO_TASK' as const;
export const CHANGE_FILTERS_TASKS = 'CHANGE_FILTERS_TASKS' as const;
export const API_VOICE_TO_TEXT = 'API_VOICE_TO_TEXT' as const;
export const VOICE_TO_TEXT = 'VOICE_TO_TEXT' as const;
export const API_CHANGE_TASK_STATUS_WITH_COMMENT = 'API_CHANGE_TASK_STATUS_WITH_COMMENT' as const;
export const API_ADD_IMAGES_TO_TASK = 'API_ADD_IMAGES_TO_TASK' as const;
export const API_DELETE_IMAGES_FROM_TASK = 'API_DELETE_IMAGES_FROM_TASK' as const;
export const API_SKIP_PHOTO_APPROVAL = 'API_SKIP_PHOTO_APPROVAL' as const;

/** `API_TASKS_LIST` carries the list request body itself. */
export type ApiTasksListPayload<R = unknown> = R;

export interface TasksListPayload<T = unknown> {
  tasks: T[];
  allCount: number;
}

export interface NewTasksCounterPayload {
  newTaskCount: number;
}

/** The signed change of the counter. */
export type UpdateNewTasksCounterPayload = number;

export interface AddTaskHistoryPayload<H = unknown> {
  taskId: string;
  history: H;
}

export interface ApiTaskCreatePayload<R = unknown> {
  reqData: R;
  /** The place text of the new tasks. */
  taskPlace: string;
  taskTemplateId?: string;
}

export interface TaskItemsCreatePayload<T = unknown> {
  tasks: T[];
}

/** `API_TASK_UPDATE_STATUS` carries the status change request itself ({id, status}). */
export type ApiTaskUpdateStatusPayload<R = unknown> = R;

export interface TaskEditPayload<F = unknown, U = unknown> {
  forward?: F;
  update?: U;
  taskPlace: string;
  taskTemplateId?: string;
}

/** Part of a task, always with its id. */
export type TaskItemUpdatePayload<T = Record<string, unknown>> = Partial<T> & { id: string };

/** `TASKS_INFO` carries the tasks themselves. */
export type TasksInfoPayload<T = unknown> = T[];

export interface RefreshTaskDetailsPayload {
  taskId: string;
}

export interface ApiTasksInfoPayload {
  ids: string[];
  withDetails: boolean;
}

export interface ShowNewTaskPayload {
  taskId: string;
  addToTasks?: boolean;
}

export interface RemoveTaskFromListPayload {
  taskId: string;
}

/** `API_TASK_FORWARD` carries the forward request itself ({id, groupId, assigneeId?}). */
export type ApiTaskForwardPayload<R = unknown> = R;

/** `API_SEND_NEW_COMMENT` carries the new comment request itself ({taskId, text?, photoTokens?}). */
export type ApiSendNewCommentPayload<R = unknown> = R;

export interface AddNewCommentToTaskPayload<C = unknown> {
  newComment: C;
}

export interface ChangeFiltersTasksPayload<F = Record<string, unknown>> {
  /** Only the fields that change; a field named without a value clears it. */
  filters: Partial<F>;
  options?: { withTasksRequest: boolean };
}

export interface ApiVoiceToTextPayload<P = unknown> {
  /** The recording as an upload part. */
  file: P;
  duration: number;
}

/** A recognition result, or a prefill with the empty text. */
export type VoiceToTextPayload<A = unknown> = A;

export interface ApiChangeTaskStatusWithCommentPayload<S = unknown> {
  reqChangeStatus: { id: string; status: S };
  reqNewComment?: { taskId: string; text: string };
  /** Leave the task's screen once the status is written, if it is still in front. */
  goBack?: true;
}

export interface ApiAddImagesToTaskPayload {
  taskId: string;
  imageTokens: string[];
  isForPhotoApproval?: boolean;
  /** Called once the photos are on the task, never after a failure. */
  onAttached?: () => void;
}

/** A move to DONE without the approval photo: the task is marked and the note left says why. */
export interface ApiSkipPhotoApprovalPayload {
  taskId: string;
  /** The note, in the language of the user who skipped. */
  text: string;
}

export interface ApiDeleteImagesFromTaskPayload {
  taskId: string;
  imageTokens: string[];
}
