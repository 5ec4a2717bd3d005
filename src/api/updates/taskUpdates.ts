import { EMPTY as NOTHING, mergeMap } from 'rxjs';

import {
  calcTasksCountDelta,
  changeUserOpenTasksCountAC,
  getCurrentUser,
  getTaskHistoryActionsFromUpdate,
  getUpdatedPlaceByNewTaskUpdate,
  getUpdateTaskActions,
  isCleaning,
  isIdValue,
  isRegular,
  needShowNewTask,
  type ServerId,
  shouldAddInfoToCleaningsTasksAssigneeIds,
  shouldCountTask,
  shouldTaskBeInCleaningsTasks,
  showNewCleaningTaskAC,
  showNewTaskAC,
  type Task,
  type TaskCleaningRef,
  tasksInfoAC,
  type TaskUpdate,
  toId,
  updatePlacesAC,
  updateTask,
} from '@api/records';
import { fetchTask$, getTaskFromMapOrFetch$ } from '@api/tasks';
import {
  type Action,
  action,
  actionEmpty,
  API_NEW_TASKS_COUNTER,
  apiFetchFilesAC,
  apiFetchImagesAC,
  REFRESH_TASK_DETAILS,
  type RefreshTaskDetailsPayload,
  UPDATE_NEW_TASKS_COUNTER,
  type UpdateNewTasksCounterPayload,
} from '@core/actions';
import { getFromMap } from '@core/utils/records';
import { checkedData, TASK_UPDATE_FIELDS } from './messageFields';
import { actionsAtCall, isRecord, type UpdateHandler, type UpdateState } from './updateHandler';

const updateNewTasksCounterAC = (delta: number) =>
  action<typeof UPDATE_NEW_TASKS_COUNTER, UpdateNewTasksCounterPayload>(UPDATE_NEW_TASKS_COUNTER, delta);

/** The task id a message names in `data.id`; none for a malformed message. */
const taskIdOf = (data: unknown): string | undefined =>
  isRecord(data) && isIdValue(data.id) ? toId(data.id as ServerId) : undefined;

/** A held task's checklist values travel in no message: its details are fetched again. */
export const refreshTaskDetailsAC = (taskId: string) =>
  action<typeof REFRESH_TASK_DETAILS, RefreshTaskDetailsPayload>(REFRESH_TASK_DETAILS, { taskId });

export const hasChecklist = (task: Pick<Task, 'checklist' | 'checklistPoints'>): boolean =>
  !!task.checklist || !!task.checklistPoints;

const nonEmptyList = (value: unknown): value is string[] => Array.isArray(value) && value.length > 0;

/** What a change of a held task brings: its list moves, the counters, its newest media and its history. */
function getHeldTaskUpdateActions(held: Task, message: TaskUpdate, state: UpdateState): Action[] {
  const updated = updateTask(held, message);
  const delta = calcTasksCountDelta(updated, getCurrentUser(state.users), held);
  const actions: Action[] = getUpdateTaskActions(updated, state, message, state.users.usersMap, held);
  // A change that moves no count is not sent: it would change nothing.
  if (delta !== 0) actions.push(updateNewTasksCounterAC(delta));
  const { photoTokens, fileTokens } = message.data;
  // Only the newest photo is loaded; the others are loaded when shown.
  if (nonEmptyList(photoTokens) && (held.photoTokens?.length ?? 0) < photoTokens.length) {
    actions.push(apiFetchImagesAC({ tokens: [photoTokens[photoTokens.length - 1]] }));
  }
  if (nonEmptyList(fileTokens)) actions.push(apiFetchFilesAC({ tokens: fileTokens }));
  // A status change goes with answered points (finishing a checklist puts its task in progress).
  if (hasChecklist(held) && message.data.status !== undefined) actions.push(refreshTaskDetailsAC(held.id));
  // Each entry goes first in the task's history, so the list is added from its end.
  actions.push(...getTaskHistoryActionsFromUpdate(held, message).reverse());
  return actions;
}

/** "UpdateOrder": a held task is merged; another is fetched, shown by the list rules and counted anew. */
export const processUpdateTask: UpdateHandler = (update, state, { api }) => {
  const data = checkedData(update, update.data, TASK_UPDATE_FIELDS);
  const taskId = taskIdOf(data);
  if (taskId === undefined) return NOTHING;
  const message = { ...update, data } as unknown as TaskUpdate;
  const held = getFromMap(state.tasks.tasksMap, taskId);
  if (held) return actionsAtCall(...getHeldTaskUpdateActions(held, message, state));
  return fetchTask$(taskId, api).pipe(
    mergeMap((task): Action[] => [
      ...getUpdateTaskActions(task, state, message, state.users.usersMap),
      actionEmpty(API_NEW_TASKS_COUNTER),
    ]),
  );
};

/** The actions of a task new to this phone, by its kind, with the place and counters it changes. */
export function getNewTaskActions(task: Task, state: UpdateState): Action[] {
  const user = getCurrentUser(state.users);
  const { tasks, housekeeping, users } = state;
  const actions: Action[] = [];
  if (isRegular(task)) {
    actions.push(tasksInfoAC([task]));
    if (needShowNewTask(tasks.tasksIds, task, user, tasks.tasksMap, tasks.filters, users.usersMap)) {
      actions.push(showNewTaskAC(task.id));
    }
  } else {
    const addToCleaningList = shouldTaskBeInCleaningsTasks(task, user, housekeeping.filters);
    const addToCleaningTasksAssigneeList = shouldAddInfoToCleaningsTasksAssigneeIds(
      task,
      user,
      housekeeping.filters,
      users.usersMap,
    );
    // A cleaning task of no list shown here is not kept.
    if (addToCleaningList || addToCleaningTasksAssigneeList) {
      actions.push(
        showNewCleaningTaskAC({ cleaningTask: task, addToCleaningList, addToCleaningTasksAssigneeList }),
        tasksInfoAC([task]),
      );
    }
  }
  const place = getUpdatedPlaceByNewTaskUpdate(task, state);
  if (place) actions.push(updatePlacesAC([place]));
  if (shouldCountTask(task, users.userId, user.groups ?? [])) actions.push(updateNewTasksCounterAC(1));
  if (users.userId !== '' && task.assigneeId === users.userId) {
    actions.push(changeUserOpenTasksCountAC(users.userId, 1));
  }
  return actions;
}

/** "UpdateOrderNew": a task this phone does not hold yet (its own new tasks it holds already). */
export const processUpdateTaskNew: UpdateHandler = (update, state, { api }) => {
  const taskId = taskIdOf(update.data);
  if (taskId === undefined || getFromMap(state.tasks.tasksMap, taskId)) return NOTHING;
  return fetchTask$(taskId, api).pipe(mergeMap((task) => getNewTaskActions(task, state)));
};

/** "CleaningTypeChanged": a cleaning task gets its new cleaning type. */
export const processTaskCleaningTypeUpdate: UpdateHandler = (update, state, { api }) => {
  const data = update.data;
  const taskId = taskIdOf(data);
  const cleaningId =
    isRecord(data) && isIdValue(data.newCleaningId) ? toId(data.newCleaningId as ServerId) : undefined;
  if (taskId === undefined || cleaningId === undefined) return NOTHING;
  return getTaskFromMapOrFetch$(taskId, state.tasks.tasksMap, api).pipe(
    mergeMap((task): Action[] =>
      isCleaning(task)
        ? [tasksInfoAC([{ ...task, cleaning: { ...task.cleaning, cleaningId } as TaskCleaningRef }])]
        : [],
    ),
  );
};
