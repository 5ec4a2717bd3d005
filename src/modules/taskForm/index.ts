export { getUnarchivedTaskTags, isTaskTagColor } from './taskTags';
