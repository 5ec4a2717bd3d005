export { TasksTagsSubpage } from '../tags/TasksTagsSubpage';
