// The state of this feature's slices.
import type { EntityIMap } from '@core/store/entityMaps';
import type { NewTaskDraft, TaskTagRecord, TaskTemplate } from './records';

/** One draft per draft key, in memory only. */
export interface DraftStorageState {
  NEW_TASK: Partial<NewTaskDraft>;
  [key: string]: object | undefined;
}

export interface TaskTemplatesFilters {
  /** The search text. */
  text: string;
}

export interface TaskTemplatesState {
  /** The loaded templates, page after page. */
  templatesList: string[];
  templatesMap: EntityIMap<TaskTemplate>;
  /** The server's count for the current search. */
  totalCount: number;
  filters: TaskTemplatesFilters;
}

export interface TaskTagsListFilters {
  archived?: boolean;
  searchText?: string;
}

export interface TaskTagsState {
  taskTagsListIds: string[];
  /** Every tag received, archived ones included. */
  taskTagsMap: EntityIMap<TaskTagRecord>;
  taskTagsListFilters: TaskTagsListFilters;
}
