/*
 * Holds the tag records, the ordered ids of those listed and the list's filters. Ids and records
 * arrive by separate actions, so a record can be in the map without being listed. Every case
 * returns a new state object and leaves the other two parts as they were.
 */
import {
  CHANGE_TASK_TAGS_LIST_FILTERS,
  SET_TASK_TAG_IDS_TO_LIST,
  UPDATE_TASK_TAGS_IN_MAP,
  type Action,
  type SetTaskTagIdsToListPayload,
  type UpdateTaskTagsInMapPayload,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import { mergeFields } from '@core/store/mergeFields';
import type { TaskTagRecord } from './records';
import type { TaskTagsListFilters, TaskTagsState } from './taskFormState';

export const defaultTaskTagsState: TaskTagsState = {
  taskTagsListIds: [],
  taskTagsMap: emptyIMap(),
  taskTagsListFilters: {},
};

export function taskTagsReducer(state: TaskTagsState = defaultTaskTagsState, action: Action): TaskTagsState {
  switch (action.type) {
    case SET_TASK_TAG_IDS_TO_LIST: {
      const data = action.data as SetTaskTagIdsToListPayload | undefined;
      const ids = data?.taskTagIds ?? [];
      // Only an exact `true` appends: ['1'] with ['2'] becomes ['1', '2'], otherwise ['2'] alone.
      // Without data the list becomes empty, unless appending.
      return { ...state, taskTagsListIds: data?.concat === true ? [...state.taskTagsListIds, ...ids] : ids };
    }
    case UPDATE_TASK_TAGS_IN_MAP: {
      const data = action.data as UpdateTaskTagsInMapPayload<TaskTagRecord> | undefined;
      return { ...state, taskTagsMap: setEntitiesToIMap(state.taskTagsMap, data?.taskTags) };
    }
    case CHANGE_TASK_TAGS_LIST_FILTERS: {
      const data = action.data as { filters?: Partial<TaskTagsListFilters> } | undefined;
      return { ...state, taskTagsListFilters: mergeFields(state.taskTagsListFilters, data?.filters) };
    }
    // The same object goes back, so an unrelated action changes no reference.
    default:
      return state;
  }
}
