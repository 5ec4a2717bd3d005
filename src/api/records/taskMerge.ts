import { TaskType } from '../contract';
import { getCleaningTaskPlaceInfoByUpdate, rehydrateCleaningTaskPlaceInfo } from './cleaningTaskPlaceInfo';
import { isRecordValue } from './fieldChecks';
import { type ServerId, toId, toIds } from './ids';
import { isRegular } from './kinds';
import { PLACE_NAME_DIVIDER } from './placeMapping';
import { serverToClientValue, withoutUndefinedFields } from './serverToClientValue';
import {
  type ChecklistPointInspection,
  type Task,
  type TaskChecklist,
  type TaskComment,
  type TaskHistoryEntry,
  type TaskUpdate,
} from './task';
import { mapRoomToPlaceName } from './taskMapping';
import { optionalServerTimeToDate, restoreDate } from './times';

const mapLiveRoom = (room: string): string =>
  room.length > 0 && room.includes(PLACE_NAME_DIVIDER) ? mapRoomToPlaceName(room) : room;

// The three id lists are always present on a task: a cleared list is an empty one.
const mergeIdList = (sent: ServerId[] | null | undefined, stored: string[]): string[] =>
  sent === undefined ? stored : toIds(sent);

/**
 * The held task with one live "UpdateOrder" merged in by the value rule. The kind, the identity, the
 * history, the comments and the checklist stay as held, whatever the message carries for them.
 */
export function updateTask(task: Task, update: TaskUpdate): Task {
  const data = update.data ?? { id: task.id };
  const merged: Task = {
    ...task,
    assigneeId: serverToClientValue(data.assigneeId, task.assigneeId, toId),
    groupId: serverToClientValue(data.groupId, task.groupId, toId),
    status: serverToClientValue(data.status, task.status) ?? task.status,
    text: serverToClientValue(data.text, task.text),
    urgent: serverToClientValue(data.urgent, task.urgent),
    photoTokens: serverToClientValue(data.photoTokens, task.photoTokens),
    fileTokens: serverToClientValue(data.fileTokens, task.fileTokens),
    audioToken: serverToClientValue(data.audioToken, task.audioToken),
    audioDuration: serverToClientValue(data.audioDuration, task.audioDuration),
    watcherIds: mergeIdList(data.watcherIds, task.watcherIds),
    watcherGroupIds: mergeIdList(data.watcherGroupIds, task.watcherGroupIds),
    taskTagIds: mergeIdList(data.taskTagIds, task.taskTagIds),
    deadlineAt: serverToClientValue(data.deadlineAt, task.deadlineAt, optionalServerTimeToDate),
    updatedAt: serverToClientValue(data.updatedAt, task.updatedAt, optionalServerTimeToDate),
    room: serverToClientValue(data.room, task.room, mapLiveRoom),
    placeId: serverToClientValue(data.placeId, task.placeId, toId),
  };
  if (!isRegular(task)) {
    merged.supervisorId = serverToClientValue(data.supervisorId, task.supervisorId, toId);
    merged.placeInfo = serverToClientValue(data.placeInfo, task.placeInfo, (sent) =>
      getCleaningTaskPlaceInfoByUpdate(sent, task.placeInfo),
    );
  }
  return withoutUndefinedFields(merged);
}

// Restore from the state cache, which holds a task as JSON: dates as texts. Entries of a list that are
// not records are left out, so one damaged entry costs that entry and not the task.

type Stored<T> = { [K in keyof T]?: unknown };

const storedRecords = <R>(list: unknown): R[] =>
  Array.isArray(list) ? (list.filter(isRecordValue) as R[]) : [];

export function rehydrateTaskHistory(
  storedHistory: readonly TaskHistoryEntry[] | null | undefined,
): TaskHistoryEntry[] {
  return storedRecords<TaskHistoryEntry>(storedHistory).map((entry) => {
    const stored: Record<string, unknown> = isRecordValue(entry.changes) ? entry.changes : {};
    const changes = { ...stored } as Record<string, unknown>;
    if (stored.type === 'TASK_HISTORY_DEADLINE') {
      changes.prevDeadline = restoreDate(changes.prevDeadline);
      changes.nextDeadline = restoreDate(changes.nextDeadline);
    } else {
      delete changes.prevDeadline;
      delete changes.nextDeadline;
    }
    return {
      ...entry,
      changedAt: restoreDate(entry.changedAt) ?? new Date(0),
      changes: withoutUndefinedFields(changes) as unknown as TaskHistoryEntry['changes'],
    };
  });
}

export function rehydrateTaskComments(storedComments: readonly TaskComment[]): TaskComment[] {
  return storedRecords<TaskComment>(storedComments).map((comment) => ({
    ...comment,
    createdAt: restoreDate(comment.createdAt) ?? new Date(0),
  }));
}

export function rehydrateTaskChecklist(storedChecklist: TaskChecklist): TaskChecklist {
  return {
    ...storedChecklist,
    points: storedRecords<TaskChecklist['points'][number]>(storedChecklist.points).map((group) => ({
      ...group,
      points: storedRecords<TaskChecklist['points'][number]['points'][number]>(group.points).map((point) => {
        if (!isRecordValue(point.editedByInspection)) {
          const plain = { ...point };
          delete plain.editedByInspection;
          return plain;
        }
        const mark: ChecklistPointInspection = {
          ...point.editedByInspection,
          updatedAt: restoreDate(point.editedByInspection.updatedAt) ?? new Date(0),
        };
        return { ...point, editedByInspection: mark };
      }),
    })),
  };
}

const storedIds = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && id !== '') : [];

/** A task back from the state cache: every stored field, its dates restored, its kind as it was stored. */
export function rehydrateTask(stored: Stored<Task> | Task): Task {
  const record = stored as Task;
  const task: Task = {
    ...record,
    taskType: record.taskType === TaskType.REGULAR ? TaskType.REGULAR : TaskType.CLEANING,
    createdAt: restoreDate(record.createdAt) ?? new Date(0),
    deadlineAt: restoreDate(record.deadlineAt),
    updatedAt: restoreDate(record.updatedAt),
    watcherIds: storedIds(record.watcherIds),
    watcherGroupIds: storedIds(record.watcherGroupIds),
    taskTagIds: storedIds(record.taskTagIds),
    history: rehydrateTaskHistory(record.history),
    comments: Array.isArray(record.comments) ? rehydrateTaskComments(record.comments) : undefined,
    checklist: isRecordValue(record.checklist) ? rehydrateTaskChecklist(record.checklist) : undefined,
  };
  if (!isRegular(task)) {
    task.placeInfo = rehydrateCleaningTaskPlaceInfo(
      isRecordValue(record.placeInfo) ? record.placeInfo : undefined,
    );
  }
  return withoutUndefinedFields(task);
}
