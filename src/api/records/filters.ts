import { type PlaceCleanStatus, type TaskStatus } from '@core/contract';
import { type StatusRequest } from '@core/requests/StatusRequest';

/** The filter set of the task list. */
export interface TaskListFilters {
  status: TaskStatus[];
  /** Day text "yyyy-MM-dd", or null. */
  from: string | null;
  to: string | null;
  /** Where the next page starts; absent for the first page. */
  offset?: number;
  textSearch?: string;
  assigneeIds?: string[];
  groupIds?: string[];
  creatorIds?: string[];
  creatorGroupIds?: string[];
  taskTagIds?: string[];
  amIWatcher?: boolean;
  withChecklist?: boolean;
  overdued?: boolean;
  repeatable?: boolean;
}

/** The filter set of the cleaning-task screen. */
export interface CleaningsTasksFilters {
  placeCleanStatuses: PlaceCleanStatus[];
  offset?: number;
  limit: number;
  searchText?: string;
}

/** The state of the request for one assignee's tasks. */
export type AssigneeInfoRequestStatus = StatusRequest;

/**
 * One housekeeper of the grouped cleaning-task view. An entry made by the assignee list carries every
 * field; entries made otherwise carry only some, and readers take a missing count as 0.
 */
export interface AssigneeInfo {
  id?: string;
  cleanCount?: number;
  dirtyCount?: number;
  onCleaningCount?: number;
  inspectedCount?: number;
  /** Task ids, in display order. */
  cleaningsTasksList: string[];
  totalCleaningTasksCount?: number;
  requestStatus: AssigneeInfoRequestStatus;
}
