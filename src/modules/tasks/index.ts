// What tasks lends to the composition and to other features; screens and components are in public/.
export type { TaskAudio } from './records';
export type {
  CreatedServerTask,
  NewTaskCommentReply,
  NewTaskCommentRequest,
  NewTaskReply,
  NewTaskRequest,
  TaskStatusChangeReply,
  TaskStatusChangeRequest,
  VoiceToTextReply,
} from './taskRequests';
export {
  TASKS_FILTERS_BOTTOM_SHEET_NAME,
  TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME,
  apiAddImagesToTaskAC,
  apiDeleteImagesFromTaskAC,
  apiNewTasksCounterAC,
  apiTaskCreateAC,
  apiVoiceToTextAC,
  changeFiltersTasksAC,
  changeTaskStatusAC,
  changeTaskStatusWithCommentAC,
  clearTaskVoiceAC,
  editTaskAC,
  openTaskFlowUpdateBottomSheetAC,
  skipPhotoApprovalAC,
  taskForwardAC,
  taskTemplateLinkToTaskAC,
  tasksListAC,
  voiceToTextAC,
} from './tasksActions';
export { tasksEpics } from './tasksEpics';
export { CHANGE_TASK_STATUS_REQUEST, updateTaskStatusEpic } from './taskStatusEpics';
export { SKIP_PHOTO_APPROVAL_REQUEST } from './taskPhotoEpics';
export { dialerEpics } from './dialerEpic';
export type { Ring } from './dialerEpic';
export type { CommentData } from './components/AddNewCommentField';
export { dialer } from './dialerReducer';
export { getNextPossibleStatuses, getTaskStatusParams } from './taskStatusFlow';
export { DEFAULT_TASK_LIST_FILTERS, defaultTasksState, tasks } from './tasksReducer';
export type { DialerState, TasksState } from './tasksState';
