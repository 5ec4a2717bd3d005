/*
 * Turns housekeeping actions into new state for two views of cleaning tasks: a flat list of ids
 * with its total, and a view grouped by assignee. Tasks are held here as ids, not as records. The
 * reducer picks a branch by action type and hands the larger changes to helpers, which build new
 * state and leave the old one untouched. The grouped view is spread over three fields that have to
 * agree: the ordered assignee ids, the expanded ids and the info map. An assignee list resets the
 * map entries it names, and later actions fill them with task ids, totals and request statuses.
 */
import type { Task } from '@api/records';
import type { AssigneeInfo, CleaningsTasksFilters } from '@api/records/filters';
import type { CleaningsAssignee } from '@api/records/housekeepingRecords';
import { getPlaceCleanStatuses } from '@api/records/placeRules';
import {
  CHANGE_ASSIGNEE_INFO_MAP,
  CHANGE_CLEANINGS_TASKS_FILTERS,
  CLEANINGS_ASSIGNEE_LIST,
  CLEANINGS_TASKS_LIST,
  CLEAR_HOUSEKEEPING_STORE,
  REMOVE_CLEANING_TASK_FROM_LIST,
  SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS,
  SHOW_NEW_CLEANING_TASK,
  type Action,
  type ChangeAssigneeInfoMapPayload,
  type ChangeCleaningsTasksFiltersPayload,
  type CleaningsAssigneeListPayload,
  type CleaningsTasksListPayload,
  type RemoveCleaningTaskFromListPayload,
  type SetExpandedCleaningsTasksAssigneeIdsPayload,
  type ShowNewCleaningTaskPayload,
} from '@core/actions';
import { StatusRequest } from '@core/requests';
import { emptyIMap, type EntityIMap } from '@core/store/entityMaps';
import { mergeFields } from '@core/store/mergeFields';
import { withPageOffset } from '@core/store/pageOffset';
import type { HousekeepingState } from './housekeepingState';

/**
 * The clean statuses are read once, when the module loads. The same object is the initial filter
 * value and the fallback passed to the merge when filters change.
 */
export const DEFAULT_CLEANINGS_TASKS_FILTERS: CleaningsTasksFilters = {
  placeCleanStatuses: getPlaceCleanStatuses(),
  offset: 0,
  limit: 20,
};

export const defaultHousekeepingState: HousekeepingState = {
  cleaningsTasksList: [],
  cleaningsTasksAllCount: 0,
  filters: DEFAULT_CLEANINGS_TASKS_FILTERS,
  cleaningsTasksAssigneeIds: [],
  expandedCleaningsTasksAssigneeIds: [],
  assigneeInfoMap: emptyIMap(),
};

const idsOf = (tasks: readonly Task[]): string[] => tasks.map((task) => task.id);

/**
 * Takes the counters from the reply but starts with no task ids and NOT_STARTED, so tasks loaded
 * earlier for this assignee are dropped and count as not yet requested.
 */
const freshAssigneeInfo = (assignee: CleaningsAssignee): AssigneeInfo => ({
  id: assignee.assigneeId,
  cleanCount: assignee.cleanCount,
  dirtyCount: assignee.dirtyCount,
  onCleaningCount: assignee.onCleaningCount,
  inspectedCount: assignee.inspectedCount,
  cleaningsTasksList: [],
  totalCleaningTasksCount: 0,
  requestStatus: StatusRequest.NOT_STARTED,
});

/**
 * Applies one change to each assignee named in it. A field missing from the change keeps its held
 * value, so a change carrying just a request status leaves the task ids and total as they were.
 */
function changeAssigneeInfo(
  map: EntityIMap<AssigneeInfo>,
  change: ChangeAssigneeInfoMapPayload<StatusRequest>,
): EntityIMap<AssigneeInfo> {
  // A value that is not an array, or below not a number, counts as not given. An empty array and a
  // total of 0 are given values and do overwrite.
  const given = Array.isArray(change.cleaningsTasksList) ? change.cleaningsTasksList : undefined;
  const givenTotal =
    typeof change.totalCleaningTasksCount === 'number' ? change.totalCleaningTasksCount : undefined;
  // The draft collects all the writes and yields one new map, instead of an intermediate map per
  // assignee.
  return map.withMutations((draft) => {
    for (const assigneeId of change.assigneeIds ?? []) {
      const held = draft.get(assigneeId);
      let cleaningsTasksList: string[];
      // Appending needs a held entry, a given list and the flag. Held ['a'] with given ['b']
      // becomes ['a', 'b'] with the flag and ['b'] without it. Ids are not checked for duplicates,
      // and the total is replaced, not added up.
      if (held && given && change.concatCleaningTasks === true) {
        cleaningsTasksList = [...(held.cleaningsTasksList ?? []), ...given];
      } else {
        cleaningsTasksList = given ?? held?.cleaningsTasksList ?? [];
      }
      draft.set(assigneeId, {
        ...held,
        cleaningsTasksList,
        requestStatus: change.requestStatus ?? held?.requestStatus ?? StatusRequest.NOT_STARTED,
        totalCleaningTasksCount: givenTotal ?? held?.totalCleaningTasksCount ?? 0,
      } as AssigneeInfo);
    }
  });
}

function showNewCleaningTask(
  state: HousekeepingState,
  payload: ShowNewCleaningTaskPayload<Task>,
): HousekeepingState {
  const task = payload.cleaningTask;
  const next = { ...state };
  // The two flags work independently: a task can enter the flat list, the grouped view, both or
  // neither.
  if (payload.addToCleaningList) {
    next.cleaningsTasksList = [task.id, ...state.cleaningsTasksList];
    next.cleaningsTasksAllCount = state.cleaningsTasksAllCount + 1;
  }
  const assigneeId = task.assigneeId;
  // A task without an assignee has no group to go to, so the grouped view stays as it is.
  if (payload.addToCleaningTasksAssigneeList && assigneeId) {
    const listed = state.cleaningsTasksAssigneeIds.includes(assigneeId);
    const held = state.assigneeInfoMap.get(assigneeId);
    // A newly listed assignee goes to the top, while one already listed keeps its position.
    if (!listed) next.cleaningsTasksAssigneeIds = [assigneeId, ...state.cleaningsTasksAssigneeIds];
    // An assignee both listed and held gains the task in front: ['a'] with total 5 becomes [new,
    // 'a'] with total 6. In the other cases the entry starts over with this single task and total
    // 1.
    const entry: AssigneeInfo =
      listed && held
        ? {
            ...held,
            cleaningsTasksList: [task.id, ...(held.cleaningsTasksList ?? [])],
            totalCleaningTasksCount: (held.totalCleaningTasksCount ?? 0) + 1,
          }
        : ({
            id: assigneeId,
            requestStatus: StatusRequest.NOT_STARTED,
            cleaningsTasksList: [task.id],
            totalCleaningTasksCount: 1,
          } as AssigneeInfo);
    next.assigneeInfoMap = state.assigneeInfoMap.set(assigneeId, entry);
  }
  return next;
}

function removeCleaningTask(
  state: HousekeepingState,
  payload: RemoveCleaningTaskFromListPayload<Task>,
): HousekeepingState {
  const task = payload.cleaningTask;
  const next = { ...state };
  if (payload.removeFromCleaningsTasks) {
    next.cleaningsTasksList = state.cleaningsTasksList.filter((id) => id !== task.id);
    next.cleaningsTasksAllCount = state.cleaningsTasksAllCount - 1;
  }
  const assigneeId = task.assigneeId;
  const held = assigneeId ? state.assigneeInfoMap.get(assigneeId) : undefined;
  // Needs a held entry; without one there are no ids to filter and the map is left alone.
  if (payload.removeFromAssigneeInfoMap && assigneeId && held) {
    const cleaningsTasksList = (held.cleaningsTasksList ?? []).filter((id) => id !== task.id);
    // The total goes down by one even when the id was not among the held ones, and stops at 0.
    next.assigneeInfoMap = state.assigneeInfoMap.set(assigneeId, {
      ...held,
      cleaningsTasksList,
      totalCleaningTasksCount: Math.max(0, (held.totalCleaningTasksCount ?? 0) - 1),
    });
    // The entry stays in the map; only the grouped view loses the assignee.
    if (cleaningsTasksList.length === 0) {
      next.cleaningsTasksAssigneeIds = state.cleaningsTasksAssigneeIds.filter((id) => id !== assigneeId);
    }
  }
  // Built from next, not state, so an assignee dropped just above is already missing and its panel
  // is closed too.
  const stillListed = new Set(next.cleaningsTasksAssigneeIds);
  // The expanded array is replaced just when it names an unlisted assignee; otherwise it keeps its
  // reference.
  if (!state.expandedCleaningsTasksAssigneeIds.every((id) => stillListed.has(id))) {
    next.expandedCleaningsTasksAssigneeIds = state.expandedCleaningsTasksAssigneeIds.filter((id) =>
      stillListed.has(id),
    );
  }
  return next;
}

export function housekeeping(
  state: HousekeepingState = defaultHousekeepingState,
  action: Action,
): HousekeepingState {
  switch (action.type) {
    case CLEANINGS_TASKS_LIST: {
      const data = action.data as CleaningsTasksListPayload<Task> | undefined;
      const ids = idsOf(data?.cleaningsTasks ?? []);
      // With concat, ['a', 'b'] and a reply of ['c'] give ['a', 'b', 'c']; without it the reply
      // replaces the list. A reply without a count keeps the previous total.
      return {
        ...state,
        cleaningsTasksList: data?.concat === true ? [...state.cleaningsTasksList, ...ids] : ids,
        cleaningsTasksAllCount: data?.allCount ?? state.cleaningsTasksAllCount,
      };
    }
    case CHANGE_CLEANINGS_TASKS_FILTERS: {
      const data = action.data as ChangeCleaningsTasksFiltersPayload<CleaningsTasksFilters> | undefined;
      const merged = mergeFields(state.filters, data?.filters, DEFAULT_CLEANINGS_TASKS_FILTERS);
      // The page offset step receives the merged filters together with the raw change, so it can
      // tell which fields the action itself carried.
      return { ...state, filters: withPageOffset(merged, data?.filters) };
    }
    // Empties the lists and the flat total but keeps the filters and the assignee info map.
    case CLEAR_HOUSEKEEPING_STORE:
      return {
        ...state,
        cleaningsTasksList: [],
        cleaningsTasksAssigneeIds: [],
        expandedCleaningsTasksAssigneeIds: [],
        cleaningsTasksAllCount: 0,
      };
    case CLEANINGS_ASSIGNEE_LIST: {
      const assignees =
        (action.data as CleaningsAssigneeListPayload<CleaningsAssignee> | undefined)?.assignees ?? [];
      return {
        ...state,
        cleaningsTasksAssigneeIds: assignees.map((assignee) => assignee.assigneeId),
        assigneeInfoMap: state.assigneeInfoMap.withMutations((draft) => {
          // Overwrites the entries of the listed assignees; entries of assignees absent from the
          // reply stay in the map.
          for (const assignee of assignees) draft.set(assignee.assigneeId, freshAssigneeInfo(assignee));
        }),
      };
    }
    case CHANGE_ASSIGNEE_INFO_MAP: {
      const data = action.data as ChangeAssigneeInfoMapPayload<StatusRequest> | undefined;
      if (!data) return { ...state };
      return { ...state, assigneeInfoMap: changeAssigneeInfo(state.assigneeInfoMap, data) };
    }
    case SHOW_NEW_CLEANING_TASK: {
      const data = action.data as ShowNewCleaningTaskPayload<Task> | undefined;
      return data?.cleaningTask ? showNewCleaningTask(state, data) : { ...state };
    }
    case REMOVE_CLEANING_TASK_FROM_LIST: {
      const data = action.data as RemoveCleaningTaskFromListPayload<Task> | undefined;
      return data?.cleaningTask ? removeCleaningTask(state, data) : { ...state };
    }
    case SET_EXPANDED_CLEANINGS_TASKS_ASSIGNEE_IDS: {
      const data = action.data as SetExpandedCleaningsTasksAssigneeIdsPayload | undefined;
      return { ...state, expandedCleaningsTasksAssigneeIds: data?.assigneeIds ?? [] };
    }
    // Unknown actions return the same object, so subscribers see no change.
    default:
      return state;
  }
}
