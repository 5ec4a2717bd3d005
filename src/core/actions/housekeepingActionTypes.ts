/**
 * Names the actions around cleaning tasks and their assignees, with the payloads that go with
 * them. The shapes address two holdings, a list of cleaning tasks and a map of information by
 * assignee, which is why showing or removing a task takes one flag for each. Request payloads
 * carry ids, paging or options; result payloads carry the items and their counts.
 */
export const API_CLEANINGS_TASKS_LIST = 'API_CLEANINGS_TASKS_LIST' as const;
export const CLEAR_HOUSEKEEPING_STORE = 'CLEAR_HOUSEKEEPING_STORE' as const;
export const API_CLEANINGS_ASSIGNEE_LIST = 'API_CLEANINGS_ASSIGNEE_LIST' as const;
export const CLEANINGS_TASKS_LIST = 'CLEANINGS_TASKS_LIST' as const;
export const CHANGE_CLEANINGS_TASKS_FILTERS = 'CHANGE_CLEANINGS_TASKS_FILTERS' as const;
export const CLEANINGS_ASSIGNEE_LIST = 'CLEANINGS_ASSIGNEE_LIST' as const;
export const API_CLEANINGS_TASKS_BY_ASSIGNEE_ID = 'API_CLEANINGS_TASKS_BY_ASSIGNEE_ID' as const;
export const CHANGE_ASSIGNEE_INFO_MAP = 'CHANGE_ASSIGNEE_INFO_MAP' as const;
export const API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS =
  'API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS' as const;
export const SHOW_NEW_CLEANING_TASK = 'SHOW_NEW_CLEANING_TASK' as const;
export const REMOVE_CLEANING_TASK_FROM_LIST = 'REMOVE_CLEANING_TASK_FROM_LIST' as const;
export const SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS = 'SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS' as const;

export interface CleaningsAssigneeListRequestOptions {
  withExpandedAssigneesTasksRequest: boolean;
}

/**
 * The payload is an object even when there is nothing to set: `{}` is valid.
 */
export interface ApiCleaningsAssigneeListPayload {
  options?: CleaningsAssigneeListRequestOptions;
}

/**
 * The total is sent apart from the list because one page can be shorter than it: 20 tasks of 57
 * travel as 20 entries with `allCount` 57. `concat` is required, so a sender has to choose between
 * adding to the list and replacing it.
 */
export interface CleaningsTasksListPayload<T = unknown> {
  cleaningsTasks: T[];
  allCount: number;
  concat: boolean;
}

/**
 * The nested options have the same type as those of `ApiCleaningsAssigneeListPayload`, so they can
 * be handed on to that request unchanged.
 */
export interface ChangeCleaningsTasksFiltersOptions {
  clearStore?: boolean;
  withCleaningsTasksListRequest?: boolean;
  withCleaningsAssigneeListRequest?: boolean;
  cleaningsAssigneeListRequestOptions?: CleaningsAssigneeListRequestOptions;
}

export interface ChangeCleaningsTasksFiltersPayload<F = Record<string, unknown>> {
  /** Only the fields that change; a field named without a value clears it. */
  filters: Partial<F>;
  options?: ChangeCleaningsTasksFiltersOptions;
}

/** The reply of the assignee list, as it comes. */
export interface CleaningsAssigneeListPayload<A = unknown> {
  assignees: A[];
}

/**
 * One offset and one limit serve all the ids named; assignees at different pages need separate
 * actions.
 */
export interface ApiCleaningsTasksByAssigneeIdPayload {
  assigneeIds: string[];
  offset?: number;
  limit?: number;
}

/**
 * One status can be put on several assignees at once. Only the ids and the status are required, so
 * a status can change before there are any tasks to deliver; the task fields join when there are.
 */
export interface ChangeAssigneeInfoMapPayload<S extends string = string> {
  assigneeIds: string[];
  requestStatus: S;
  /** Task ids. */
  cleaningsTasksList?: string[];
  totalCleaningTasksCount?: number;
  concatCleaningTasks?: boolean;
}

export interface ApiUpdateCleaningTaskPlaceCleanStatusPayload<C = unknown> {
  cleaningTaskId: string;
  placeId: string;
  placeCleanStatus: C;
}

/**
 * The two flags are independent and both required, so the sender decides about each holding
 * separately.
 */
export interface ShowNewCleaningTaskPayload<T = unknown> {
  cleaningTask: T;
  addToCleaningList: boolean;
  addToCleaningTasksAssigneeList: boolean;
}

export interface RemoveCleaningTaskFromListPayload<T = unknown> {
  cleaningTask: T;
  removeFromCleaningsTasks: boolean;
  removeFromAssigneeInfoMap: boolean;
}

export interface SetExpandedCleaningsTasksAssigneeIdsPayload {
  assigneeIds: string[];
}
