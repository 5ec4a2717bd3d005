// The state of this feature's slices.
import type { Task } from '@api/records';
import type { TaskListFilters } from '@api/records/filters';
import type { EntityIMap } from '@core/store/entityMaps';
import type { PlaceSearchResult } from '@modules/places';
import type { TaskAudio } from './records';

export interface TasksState {
  /** The regular-task list, in display order. */
  tasksIds: string[];
  /** How many tasks match the filters on the server. */
  totalTasksCount: number;
  filters: TaskListFilters;
  /** Every held task, regular and cleaning, whether or not a list names it. */
  tasksMap: EntityIMap<Task>;
  /** The new-task badge; never below 0. */
  newTasksCount: number;
  taskAudio?: TaskAudio;
  filteredPlacesInfo: PlaceSearchResult[];
  isAutocompleteEnabled: boolean;
}

export interface DialerState {
  /** Task calls accepted on the dialer screen; they do not ring again. */
  acceptedDialerTaskIds: string[];
}
