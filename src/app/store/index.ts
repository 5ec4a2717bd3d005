export * from './rootState';
export { rootReducer, appReducer } from './rootReducer';
export * from '@core/store/entityMaps';
export * from '@core/store/storePath';
export { mergeCachedDataToState } from './mergeCachedDataToState';
export { DEFAULT_TASK_LIST_FILTERS, defaultTasksState, tasks as tasksReducer } from '@modules/tasks';
export { DEFAULT_CLEANINGS_TASKS_FILTERS, defaultHousekeepingState } from '@modules/housekeeping';
export { defaultAppState } from './slices/appLoadReducer';
export { defStateHotel } from './slices/hotelReducer';
