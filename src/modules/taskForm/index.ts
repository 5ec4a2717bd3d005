// What taskForm lends to the composition and to other features; screens and components are in public/.
export { defaultDraftStorageState, draftStorageReducer } from './draftStorageReducer';
export type { TaskTagRecord } from './records';
export type { DraftStorageState, TaskTagsState, TaskTemplatesState } from './taskFormState';
export { getUnarchivedTaskTags, isTaskTagColor } from './taskTags';
export { updateTaskTagsInMapAC } from './taskTagsActions';
export { taskTagsEpics } from './taskTagsEpics';
export { defaultTaskTagsState, taskTagsReducer } from './taskTagsReducer';
export { TASK_TAGS_BOTTOM_SHEET_NAME } from './taskTagsSheetActions';
export { taskTemplatesEpics } from './taskTemplatesEpics';
export { defaultTaskTemplatesState, taskTemplates } from './taskTemplatesReducer';
