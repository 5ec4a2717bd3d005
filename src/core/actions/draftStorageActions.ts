export const DraftStorageActions = {
  SAVE_NEW_TASK_DATA_TO_DRAFT_STORAGE: 'SAVE_NEW_TASK_DATA_TO_DRAFT_STORAGE',
  CLEAR_DRAFT_STORAGE_DATA_BY_KEY: 'CLEAR_DRAFT_STORAGE_DATA_BY_KEY',
} as const;

export interface SaveNewTaskDataToDraftStoragePayload<D = Record<string, unknown>> {
  /** Part of the draft; its fields are written over the held ones. */
  data: Partial<D>;
}

export interface ClearDraftStorageDataByKeyPayload<K extends string = string> {
  key: K;
}
