export type { TaskSwipeHandle, TaskSwipeReports } from './StatusSwipeRow';
export { statusName } from './TaskStatus';
export { showNotCompletedChecklistAlert, showReopenTaskAlert } from './taskStatusAlerts';
export { filterStatusesWithPhotoApprovalCriteria } from './taskSwipeStatuses';
export { getTaskStatusIcon } from './taskStatusIcon';
