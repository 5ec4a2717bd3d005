export * from './records';
export * from './taskRequests';
export * from './tasksActions';
export * from './tasksEpics';
export * from './tasksLoadingEpics';
export * from './taskStatusEpics';
export * from './taskWriteEpics';
export * from './taskPhotoEpics';
export * from './speechToTextEpic';
export * from './dialerEpic';
export type { CommentData } from './components/AddNewCommentField';
export type { NewTaskRequest } from './taskRequests';
export { CHANGE_TASK_STATUS_REQUEST } from './taskStatusEpics';
export { getTaskStatusParams } from './taskStatusFlow';
export {
  apiAddImagesToTaskAC,
  apiTaskCreateAC,
  apiVoiceToTextAC,
  changeTaskStatusAC,
  clearTaskVoiceAC,
  editTaskAC,
  openTaskFlowUpdateBottomSheetAC,
  taskForwardAC,
  voiceToTextAC,
} from './tasksActions';
export type { TasksState, DialerState } from './tasksState';
export { dialer } from './dialerReducer';
export type { TaskAudio } from './records';
export {
  TASKS_FILTERS_BOTTOM_SHEET_NAME,
  TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME,
  apiNewTasksCounterAC,
  changeFiltersTasksAC,
} from './tasksActions';
export { DEFAULT_TASK_LIST_FILTERS, defaultTasksState, tasks } from './tasksReducer';
export { getNextPossibleStatuses } from './taskStatusFlow';
export { apiDeleteImagesFromTaskAC, changeTaskStatusWithCommentAC } from './tasksActions';
export { taskTemplateLinkToTaskAC, tasksListAC } from './tasksActions';
