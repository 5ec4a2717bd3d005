// What tasks lends to the composition and to other features; screens and components are in public/.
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
export { dialer } from './dialerReducer';
export { getNextPossibleStatuses, getTaskStatusParams } from './taskStatusFlow';
export { DEFAULT_TASK_LIST_FILTERS, defaultTasksState, tasks } from './tasksReducer';
export type { DialerState, TasksState } from './tasksState';
