export { TaskTagsBottomSheet } from '../tags/TaskTagsBottomSheet';
