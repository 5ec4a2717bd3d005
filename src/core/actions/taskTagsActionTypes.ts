/**
 * Names the task tag actions and shapes their payloads. Lists hold ids and the map holds the tags,
 * so the two are updated by separate actions.
 */
export const API_FETCH_TASK_TAGS_LIST = 'API_FETCH_TASK_TAGS_LIST' as const;
export const API_CREATE_TASK_TAG = 'API_CREATE_TASK_TAG' as const;
export const API_UPDATE_TASK_TAG = 'API_UPDATE_TASK_TAG' as const;
export const API_ARCHIVE_TASK_TAG = 'API_ARCHIVE_TASK_TAG' as const;
export const SET_TASK_TAG_IDS_TO_LIST = 'SET_TASK_TAG_IDS_TO_LIST' as const;
export const UPDATE_TASK_TAGS_IN_MAP = 'UPDATE_TASK_TAGS_IN_MAP' as const;
export const CHANGE_TASK_TAGS_LIST_FILTERS = 'CHANGE_TASK_TAGS_LIST_FILTERS' as const;

export interface ApiFetchTaskTagsListPayload {
  filters?: { archived?: boolean };
}

export interface TaskTagFields {
  name: string;
  description: string;
  color: string;
}

export type ApiCreateTaskTagPayload = TaskTagFields;

/**
 * All the tag fields are required, so an update sends the whole tag and not just what changed.
 */
export interface ApiUpdateTaskTagPayload extends TaskTagFields {
  id: string;
}

/**
 * The flag gives the wanted state, so the same action type archives with true and restores with
 * false.
 */
export interface ApiArchiveTaskTagPayload {
  id: string;
  archived: boolean;
}

export interface SetTaskTagIdsToListPayload {
  taskTagIds: string[];
  /** Appends to the held ids instead of replacing them. */
  concat?: boolean;
}

export interface UpdateTaskTagsInMapPayload<T = unknown> {
  taskTags: T[];
}

/**
 * Both filters are required, so changing one means sending the other's current value too.
 */
export interface ChangeTaskTagsListFiltersPayload {
  filters: { archived: boolean; searchText: string };
  options: { fetchTaskTagsList: boolean };
}
