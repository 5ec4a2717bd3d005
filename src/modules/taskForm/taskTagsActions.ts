/*
 * Builds the actions that load, create, update and filter task tags, and names the requests whose
 * progress is tracked. The API actions ask for server work, while the map and list actions write
 * results to the store.
 */
import {
  action,
  API_CREATE_TASK_TAG,
  API_FETCH_TASK_TAGS_LIST,
  API_UPDATE_TASK_TAG,
  CHANGE_TASK_TAGS_LIST_FILTERS,
  SET_TASK_TAG_IDS_TO_LIST,
  UPDATE_TASK_TAGS_IN_MAP,
  type ApiCreateTaskTagPayload,
  type ApiUpdateTaskTagPayload,
} from '@core/actions';
import type { TaskTagRecord } from './records';
import type { TaskTagsListFilters } from './taskFormState';

export const FETCH_TASK_TAGS_LIST_REQUEST = 'fetchTaskTagsListRequest';
export const CREATE_TASK_TAG_REQUEST = 'createTaskTagRequest';
export const UPDATE_TASK_TAG_REQUEST = 'updateTaskTagRequest';

export interface ChangeTaskTagsListFiltersData {
  /**
   * Merged into the current filters: sending just searchText keeps archived as it was.
   */
  filters: Partial<TaskTagsListFilters>;
  options?: { fetchTaskTagsList?: boolean };
}

export const changeTaskTagsListFiltersAC = (data: ChangeTaskTagsListFiltersData) =>
  action(CHANGE_TASK_TAGS_LIST_FILTERS, data);
/**
 * Without filters the payload is an empty object, with no filters key at all.
 */
export const fetchTaskTagsListAC = (filters?: TaskTagsListFilters) =>
  action(API_FETCH_TASK_TAGS_LIST, filters === undefined ? {} : { filters });
/**
 * A description may be left out altogether, which differs from sending an empty one.
 */
export const createTaskTagAC = (
  data: ApiCreateTaskTagPayload | Omit<ApiCreateTaskTagPayload, 'description'>,
) => action(API_CREATE_TASK_TAG, data);
export const updateTaskTagAC = (
  data: ApiUpdateTaskTagPayload | Omit<ApiUpdateTaskTagPayload, 'description'>,
) => action(API_UPDATE_TASK_TAG, data);
export const updateTaskTagsInMapAC = (taskTags: TaskTagRecord[]) =>
  action(UPDATE_TASK_TAGS_IN_MAP, { taskTags });
/**
 * An omitted concat stays out of the payload; an explicit false is sent.
 */
export const setTaskTagIdsToListAC = (taskTagIds: string[], concat?: boolean) =>
  action(SET_TASK_TAG_IDS_TO_LIST, concat === undefined ? { taskTagIds } : { taskTagIds, concat });
