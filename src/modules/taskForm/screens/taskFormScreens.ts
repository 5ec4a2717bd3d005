// The new-task and edit-task screens load together on first use: they share the task form, its fields
// and the recorder, which would otherwise go into a shared script loaded at start.
export { EditTaskScreen } from './EditTaskScreen';
export { NewTaskScreen } from './NewTaskScreen';
