import { type Task, type TaskListFilters, type TaskListRequest } from '@api/records';
import { type TaskForwardRequest, type TaskUpdateRequest } from '@api/tasks';
import {
  ACCEPTED_DIALER_TASK,
  action,
  actionEmpty,
  API_ADD_IMAGES_TO_TASK,
  API_CHANGE_TASK_STATUS_WITH_COMMENT,
  API_DELETE_IMAGES_FROM_TASK,
  API_SKIP_PHOTO_APPROVAL,
  API_NEW_TASKS_COUNTER,
  API_SEND_NEW_COMMENT,
  API_TASK_CREATE,
  API_TASK_EDIT,
  API_TASK_FORWARD,
  API_TASK_UPDATE_STATUS,
  API_TASKS_INFO,
  API_TASKS_LIST,
  API_VOICE_TO_TEXT,
  CHANGE_FILTERS_TASKS,
  CLEAR_TASK_VOICE,
  DIALER_RING,
  NEW_TASKS_COUNTER,
  openBottomSheetAC,
  TASK_ITEMS_CREATE,
  TASK_ITEM_UPDATE,
  TASK_TEMPLATE_LINK_TO_TASK,
  TASKS_LIST,
  TASKS_LIST_CONCAT,
  UPDATE_NEW_TASKS_COUNTER,
  VOICE_TO_TEXT,
  type AcceptedDialerTaskPayload,
  type ApiAddImagesToTaskPayload,
  type ApiChangeTaskStatusWithCommentPayload,
  type ApiDeleteImagesFromTaskPayload,
  type ApiSkipPhotoApprovalPayload,
  type ApiTaskCreatePayload,
  type ApiTasksInfoPayload,
  type ApiVoiceToTextPayload,
  type ChangeFiltersTasksPayload,
  type DialerRingPayload,
  type NewTasksCounterPayload,
  type TaskEditPayload,
  type TaskItemsCreatePayload,
  type TaskItemUpdatePayload,
  type TaskTemplateLink,
  type TaskTemplateLinkToTaskPayload,
  type TasksListPayload,
} from '@core/actions';
import { type TaskStatus } from '@core/contract';
import { type MultipartValue } from '@core/http';
import { type TaskAudio } from './records';
import {
  type NewTaskCommentRequest,
  type NewTaskRequest,
  type TaskStatusChangeRequest,
} from './taskRequests';

// The sheet host presents these by name.
export const TASKS_FILTERS_BOTTOM_SHEET_NAME = 'TASKS_FILTERS_BOTTOM_SHEET_NAME';
export const TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME = 'TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME';

// Loading.

export const apiTasksListAC = (request: TaskListRequest) =>
  action<typeof API_TASKS_LIST, TaskListRequest>(API_TASKS_LIST, request);

export const tasksListAC = (tasks: Task[], allCount: number) =>
  action<typeof TASKS_LIST, TasksListPayload<Task>>(TASKS_LIST, { tasks, allCount });

export const tasksListConcatAC = (tasks: Task[], allCount: number) =>
  action<typeof TASKS_LIST_CONCAT, TasksListPayload<Task>>(TASKS_LIST_CONCAT, { tasks, allCount });

/** Every screen asks for the details: comments and history come with them. */
export const apiTasksInfoAC = (ids: string[], withDetails = true) =>
  action<typeof API_TASKS_INFO, ApiTasksInfoPayload>(API_TASKS_INFO, { ids, withDetails });

export const apiNewTasksCounterAC = () => actionEmpty(API_NEW_TASKS_COUNTER);

export const newTasksCounterAC = (newTaskCount: number) =>
  action<typeof NEW_TASKS_COUNTER, NewTasksCounterPayload>(NEW_TASKS_COUNTER, { newTaskCount });

/** A signed change of the new-task badge. */
export const updateNewTasksCounterAC = (change: number) =>
  action<typeof UPDATE_NEW_TASKS_COUNTER, number>(UPDATE_NEW_TASKS_COUNTER, change);

/** Only the fields that change; a field named without a value clears it. */
export const changeFiltersTasksAC = (
  filters: Partial<TaskListFilters>,
  options?: { withTasksRequest: boolean },
) =>
  action<typeof CHANGE_FILTERS_TASKS, ChangeFiltersTasksPayload<TaskListFilters>>(
    CHANGE_FILTERS_TASKS,
    options ? { filters, options } : { filters },
  );

// Writes.

export const changeTaskStatusAC = (id: string, status: TaskStatus) =>
  action<typeof API_TASK_UPDATE_STATUS, TaskStatusChangeRequest>(API_TASK_UPDATE_STATUS, { status, id });

/**
 * The status change, then the comment when there is a text. With `goBack` the task's screen is left
 * after the status is written, while it is still in front; swiped cards never ask it.
 */
export const changeTaskStatusWithCommentAC = (
  id: string,
  status: TaskStatus,
  text?: string,
  options?: { goBack?: boolean },
) =>
  action<typeof API_CHANGE_TASK_STATUS_WITH_COMMENT, ApiChangeTaskStatusWithCommentPayload<TaskStatus>>(
    API_CHANGE_TASK_STATUS_WITH_COMMENT,
    {
      reqChangeStatus: { id, status },
      ...(text ? { reqNewComment: { taskId: id, text } } : {}),
      ...(options?.goBack ? { goBack: true as const } : {}),
    },
  );

export const addCommentToTheTaskAC = (comment: NewTaskCommentRequest) =>
  action<typeof API_SEND_NEW_COMMENT, NewTaskCommentRequest>(API_SEND_NEW_COMMENT, comment);

export const apiAddImagesToTaskAC = (
  taskId: string,
  imageTokens: string[],
  isForPhotoApproval?: boolean,
  onAttached?: () => void,
) =>
  action<typeof API_ADD_IMAGES_TO_TASK, ApiAddImagesToTaskPayload>(API_ADD_IMAGES_TO_TASK, {
    taskId,
    imageTokens,
    ...(isForPhotoApproval ? { isForPhotoApproval } : {}),
    ...(onAttached ? { onAttached } : {}),
  });

export const apiDeleteImagesFromTaskAC = (taskId: string, imageTokens: string[]) =>
  action<typeof API_DELETE_IMAGES_FROM_TASK, ApiDeleteImagesFromTaskPayload>(API_DELETE_IMAGES_FROM_TASK, {
    taskId,
    imageTokens,
  });

/** The task becomes urgent and gets the note; only then do the sheets close and the task become DONE. */
export const skipPhotoApprovalAC = (taskId: string, text: string) =>
  action<typeof API_SKIP_PHOTO_APPROVAL, ApiSkipPhotoApprovalPayload>(API_SKIP_PHOTO_APPROVAL, {
    taskId,
    text,
  });

export const apiTaskCreateAC = (reqData: NewTaskRequest, taskPlace: string, taskTemplateId?: string) =>
  action<typeof API_TASK_CREATE, ApiTaskCreatePayload<NewTaskRequest>>(
    API_TASK_CREATE,
    taskTemplateId ? { reqData, taskPlace, taskTemplateId } : { reqData, taskPlace },
  );

/**
 * A save of the edit screen: the field changes, the new executor, or both for one task. Without a place
 * text the room is left to the update's own fields.
 */
export const editTaskAC = (
  taskPlace: string | undefined,
  forward: TaskForwardRequest | undefined,
  update: TaskUpdateRequest | undefined,
  taskTemplateId?: string,
) =>
  action<typeof API_TASK_EDIT, TaskEditPayload<TaskForwardRequest, TaskUpdateRequest>>(API_TASK_EDIT, {
    forward,
    update,
    taskPlace,
    taskTemplateId,
  } as TaskEditPayload<TaskForwardRequest, TaskUpdateRequest>);

export const taskForwardAC = (forward: TaskForwardRequest) =>
  action<typeof API_TASK_FORWARD, TaskForwardRequest>(API_TASK_FORWARD, forward);

export const taskItemsCreateAC = (tasks: Task[]) =>
  action<typeof TASK_ITEMS_CREATE, TaskItemsCreatePayload<Task>>(TASK_ITEMS_CREATE, { tasks });

export const taskItemUpdateAC = (changes: TaskItemUpdatePayload<Task>) =>
  action<typeof TASK_ITEM_UPDATE, TaskItemUpdatePayload<Task>>(TASK_ITEM_UPDATE, changes);

/** Hands the links of tasks to their templates to the templates' own epic. */
export const taskTemplateLinkToTaskAC = (links: TaskTemplateLink[]) =>
  action<typeof TASK_TEMPLATE_LINK_TO_TASK, TaskTemplateLinkToTaskPayload>(TASK_TEMPLATE_LINK_TO_TASK, {
    reqData: { links },
  });

// Speech to text.

export const apiVoiceToTextAC = (file: MultipartValue, duration: number) =>
  action<typeof API_VOICE_TO_TEXT, ApiVoiceToTextPayload<MultipartValue>>(API_VOICE_TO_TEXT, {
    file,
    duration,
  });

export const voiceToTextAC = (taskAudio: TaskAudio) =>
  action<typeof VOICE_TO_TEXT, TaskAudio>(VOICE_TO_TEXT, taskAudio);

export const clearTaskVoiceAC = () => actionEmpty(CLEAR_TASK_VOICE);

// Sheets.

export const openTasksFiltersBottomSheetAC = <P>(props: P) =>
  openBottomSheetAC({ name: TASKS_FILTERS_BOTTOM_SHEET_NAME, props });

export const openTaskFlowUpdateBottomSheetAC = <P>(props?: P) =>
  openBottomSheetAC({ name: TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME, props: props ?? {} });

// Task call.

export const dialerRingAC = (ring: boolean) =>
  action<typeof DIALER_RING, DialerRingPayload>(DIALER_RING, ring);

export const acceptedDialerTaskAC = (dialerTaskId: string) =>
  action<typeof ACCEPTED_DIALER_TASK, AcceptedDialerTaskPayload>(ACCEPTED_DIALER_TASK, { dialerTaskId });
