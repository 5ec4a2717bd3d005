/*
 * Builds the actions that drive the housekeeping lists. One group starts requests: the flat task
 * list, the assignee list, the tasks of given assignees and the write of a room's clean status.
 * Another carries the results into the store. A filter change can do both, since its options say
 * which lists to load again after the new values are stored.
 */
import type { CleaningsTasksFilters, Task } from '@api/records';
import type { CleaningsAssignee } from '@api/records/housekeepingRecords';
import {
  action,
  actionEmpty,
  openBottomSheetAC,
  API_CLEANINGS_ASSIGNEE_LIST,
  API_CLEANINGS_TASKS_BY_ASSIGNEE_ID,
  API_CLEANINGS_TASKS_LIST,
  API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS,
  CHANGE_ASSIGNEE_INFO_MAP,
  CHANGE_CLEANINGS_TASKS_FILTERS,
  CLEANINGS_ASSIGNEE_LIST,
  CLEANINGS_TASKS_LIST,
  CLEAR_HOUSEKEEPING_STORE,
  SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS,
  type ApiCleaningsAssigneeListPayload,
  type ApiCleaningsTasksByAssigneeIdPayload,
  type ApiUpdateCleaningTaskPlaceCleanStatusPayload,
  type ChangeAssigneeInfoMapPayload,
  type ChangeCleaningsTasksFiltersOptions,
  type ChangeCleaningsTasksFiltersPayload,
  type CleaningsAssigneeListPayload,
  type CleaningsAssigneeListRequestOptions,
  type CleaningsTasksListPayload,
  type SetExpandedCleaningsTasksAssigneeIdsPayload,
} from '@core/actions';
import type { PlaceCleanStatus } from '@core/contract';
import type { StatusRequest } from '@core/requests';

/**
 * Derived from the creator, so a change to its payload reaches users of this type without a second
 * edit.
 */
export type ChangeCleaningsTasksFiltersAction = ReturnType<typeof changeCleaningsTasksFiltersAC>;

/** Only the fields that change; a field named without a value clears it. */
export const changeCleaningsTasksFiltersAC = (
  filters: Partial<CleaningsTasksFilters>,
  options?: ChangeCleaningsTasksFiltersOptions,
) =>
  action<typeof CHANGE_CLEANINGS_TASKS_FILTERS, ChangeCleaningsTasksFiltersPayload<CleaningsTasksFilters>>(
    CHANGE_CLEANINGS_TASKS_FILTERS,
    options ? { filters, options } : { filters },
  );

/**
 * Has no payload: the statuses, offset and search text of the request come from the stored
 * filters, so change those first.
 */
export const apiCleaningsTasksListAC = () => actionEmpty(API_CLEANINGS_TASKS_LIST);

export const clearHousekeepingStoreAC = () => actionEmpty(CLEAR_HOUSEKEEPING_STORE);

/**
 * With `withExpandedAssigneesTasksRequest`, the sections that are open and still listed are loaded
 * again once the list arrives.
 */
export const apiCleaningsAssigneeListAC = (options?: CleaningsAssigneeListRequestOptions) =>
  action<typeof API_CLEANINGS_ASSIGNEE_LIST, ApiCleaningsAssigneeListPayload>(
    API_CLEANINGS_ASSIGNEE_LIST,
    options ? { options } : {},
  );

/**
 * Offset and limit travel in the payload, not in the stored filters, so sections can page
 * independently of each other.
 */
export const apiCleaningsTasksByAssigneeIdAC = (payload: ApiCleaningsTasksByAssigneeIdPayload) =>
  action<typeof API_CLEANINGS_TASKS_BY_ASSIGNEE_ID, ApiCleaningsTasksByAssigneeIdPayload>(
    API_CLEANINGS_TASKS_BY_ASSIGNEE_ID,
    payload,
  );

/**
 * Names both the task and the room, because one write changes the room's clean status and the
 * status of its cleaning task.
 */
export const apiUpdateCleaningTaskPlaceCleanStatusAC = (
  payload: ApiUpdateCleaningTaskPlaceCleanStatusPayload<PlaceCleanStatus>,
) =>
  action<
    typeof API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS,
    ApiUpdateCleaningTaskPlaceCleanStatusPayload<PlaceCleanStatus>
  >(API_UPDATE_CLEANING_TASK_PLACE_CLEAN_STATUS, payload);

/**
 * `concat` true appends the page and false replaces the list. `allCount` is the server's total,
 * not the page length: a page of 2 tasks can come with 7.
 */
export const cleaningsTasksListAC = (cleaningsTasks: Task[], allCount: number, concat: boolean) =>
  action<typeof CLEANINGS_TASKS_LIST, CleaningsTasksListPayload<Task>>(CLEANINGS_TASKS_LIST, {
    cleaningsTasks,
    allCount,
    concat,
  });

export const cleaningsAssigneeListAC = (assignees: CleaningsAssignee[]) =>
  action<typeof CLEANINGS_ASSIGNEE_LIST, CleaningsAssigneeListPayload<CleaningsAssignee>>(
    CLEANINGS_ASSIGNEE_LIST,
    { assignees },
  );

/**
 * LOADING and ERROR need just the ids and the status; a loaded page adds its task ids, the total
 * and whether to append.
 */
export const changeAssigneeInfoMapAC = (payload: ChangeAssigneeInfoMapPayload<StatusRequest>) =>
  action<typeof CHANGE_ASSIGNEE_INFO_MAP, ChangeAssigneeInfoMapPayload<StatusRequest>>(
    CHANGE_ASSIGNEE_INFO_MAP,
    payload,
  );

/**
 * Takes the whole list of open sections, not one id to toggle: to drop 'gone' from ['gone', '7',
 * 'u3'], send ['7', 'u3'].
 */
export const setExpandedCleaningsTasksAssigneeIdsAC = (assigneeIds: string[]) =>
  action<typeof SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS, SetExpandedCleaningsTasksAssigneeIdsPayload>(
    SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS,
    { assigneeIds },
  );

export const CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME = 'CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME';

/**
 * Without `props` the sheet gets an empty object, not `undefined`.
 */
export const openCleaningTasksFiltersBottomSheetAC = <P>(props?: P) =>
  openBottomSheetAC({ name: CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME, props: props ?? {} });
