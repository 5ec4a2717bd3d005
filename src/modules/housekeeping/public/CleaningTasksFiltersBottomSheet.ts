export { CleaningTasksFiltersBottomSheet } from '../components/CleaningTasksFiltersBottomSheet';
