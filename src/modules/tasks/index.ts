export * from '@api/records/taskAudio';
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
export type { TaskSwipeHandle } from './components/StatusSwipeRow';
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
