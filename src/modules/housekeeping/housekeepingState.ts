// The state of this feature's slices.
import type { AssigneeInfo, CleaningsTasksFilters } from '@api/records/filters';
import type { CleaningMatch, CleaningTypeRecord } from '@api/records/housekeepingRecords';
import type { EntityIMap } from '@core/store/entityMaps';

export interface HousekeepingState {
  /** The flat list shown while a search text is set. */
  cleaningsTasksList: string[];
  cleaningsTasksAllCount: number;
  filters: CleaningsTasksFilters;
  /** The assignees of the grouped view, in display order. */
  cleaningsTasksAssigneeIds: string[];
  /** The assignees whose panel is open. */
  expandedCleaningsTasksAssigneeIds: string[];
  assigneeInfoMap: EntityIMap<AssigneeInfo>;
}

export interface CleaningsState {
  /** The cleaning types offered for choice: the non-archived ones, in reply order. */
  cleaningIds: string[];
  /** Every cleaning type received, archived ones included. */
  cleaningsMap: EntityIMap<CleaningTypeRecord>;
  cleaningMatchesMap: EntityIMap<CleaningMatch>;
}
