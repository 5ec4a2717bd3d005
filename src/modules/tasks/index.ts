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
  acceptedDialerTaskAC,
  addCommentToTheTaskAC,
  apiAddImagesToTaskAC,
  apiDeleteImagesFromTaskAC,
  apiNewTasksCounterAC,
  apiTaskCreateAC,
  apiTasksInfoAC,
  apiTasksListAC,
  apiVoiceToTextAC,
  changeFiltersTasksAC,
  changeTaskStatusAC,
  changeTaskStatusWithCommentAC,
  clearTaskVoiceAC,
  dialerRingAC,
  editTaskAC,
  newTasksCounterAC,
  openTaskFlowUpdateBottomSheetAC,
  openTasksFiltersBottomSheetAC,
  skipPhotoApprovalAC,
  taskForwardAC,
  taskItemUpdateAC,
  taskItemsCreateAC,
  taskTemplateLinkToTaskAC,
  tasksListAC,
  tasksListConcatAC,
  updateNewTasksCounterAC,
  voiceToTextAC,
} from './tasksActions';
export { tasksEpics } from './tasksEpics';
export {
  FETCH_TASK_LIST_REQUEST,
  REFRESH_TASK_DETAILS_QUIET_MS,
  TASK_INFO_REQUEST,
  changeFiltersTasks,
  fetchTasksWithDetails$,
  mergeMapTasksList$,
  newTasksCounterEpic,
  refreshTaskDetailsEpic,
  tasksInfoEpic,
  tasksListEpic,
  tasksSearchEpic,
} from './tasksLoadingEpics';
export {
  ADD_NEW_TASK_COMMENT_REQUEST,
  CHANGE_TASK_STATUS_REQUEST,
  CHANGE_TASK_STATUS_WITH_COMMENT_REQUEST,
  changeTaskStatusWithCommentEpic,
  getUpdateTaskStatusActions,
  sendNewComment$,
  sendNewCommentEpic,
  updateTaskStatus$,
  updateTaskStatusEpic,
} from './taskStatusEpics';
export {
  SAVE_TASK_REQUEST,
  getTaskCreateActions,
  getTaskEditHistoryActions,
  mapCreatedTask,
  taskCreateEpic,
  taskEditEpic,
  taskForwardEpic,
} from './taskWriteEpics';
export {
  ATTACH_IMAGES_TO_TASK_REQUEST,
  REMOVE_IMAGES_FROM_TASK_REQUEST,
  SKIP_PHOTO_APPROVAL_REQUEST,
  addImagesToTaskEpic,
  deleteImagesFromTaskEpic,
  skipPhotoApprovalEpic,
} from './taskPhotoEpics';
export {
  SPEECH_TO_TEXT_REQUEST,
  SPEECH_TO_TEXT_TIMEOUT_MS,
  getAudioFileTextEpic,
  mapVoiceToTextReply,
  recognisedDeadline,
} from './speechToTextEpic';
export {
  RING_CUT_OFF_MS,
  RING_VIBRATION_PATTERN,
  createDialerEpic,
  createRing,
  dialerEpic,
  dialerEpics,
} from './dialerEpic';
export type { Ring } from './dialerEpic';
export type { CommentData } from './components/AddNewCommentField';
export { dialer } from './dialerReducer';
export { getNextPossibleStatuses, getTaskStatusParams } from './taskStatusFlow';
export { DEFAULT_TASK_LIST_FILTERS, defaultTasksState, tasks } from './tasksReducer';
export type { DialerState, TasksState } from './tasksState';
