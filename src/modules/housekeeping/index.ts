export { changeCleaningsTasksFiltersAC } from './housekeepingActions';
