export * from './rootState';
export { rootReducer, appReducer } from './rootReducer';
export * from './entityMaps';
export * from './storePath';
export { mergeCachedDataToState } from './mergeCachedDataToState';
export { DEFAULT_TASK_LIST_FILTERS, defaultTasksState } from './slices/tasksReducer';
export { DEFAULT_CLEANINGS_TASKS_FILTERS, defaultHousekeepingState } from './slices/housekeepingReducer';
export { defaultAppState } from './slices/appLoadReducer';
export { defStateHotel } from './slices/hotelReducer';
