export { TasksFiltersBottomSheet } from '../filters/TasksFiltersBottomSheet';
