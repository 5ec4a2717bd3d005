/*
 * Turns task actions into the next state of the slice, which keeps task records in a map by id
 * and, apart from it, the ordered ids of the list. The two may differ: an id can be listed before
 * its task is held, and a held task need not be listed. Records read from the server pass through
 * a merge with the held ones before they are written, so that what arrived live in the meantime
 * survives. Updates, history entries and comments apply just to a task already in the map; for
 * another task the state comes back as it was.
 */
import { type Task, type TaskComment, type TaskHistoryEntry, withLaterLiveChanges } from '@api/records';
import type { TaskListFilters } from '@api/records/filters';
import {
  ADD_NEW_COMMENT_TO_TASK,
  ADD_TASK_HISTORY,
  API_VOICE_TO_TEXT,
  CANCEL_REQUEST,
  CHANGE_FILTERS_TASKS,
  CLEAR_TASK_VOICE,
  FILTERED_PLACES_BY_NAME,
  NEW_TASKS_COUNTER,
  REMOVE_TASK_FROM_LIST,
  SHOW_NEW_TASK,
  TASK_ITEMS_CREATE,
  TASK_ITEM_UPDATE,
  TASKS_INFO,
  TASKS_LIST,
  TASKS_LIST_CONCAT,
  UPDATE_NEW_TASKS_COUNTER,
  VOICE_TO_TEXT,
  type Action,
  type AddNewCommentToTaskPayload,
  type AddTaskHistoryPayload,
  type CancelRequestPayload,
  type ChangeFiltersTasksPayload,
  type FilteredPlacesByNamePayload,
  type NewTasksCounterPayload,
  type RemoveTaskFromListPayload,
  type ShowNewTaskPayload,
  type TaskItemUpdatePayload,
  type TaskItemsCreatePayload,
  type TasksListPayload,
} from '@core/actions';
import { TaskCommentType, TaskStatus } from '@core/contract';
import { emptyIMap, setEntitiesToIMap, setEntityInIMap } from '@core/store/entityMaps';
import { mergeFields } from '@core/store/mergeFields';
import { withPageOffset } from '@core/store/pageOffset';
import { withFields } from '@core/store/withFields';
import type { PlaceSearchResult } from '@modules/places';
import type { TaskAudio } from './records';
import type { TasksState } from './tasksState';

/**
 * Serves both as the starting filters and as an argument of the merge in CHANGE_FILTERS_TASKS, so
 * an edit here reaches both. The six statuses are real entries: `getSelectedFiltersCount` counts
 * them as 6, not as no filter.
 */
export const DEFAULT_TASK_LIST_FILTERS: TaskListFilters = {
  status: [
    TaskStatus.NEW,
    TaskStatus.ACCEPTED,
    TaskStatus.INPROGRESS,
    TaskStatus.POSTPONED,
    TaskStatus.CANCELED,
    TaskStatus.DONE,
  ],
  from: null,
  to: null,
};

export const defaultTasksState: TasksState = {
  tasksIds: [],
  totalTasksCount: 0,
  filters: DEFAULT_TASK_LIST_FILTERS,
  tasksMap: emptyIMap(),
  newTasksCount: 0,
  filteredPlacesInfo: [],
  isAutocompleteEnabled: true,
};

/**
 * Compared with the request name in CANCEL_REQUEST. If the two strings drift apart, a cancelled
 * search leaves its places in the state.
 */
const PLACES_FILTERED_BY_NAME_REQUEST = 'getPlacesFilteredByNameRequest';

const idsOf = (tasks: readonly Task[]): string[] => tasks.map((task) => task.id);

/**
 * A list page carries no comments: the ones a task's details brought stay with it. A page read before a
 * live change keeps that change.
 */
function keepHeldComments(map: TasksState['tasksMap'], page: readonly Task[]): Task[] {
  return page.map((record) => {
    // The id is made a string first, so that a numeric 7 finds the task held under '7'. A record
    // without an id counts as not held.
    const heldTask = record?.id == null ? undefined : map.get(String(record.id));
    const task = withLaterLiveChanges(record, heldTask);
    // Just an undefined field falls back to the held comments: a page record with an empty array
    // keeps that empty array.
    if (task?.comments !== undefined) return task;
    const held = heldTask?.comments;
    return held ? { ...task, comments: held } : task;
  });
}

/**
 * A task's details are read at the server a moment before they land here: a comment delivered live in
 * between is missing from them and must not vanish. Comments are never taken back, so a held one the
 * record lacks is newer than the record. A live change of the task's fields in between is kept too.
 */
function keepLaterComments(map: TasksState['tasksMap'], records: readonly Task[]): Task[] {
  return records.map((record) => {
    const heldTask = record?.id == null ? undefined : map.get(String(record.id));
    const task = withLaterLiveChanges(record, heldTask);
    const held = heldTask?.comments;
    // With nothing held, or the very same array on both sides, there is nothing to add. The next
    // check covers a record that brings no comments at all: it takes the held ones whole and its
    // count stays as sent.
    if (!held?.length || task.comments === held) return task;
    if (task.comments === undefined) return { ...task, comments: held };
    const sent = new Set(task.comments.map((comment) => comment.id));
    // Held comments c3, c2, c1 against sent c2, c1 with a count of 2 leave c3 as later: the result
    // is c3, c2, c1 with a count of 3. Were c3 a checklist record, it would still be put in front,
    // but the count would stay 2.
    const later = held.filter((comment) => !sent.has(comment.id));
    if (later.length === 0) return task;
    const counted = later.filter((comment) => comment.type !== TaskCommentType.CHECKLIST_HISTORY).length;
    return {
      ...task,
      comments: [...later, ...task.comments],
      commentsCount: (task.commentsCount ?? 0) + counted,
    };
  });
}

/**
 * Puts a live comment in front of the task's others, the order `keepLaterComments` also follows.
 * Without a comment, or with a task that is not held, the same state object comes back.
 */
function addComment(state: TasksState, comment: TaskComment | undefined): TasksState {
  const task = comment ? state.tasksMap.get(comment.taskId) : undefined;
  if (!comment || !task) return state;
  const comments = task.comments ?? [];
  // A comment delivered twice is neither stored nor counted again. The slice is a new object here,
  // but its map is the same one.
  if (comments.some((held) => held.id === comment.id)) return { ...state };
  // Checklist records are neither counted nor listed as comments.
  const counted = comment.type !== TaskCommentType.CHECKLIST_HISTORY;
  const updated = mergeFields(task, {
    comments: [comment, ...comments],
    commentsCount: (task.commentsCount ?? 0) + (counted ? 1 : 0),
  });
  return withFields(state, { tasksMap: setEntityInIMap(state.tasksMap, task.id, updated) });
}

export function tasks(state: TasksState = defaultTasksState, action: Action): TasksState {
  switch (action.type) {
    case TASKS_LIST: {
      const data = action.data as TasksListPayload<Task> | undefined;
      // The page replaces the list, so an answer without tasks empties it, while an answer without
      // a count leaves the total as it was.
      const page = keepHeldComments(state.tasksMap, data?.tasks ?? []);
      return {
        ...state,
        tasksMap: setEntitiesToIMap(state.tasksMap, page),
        tasksIds: idsOf(page),
        totalTasksCount: data?.allCount ?? state.totalTasksCount,
      };
    }
    case TASKS_LIST_CONCAT: {
      const data = action.data as TasksListPayload<Task> | undefined;
      // Ids are appended without a check for repeats: a, b followed by a page of b, c gives a, b,
      // b, c. `getTaskRowsSelector` relies on its own check to show b once.
      const page = keepHeldComments(state.tasksMap, data?.tasks ?? []);
      return {
        ...state,
        tasksMap: setEntitiesToIMap(state.tasksMap, page),
        tasksIds: [...state.tasksIds, ...idsOf(page)],
        totalTasksCount: data?.allCount ?? state.totalTasksCount,
      };
    }
    case TASK_ITEMS_CREATE: {
      const created = (action.data as TaskItemsCreatePayload<Task> | undefined)?.tasks ?? [];
      return {
        ...state,
        tasksMap: setEntitiesToIMap(state.tasksMap, created),
        tasksIds: [...idsOf(created), ...state.tasksIds],
        totalTasksCount: state.totalTasksCount + created.length,
      };
    }
    case TASK_ITEM_UPDATE: {
      const changes = action.data as TaskItemUpdatePayload<Task> | undefined;
      const held = changes?.id == null ? undefined : state.tasksMap.get(changes.id);
      // A part of a task the store does not hold lacks the task's kind: it must never become a task.
      if (!changes || !held) return state;
      return withFields(state, {
        tasksMap: setEntityInIMap(state.tasksMap, held.id, mergeFields(held, changes)),
      });
    }
    case ADD_TASK_HISTORY: {
      const data = action.data as AddTaskHistoryPayload<TaskHistoryEntry> | undefined;
      const task = data ? state.tasksMap.get(data.taskId) : undefined;
      if (!data || !task) return state;
      // The newest entry goes first; a task without a history starts one with this entry.
      const updated = mergeFields(task, { history: [data.history, ...(task.history ?? [])] });
      return withFields(state, { tasksMap: setEntityInIMap(state.tasksMap, task.id, updated) });
    }
    case TASKS_INFO: {
      const list = action.data as Task[] | undefined;
      // Details change the map alone: the ids and the total stay, so a task opened from elsewhere
      // does not appear in the list.
      if (!list?.length) return state;
      return withFields(state, {
        tasksMap: setEntitiesToIMap(state.tasksMap, keepLaterComments(state.tasksMap, list)),
      });
    }
    case SHOW_NEW_TASK: {
      const data = action.data as ShowNewTaskPayload | undefined;
      // The id may come before its task: the map is not consulted, and the row selector skips the
      // id until the record is held.
      if (data?.taskId == null) return { ...state };
      return {
        ...state,
        tasksIds: [data.taskId, ...state.tasksIds],
        totalTasksCount: state.totalTasksCount + 1,
      };
    }
    case REMOVE_TASK_FROM_LIST: {
      // Just the list forgets the task. Its record stays in the map for whatever else reads it by
      // id.
      const data = action.data as RemoveTaskFromListPayload | undefined;
      return {
        ...state,
        tasksIds: state.tasksIds.filter((id) => id !== data?.taskId),
        totalTasksCount: state.totalTasksCount - 1,
      };
    }
    case NEW_TASKS_COUNTER: {
      const data = action.data as NewTasksCounterPayload | undefined;
      // This count replaces the old one, unlike UPDATE_NEW_TASKS_COUNTER, which adds a difference.
      // A missing count keeps the badge.
      const count = data?.newTaskCount;
      return {
        ...state,
        newTasksCount: typeof count === 'number' ? Math.max(0, count) : state.newTasksCount,
      };
    }
    case UPDATE_NEW_TASKS_COUNTER: {
      const change = action.data;
      // The payload is the bare difference. NaN or an infinity would spoil the sum for good, so it
      // is refused; a change of -5 on a badge of 2 ends at 0.
      if (typeof change !== 'number' || !Number.isFinite(change) || change === 0) return state;
      return { ...state, newTasksCount: Math.max(0, state.newTasksCount + change) };
    }
    case ADD_NEW_COMMENT_TO_TASK:
      return addComment(
        state,
        (action.data as AddNewCommentToTaskPayload<TaskComment> | undefined)?.newComment,
      );
    case CHANGE_FILTERS_TASKS: {
      const data = action.data as ChangeFiltersTasksPayload<TaskListFilters> | undefined;
      const merged = mergeFields(state.filters, data?.filters, DEFAULT_TASK_LIST_FILTERS);
      return { ...state, filters: withPageOffset(merged, data?.filters) };
    }
    case API_VOICE_TO_TEXT:
    case CLEAR_TASK_VOICE: {
      // The key is removed from a copy, because the previous state must not be mutated. Afterwards
      // `taskAudio` is absent, as in the default state, rather than present with undefined.
      const next = { ...state };
      delete next.taskAudio;
      return next;
    }
    case VOICE_TO_TEXT:
      return { ...state, taskAudio: action.data as TaskAudio };
    case FILTERED_PLACES_BY_NAME: {
      const data = action.data as FilteredPlacesByNamePayload<PlaceSearchResult> | undefined;
      return { ...state, filteredPlacesInfo: data?.places ?? [] };
    }
    case CANCEL_REQUEST: {
      const data = action.data as CancelRequestPayload | undefined;
      if (data?.requestName !== PLACES_FILTERED_BY_NAME_REQUEST) return state;
      return { ...state, filteredPlacesInfo: [] };
    }
    default:
      return state;
  }
}
