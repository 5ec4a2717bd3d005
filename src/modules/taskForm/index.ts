export { getUnarchivedTaskTags, isTaskTagColor } from './taskTags';
export type { TaskTagRecord } from './records';
export type {
  DraftStorageState,
  TaskTemplatesFilters,
  TaskTemplatesState,
  TaskTagsListFilters,
  TaskTagsState,
} from './taskFormState';
export { draftStorageReducer } from './draftStorageReducer';
export type { NewTaskDraft, TaskTemplate } from './records';
export { taskTagsEpics } from './taskTagsEpics';
export { taskTagsReducer } from './taskTagsReducer';
export { TASK_TAGS_BOTTOM_SHEET_NAME } from './taskTagsSheetActions';
export { taskTemplatesEpics } from './taskTemplatesEpics';
export { taskTemplates } from './taskTemplatesReducer';
export { defaultDraftStorageState } from './draftStorageReducer';
export { updateTaskTagsInMapAC } from './taskTagsActions';
export { defaultTaskTagsState } from './taskTagsReducer';
export { defaultTaskTemplatesState } from './taskTemplatesReducer';
