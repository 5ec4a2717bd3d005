// What taskCards lends to the composition and to other features; screens and components are in public/.
export type { TaskSwipeHandle, TaskSwipeReports } from './StatusSwipeRow';
export { statusName } from './TaskStatus';
export { showNotCompletedChecklistAlert, showReopenTaskAlert } from './taskStatusAlerts';
export { getTaskStatusIcon } from './taskStatusIcon';
export { filterStatusesWithPhotoApprovalCriteria } from './taskSwipeStatuses';
