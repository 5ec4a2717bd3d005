/** The dotted store paths that are persisted or cached; each is also the storage key of its item. */
export const StorePath = {
  LOCALE: 'locale',
  HOTEL_KEY: 'hotel.key',
  TASKS_FILTERS: 'tasks.filters',
  CLEANINGS_TASKS_FILTERS: 'housekeeping.filters',
  HOTEL: 'hotel',
  CURRENT_USER_ID: 'users.userId',
  USERS_LIST: 'users.usersList',
  USERS_MAP: 'users.usersMap',
  GROUPS_LIST: 'userGroups.userGroupsList',
  GROUPS_MAP: 'userGroups.userGroupsMap',
  POSITIONS: 'positions',
  TASKS_IDS: 'tasks.tasksIds',
  TASKS_MAP: 'tasks.tasksMap',
  TASKS_TOTAL_COUNT: 'tasks.totalTasksCount',
  IS_TASK_AUTOCOMPLETE_ENABLED: 'tasks.isAutocompleteEnabled',
  TRACES_DEPARTMENT: 'places.tracesDepartment',
  CLEANINGS_TASKS_LIST: 'housekeeping.cleaningsTasksList',
  CLEANINGS_TASKS_ALL_COUNT: 'housekeeping.cleaningsTasksAllCount',
  CLEANINGS_TASKS_ASSIGNEE_IDS: 'housekeeping.cleaningsTasksAssigneeIds',
  CLEANINGS_TASKS_ASSIGNEE_INFO_MAP: 'housekeeping.assigneeInfoMap',
  TASK_TAGS_LIST_IDS: 'taskTags.taskTagsListIds',
  TASK_TAGS_MAP: 'taskTags.taskTagsMap',
} as const;
export type StorePath = (typeof StorePath)[keyof typeof StorePath];

/** Restored early in start-up; the cache version does not touch them. */
export const STORE_PATHS_TO_PERSIST: readonly StorePath[] = [
  StorePath.HOTEL_KEY,
  StorePath.LOCALE,
  StorePath.TASKS_FILTERS,
  StorePath.CLEANINGS_TASKS_FILTERS,
];

/** The state cache, kept under the cache version. */
export const STORE_PATHS_TO_CACHE: readonly StorePath[] = [
  StorePath.HOTEL,
  StorePath.CURRENT_USER_ID,
  StorePath.USERS_LIST,
  StorePath.USERS_MAP,
  StorePath.GROUPS_LIST,
  StorePath.GROUPS_MAP,
  StorePath.POSITIONS,
  StorePath.TASKS_IDS,
  StorePath.TASKS_MAP,
  StorePath.TASKS_TOTAL_COUNT,
  StorePath.IS_TASK_AUTOCOMPLETE_ENABLED,
  StorePath.TRACES_DEPARTMENT,
  StorePath.CLEANINGS_TASKS_LIST,
  StorePath.CLEANINGS_TASKS_ALL_COUNT,
  StorePath.CLEANINGS_TASKS_ASSIGNEE_IDS,
  StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP,
  StorePath.TASK_TAGS_LIST_IDS,
  StorePath.TASK_TAGS_MAP,
];

/** Once each of these has changed, the app can show its main screens. */
export const STORE_PATHS_TO_APP_LOADED: readonly StorePath[] = [
  StorePath.HOTEL,
  StorePath.CURRENT_USER_ID,
  StorePath.USERS_LIST,
  StorePath.USERS_MAP,
  StorePath.GROUPS_LIST,
  StorePath.GROUPS_MAP,
  StorePath.POSITIONS,
];

/** One store path and the value restored there. */
export interface StorePathData<D = unknown> {
  path: StorePath;
  data: D;
}
