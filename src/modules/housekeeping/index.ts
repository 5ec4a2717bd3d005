// What housekeeping lends to the composition and to other features; screens and components are in public/.
export { cleaningEpics } from './cleaningEpics';
export { findCleaning } from './cleaningTypes';
export { fetchCleaningsListAC, updateCleaningsInMapAC } from './cleaningTypesActions';
export { getCustomCleaningsSelector } from './cleaningTypesSelectors';
export { cleaningsReducer, defaultCleaningsState } from './cleaningsReducer';
export {
  changeCleaningsTasksFiltersAC,
  CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME,
} from './housekeepingActions';
export { housekeepingEpics } from './housekeepingEpics';
export {
  DEFAULT_CLEANINGS_TASKS_FILTERS,
  defaultHousekeepingState,
  housekeeping,
} from './housekeepingReducer';
export type { CleaningsState, HousekeepingState } from './housekeepingState';
