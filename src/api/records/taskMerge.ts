import { TaskType } from '@core/contract';
import { type CleaningTaskPlaceInfo } from './cleaningTask';
import { getCleaningTaskPlaceInfoByUpdate, rehydrateCleaningTaskPlaceInfo } from './cleaningTaskPlaceInfo';
import { isRecordValue } from './fieldChecks';
import { type ServerId, toId, toIds } from './ids';
import { isRegular } from './kinds';
import { PLACE_NAME_DIVIDER } from './placeMapping';
import { withoutUndefinedFields } from './serverToClientValue';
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

type Sent = Record<string, unknown>;

/** A field of a live change: how a sent value (never null here) becomes the client's. */
type FieldRule = readonly [field: keyof Task, map?: (sent: never, task: Task) => unknown];

const keepAsSent: FieldRule[1] = undefined;

const REGULAR_FIELDS: readonly FieldRule[] = [
  ['assigneeId', toId],
  ['groupId', toId],
  ['text', keepAsSent],
  ['urgent', keepAsSent],
  ['photoTokens', keepAsSent],
  ['fileTokens', keepAsSent],
  ['audioToken', keepAsSent],
  ['audioDuration', keepAsSent],
  ['deadlineAt', optionalServerTimeToDate],
  ['updatedAt', optionalServerTimeToDate],
  ['room', mapLiveRoom],
  ['placeId', toId],
];

const CLEANING_FIELDS: readonly FieldRule[] = [
  ...REGULAR_FIELDS,
  ['supervisorId', toId],
  ['placeInfo', (sent: never, task: Task) => getCleaningTaskPlaceInfoByUpdate(sent, task.placeInfo)],
];

// The three id lists are always present on a task: a cleared list is an empty one.
const ID_LISTS = ['watcherIds', 'watcherGroupIds', 'taskTagIds'] as const;

const holdsUndefined = (record: object): boolean => {
  for (const key in record) if ((record as Sent)[key] === undefined) return true;
  return false;
};

/**
 * The held task with one live "UpdateOrder" merged in by the value rule: a sent null clears a field, a
 * field not sent keeps its value. The kind, the identity, the history, the comments and the checklist
 * stay as held, whatever the message carries for them. Only the fields sent are looked at, and the task
 * is copied once.
 */
export function updateTask(task: Task, update: TaskUpdate): Task {
  const data = (update.data ?? { id: task.id }) as unknown as Sent;
  const changes: Sent = {};
  let cleared = false;
  const rules = isRegular(task) ? REGULAR_FIELDS : CLEANING_FIELDS;
  for (let i = 0; i < rules.length; i += 1) {
    const field = rules[i][0];
    const map = rules[i][1];
    const sent = data[field];
    if (sent === undefined) continue;
    const value = sent === null ? undefined : map ? map(sent as never, task) : sent;
    changes[field] = value;
    if (value === undefined) cleared = true;
  }
  // A status is never cleared.
  if (data.status !== undefined && data.status !== null) changes.status = data.status;
  for (const list of ID_LISTS) {
    if (data[list] !== undefined) changes[list] = toIds(data[list] as ServerId[] | null);
  }
  // The sent name goes along with the shown one, which is built from it.
  if (data.room !== undefined) changes.sentRoom = typeof data.room === 'string' ? data.room : undefined;
  const merged = { ...task, ...changes } as Task;
  return cleared || holdsUndefined(task) ? withoutUndefinedFields(merged) : merged;
}

// Every field a live change can set: the rules' own, the status, the sent name and the id lists.
const LIVE_FIELDS: readonly (keyof Task)[] = [
  ...new Set<keyof Task>([...CLEANING_FIELDS.map((rule) => rule[0]), 'status', 'sentRoom', ...ID_LISTS]),
];

const timeOf = (date: Date | undefined): number =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? date.getTime() : Number.NaN;

/**
 * A record read at the server before a live change that reached the phone first is older than the held
 * task: the fields a live change sets stay as held, and so does the history, which holds the entries of
 * that change (they carry the phone's time, so they cannot be told apart from the record's by time).
 * Without both times nothing is known, and the record is taken as it is.
 */
export function withLaterLiveChanges(record: Task, held: Task | undefined): Task {
  if (!held || held === record) return record;
  if (!(timeOf(held.updatedAt) > timeOf(record.updatedAt))) return record;
  const kept: Sent = {};
  for (const field of LIVE_FIELDS) kept[field] = held[field];
  if (held.history?.length) kept.history = held.history;
  const merged = { ...record, ...kept } as Task;
  return holdsUndefined(merged) ? withoutUndefinedFields(merged) : merged;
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

// The list itself when every entry passes, so a sound restore makes no new lists.
const keptEntries = <T>(list: unknown, keep: (entry: unknown) => boolean): T[] =>
  Array.isArray(list) ? ((list.every(keep) ? list : list.filter(keep)) as T[]) : [];

const isStoredId = (id: unknown) => typeof id === 'string' && id !== '';

/** Sets a fixed field of a record this restore owns; an absent value leaves no field at all. */
function restoreField(record: Record<string, unknown>, field: string, value: unknown): void {
  if (value !== undefined) record[field] = value;
  else if (Object.prototype.hasOwnProperty.call(record, field)) delete record[field];
}

function restoreParsedHistoryEntry(entry: Record<string, unknown>): TaskHistoryEntry {
  const changes = isRecordValue(entry.changes) ? entry.changes : {};
  if (changes.type === 'TASK_HISTORY_DEADLINE') {
    restoreField(changes, 'prevDeadline', restoreDate(changes.prevDeadline));
    restoreField(changes, 'nextDeadline', restoreDate(changes.nextDeadline));
  } else {
    restoreField(changes, 'prevDeadline', undefined);
    restoreField(changes, 'nextDeadline', undefined);
  }
  entry.changes = changes;
  entry.changedAt = restoreDate(entry.changedAt) ?? new Date(0);
  return entry as unknown as TaskHistoryEntry;
}

function restoreParsedComment(comment: Record<string, unknown>): TaskComment {
  comment.createdAt = restoreDate(comment.createdAt) ?? new Date(0);
  return comment as unknown as TaskComment;
}

/**
 * A task as `JSON.parse` made it from the state cache, brought back in place: its dates restored, its
 * lists checked, and nothing copied, since the parsed record belongs to this restore alone. Gives the
 * same task as `rehydrateTask`.
 */
export function rehydrateParsedTask(parsed: Record<string, unknown>): Task {
  const task = parsed;
  task.taskType = task.taskType === TaskType.REGULAR ? TaskType.REGULAR : TaskType.CLEANING;
  task.createdAt = restoreDate(task.createdAt) ?? new Date(0);
  restoreField(task, 'deadlineAt', restoreDate(task.deadlineAt));
  restoreField(task, 'updatedAt', restoreDate(task.updatedAt));
  task.watcherIds = keptEntries(task.watcherIds, isStoredId);
  task.watcherGroupIds = keptEntries(task.watcherGroupIds, isStoredId);
  task.taskTagIds = keptEntries(task.taskTagIds, isStoredId);
  task.history = keptEntries<Record<string, unknown>>(task.history, isRecordValue).map(
    restoreParsedHistoryEntry,
  );
  restoreField(
    task,
    'comments',
    Array.isArray(task.comments)
      ? keptEntries<Record<string, unknown>>(task.comments, isRecordValue).map(restoreParsedComment)
      : undefined,
  );
  restoreField(
    task,
    'checklist',
    isRecordValue(task.checklist)
      ? rehydrateTaskChecklist(task.checklist as unknown as TaskChecklist)
      : undefined,
  );
  if (task.taskType !== TaskType.REGULAR) {
    task.placeInfo = rehydrateCleaningTaskPlaceInfo(
      isRecordValue(task.placeInfo) ? (task.placeInfo as CleaningTaskPlaceInfo) : undefined,
    );
  }
  // What `JSON.parse` makes holds no undefined; a field that does (from elsewhere) must not stay.
  return (holdsUndefined(task) ? withoutUndefinedFields(task) : task) as unknown as Task;
}

/** A task back from the state cache: every stored field, its dates restored, its kind as it was stored. */
export function rehydrateTask(stored: Stored<Task> | Task): Task {
  // The stored form of the record, made anew: the restore then owns it (a Date goes as its text).
  return rehydrateParsedTask(JSON.parse(JSON.stringify(stored)) as Record<string, unknown>);
}
