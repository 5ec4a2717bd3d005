export { changeCleaningsTasksFiltersAC } from './housekeepingActions';
export type { HousekeepingState, CleaningsState } from './housekeepingState';
export { cleaningEpics } from './cleaningEpics';
export { fetchCleaningsListAC } from './cleaningTypesActions';
export { cleaningsReducer } from './cleaningsReducer';
export { CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME } from './housekeepingActions';
export { housekeepingEpics } from './housekeepingEpics';
export {
  DEFAULT_CLEANINGS_TASKS_FILTERS,
  defaultHousekeepingState,
  housekeeping,
} from './housekeepingReducer';
export { findCleaning } from './cleaningTypes';
export { getCustomCleaningsSelector } from './cleaningTypesSelectors';
export { updateCleaningsInMapAC } from './cleaningTypesActions';
export { defaultCleaningsState } from './cleaningsReducer';
