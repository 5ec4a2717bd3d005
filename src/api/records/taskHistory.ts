/*
 * Turns changes of a task into history records by two routes. For a fetched task it walks the
 * server's stored before-values from the last entry to the first, compares each with the task
 * state that followed it, then rolls that state back one step, so each comparison sees the task as
 * it stood right after its change. For a live update it compares the sent fields with the task
 * still held, which is why it has to run before the merge. Both routes share the photo rule and
 * the status titles, and both drop undefined fields from their changes.
 */
import { ADD_TASK_HISTORY, action, type AddTaskHistoryPayload } from '@core/actions';
import { TaskHistoryChangeType, TaskStatus } from '@core/contract';
import { generateUniqueId } from '@core/utils/generateUniqueId';
import { ownEntry } from '@core/utils/records';
import { type MessageDescriptor, translations } from '@intl/translations';
import { type ServerId, toId } from './ids';
import { isSent, serverToClientValue, withoutUndefinedFields } from './serverToClientValue';
import {
  type ChecklistPointInspection,
  type ServerChecklistPointChange,
  type ServerTask,
  type ServerTaskChange,
  type Task,
  type TaskHistoryChange,
  type TaskHistoryChecklistInspectionChange,
  type TaskHistoryEntry,
  type TaskHistoryPhotoChange,
  type TaskUpdate,
} from './task';
import { mapChecklistPointInspectionToClient } from './taskConversions';
import { optionalServerTimeToDate, requiredServerTimeToDate } from './times';

const TASK_HISTORY_ID_PREFIX = 'taskHistory';

/**
 * NEW reads as a reopening here, because the entry for a task's creation is built apart, with its
 * own title. A status without a row falls back to the general "edited" title.
 */
const STATUS_MESSAGES: Readonly<Record<number, MessageDescriptor>> = {
  [TaskStatus.ACCEPTED]: translations.TaskHistoryAcceptedTask,
  [TaskStatus.INPROGRESS]: translations.TaskHistoryTakeInProgress,
  [TaskStatus.DONE]: translations.TaskHistoryDoneTask,
  [TaskStatus.CANCELED]: translations.TaskHistoryCancelledTask,
  [TaskStatus.POSTPONED]: translations.TaskHistoryPausedTask,
  [TaskStatus.NEW]: translations.TaskHistoryReopenTask,
};

/** The title of a status line of the history. */
export function getChangeTaskStatusMessage(status: TaskStatus | null | undefined): MessageDescriptor {
  return ownEntry(STATUS_MESSAGES, status) ?? translations.TaskHistoryEditedTask;
}

/** "Photo deleted" when there was a list and the new one is not longer; else "Photo added". */
export function getTaskHistoryPhotoChange(
  photosBefore: readonly string[] | null | undefined,
  photosAfter: readonly string[] | null | undefined,
): TaskHistoryPhotoChange {
  // Lengths alone decide, not contents. From two photos to one, or from two to two others, reads
  // as deleted; from two to three reads as added. A missing new list counts as length 0, and
  // without a list before the result is "added".
  const deleted = Array.isArray(photosBefore) && (photosAfter?.length ?? 0) <= photosBefore.length;
  return {
    type: TaskHistoryChangeType.TASK_HISTORY_PHOTO,
    changeMessage: deleted ? translations.TaskHistoryDeletePhoto : translations.TaskHistoryAddNewPhoto,
  };
}

type TaskState = Partial<Record<string, unknown>>;

/**
 * Whether a change touched a field: the before-values hold it as their own member and it is not
 * identical to the state's. Lists and records compare by identity, so among the before-values they
 * always count as changed.
 */
export function getTaskFieldsComparator(before: object, state: object): (field: string) => boolean {
  // The own-member test comes first, so a field the change does not mention counts as untouched
  // even when the state has a value for it. A null held in the before-values still differs from a
  // field missing in the state.
  return (field) =>
    Object.prototype.hasOwnProperty.call(before, field) &&
    (before as TaskState)[field] !== (state as TaskState)[field];
}

interface ChecklistPointLike {
  id: ServerId;
  name: string;
  done: boolean | null;
  editedByInspection?: unknown;
}

interface ChecklistLike<P extends ChecklistPointLike = ChecklistPointLike> {
  points?: readonly { points?: readonly P[] | null }[] | null;
}

/**
 * Two missing ids do not match each other; without the null checks, a point and a change that both
 * lack an id could be paired. Both sides pass through toId, so they are compared in one form.
 */
const sameId = (a: ServerId | null | undefined, b: ServerId | null | undefined): boolean =>
  a != null && b != null && toId(a) === toId(b);

/**
 * The first match in group order wins, and missing group or point lists count as empty.
 */
function findPoint(checklist: ChecklistLike, pointId: ServerId): ChecklistPointLike | undefined {
  for (const group of checklist.points ?? []) {
    for (const point of group.points ?? []) {
      if (sameId(point.id, pointId)) return point;
    }
  }
  return undefined;
}

/** The inspector's change of one point's answer, or none when the point is unknown or unanswered. */
export function getTaskHistoryChecklistInspection(
  pointChange: ServerChecklistPointChange | null | undefined,
  checklist: ChecklistLike | null | undefined,
): TaskHistoryChecklistInspectionChange | undefined {
  if (!pointChange || !checklist) return undefined;
  const point = findPoint(checklist, pointChange.id);
  // The earlier answer is derived by negating the current one, so a point without an answer has
  // nothing to negate. A point now true is reported as going from false to true.
  if (!point || point.done === null || point.done === undefined) return undefined;
  return {
    type: TaskHistoryChangeType.TASK_HISTORY_CHECKLIST_INSPECTION,
    changeMessage: translations.FixedPoint,
    pointText: point.name,
    prevValue: !point.done,
    nextValue: point.done,
  };
}

/** The checklist as it was before one point change: that point's answer negated and its old mark back. */
export function getReconstructedTaskChecklist<C extends ChecklistLike>(
  checklist: C,
  pointChange: ServerChecklistPointChange,
): C {
  // This is the mark from before the change. When there was none, the point's present mark has to
  // go as well, since it was set by the change being undone.
  const mark: ChecklistPointInspection | undefined = pointChange.editedByInspection
    ? mapChecklistPointInspectionToClient(pointChange.editedByInspection)
    : undefined;
  // Group and point objects are copied along the way, because the checklist passed in may still
  // belong to the server task that the rebuild started from.
  return {
    ...checklist,
    points: (checklist.points ?? []).map((group) => ({
      ...group,
      points: (group.points ?? []).map((point) => {
        if (!sameId(point.id, pointChange.id)) return point;
        // An unanswered point has no opposite answer.
        const rolledBack = { ...point, done: typeof point.done === 'boolean' ? !point.done : point.done };
        // Without an old mark the key is removed from the copy rather than set to undefined, so
        // the point looks as if it had not been marked.
        if (mark) rolledBack.editedByInspection = mark;
        else delete rolledBack.editedByInspection;
        return rolledBack;
      }),
    })),
  };
}

/** The changes between a task state (server form) and the values before one change, in history order. */
export function getTaskChanges(state: Partial<ServerTask>, before: ServerTaskChange): TaskHistoryChange[] {
  // The state is the task just after the change, so it supplies the "next" values and the
  // before-values supply the "prev" ones.
  const changed = getTaskFieldsComparator(before, state);
  const changes: TaskHistoryChange[] = [];
  // A change of group, assignee or both gives one forward entry. If just the assignee went from u1
  // to u2 within g1, the before-values hold no group, so prevGroupId falls back to the state's g1
  // and equals nextGroupId.
  if (changed('groupId') || changed('assigneeId')) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_FORWARD,
      changeMessage: translations.TaskHistoryExecutorChanged,
      prevGroupId: toId(before.groupId) ?? toId(state.groupId),
      nextGroupId: toId(state.groupId),
      prevAssigneeId: toId(before.assigneeId),
      nextAssigneeId: toId(state.assigneeId),
    });
  }
  // The title and status describe where the change led, so a state without a status yields no
  // entry.
  if (changed('status') && state.status != null) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_STATUS,
      changeMessage: getChangeTaskStatusMessage(state.status),
      status: state.status,
    });
  }
  if (changed('deadlineAt')) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_DEADLINE,
      changeMessage: translations.TaskHistoryDeadlineChanged,
      prevDeadline: optionalServerTimeToDate(before.deadlineAt),
      nextDeadline: optionalServerTimeToDate(state.deadlineAt),
    });
  }
  // These four fields share one general entry, however many of them changed together.
  if (changed('text') || changed('room') || changed('urgent') || changed('audioToken')) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_EDIT,
      changeMessage: translations.TaskHistoryEditedTask,
    });
  }
  if (changed('photoTokens')) {
    changes.push(getTaskHistoryPhotoChange(before.photoTokens, state.photoTokens));
  }
  if (changed('checklist')) {
    // The before-value of a checklist is a single point's change, not a whole checklist; the
    // point's text and answer are looked up in the state's full checklist.
    const inspection = getTaskHistoryChecklistInspection(before.checklist, state.checklist);
    if (inspection) changes.push(inspection);
  }
  // A side without a value is absent, not undefined.
  return changes.map(withoutUndefinedFields);
}

function createdEntry(serverTask: ServerTask): TaskHistoryEntry {
  return {
    id: generateUniqueId(TASK_HISTORY_ID_PREFIX),
    changedAt: requiredServerTimeToDate(serverTask.createdAt),
    changeAuthorId: toId(serverTask.creatorId) ?? '',
    changes: {
      type: TaskHistoryChangeType.TASK_HISTORY_STATUS,
      changeMessage: translations.Created,
      status: TaskStatus.NEW,
    },
  };
}

// One step back in time: the fields a change carries take their values from before it.
function rollBack(state: Partial<ServerTask>, before: ServerTaskChange): Partial<ServerTask> {
  // The copy keeps the caller's server task intact, as the first state in the walk is that very
  // object.
  const previous: Record<string, unknown> = { ...state };
  for (const field of Object.keys(before)) {
    // Copying this field like the others would replace the full checklist with one point's change.
    // It is rolled back separately below, and stays as it is when either side is missing.
    if (field === 'checklist') continue;
    const value = serverToClientValue((before as Record<string, unknown>)[field], previous[field]);
    if (value === undefined) delete previous[field];
    else previous[field] = value;
  }
  if (before.checklist && state.checklist) {
    previous.checklist = getReconstructedTaskChecklist(state.checklist, before.checklist);
  }
  return previous as Partial<ServerTask>;
}

/**
 * The task's history rebuilt from the server's record of the values before each change: newest first,
 * ending with the "created" entry.
 */
export function getCorrectedTaskHistory(serverTask: ServerTask): TaskHistoryEntry[] {
  // Built from the creation fields of the task itself and added last, so a task without a usable
  // history still gets this one entry.
  const created = createdEntry(serverTask);
  const serverHistory = Array.isArray(serverTask.history) ? serverTask.history : [];
  const entries: TaskHistoryEntry[] = [];
  let state: Partial<ServerTask> = serverTask;
  // The last server entry is taken as the newest. With a task now DONE and before-values of NEW,
  // then INPROGRESS, the walk first compares DONE with INPROGRESS and gives "done", rolls back,
  // then compares INPROGRESS with NEW and gives "in progress", and ends with "created".
  for (let index = serverHistory.length - 1; index >= 0; index -= 1) {
    const entry = serverHistory[index];
    const before = entry?.change;
    // An entry without a change object is skipped and leaves the state as it was, so older entries
    // are still compared against the right values.
    if (!before || typeof before !== 'object') continue;
    const changedAt = requiredServerTimeToDate(entry.changedAt);
    const changeAuthorId = toId(entry.changeAuthorId) ?? '';
    // One server entry can yield several lines; they share its time and author, but each gets an
    // id of its own.
    for (const changes of getTaskChanges(state, before)) {
      entries.push({ id: generateUniqueId(TASK_HISTORY_ID_PREFIX), changedAt, changeAuthorId, changes });
    }
    // This must follow the comparison: rolling back first would make both sides equal and hide the
    // change.
    state = rollBack(state, before);
  }
  entries.push(created);
  return entries;
}

/** A history entry made on this phone, at the phone's time. */
export function addLocalTaskHistoryAction(
  taskId: string,
  changeAuthorId: string,
  changes: TaskHistoryChange,
) {
  return action<typeof ADD_TASK_HISTORY, AddTaskHistoryPayload<TaskHistoryEntry>>(ADD_TASK_HISTORY, {
    taskId,
    history: {
      id: generateUniqueId(TASK_HISTORY_ID_PREFIX),
      changedAt: new Date(),
      changeAuthorId,
      changes,
    },
  });
}

export type AddTaskHistoryAction = ReturnType<typeof addLocalTaskHistoryAction>;

const isNonEmptyText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/**
 * The history entries of one live "UpdateOrder", from the task as held before the merge, in table order.
 * Update processing emits them in reverse, as each added entry goes first.
 */
export function getTaskHistoryActionsFromUpdate(task: Task, update: TaskUpdate): AddTaskHistoryAction[] {
  const data = update.data;
  const changes: TaskHistoryChange[] = [];
  const sentGroupId = toId(data.groupId);
  const sentAssigneeId = toId(data.assigneeId);
  // An explicit null assignee together with a group means the task went to the group, so the entry
  // has no next assignee. An assignee that was not sent is undefined and does not match this
  // branch. The sent group is not compared with the held one.
  if (data.assigneeId === null && sentGroupId !== undefined) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_FORWARD,
      changeMessage: translations.TaskHistoryExecutorChanged,
      prevGroupId: task.groupId,
      nextGroupId: sentGroupId,
      prevAssigneeId: task.assigneeId,
    });
  } else if (sentAssigneeId !== undefined && sentAssigneeId !== task.assigneeId) {
    // An update that sends just an assignee keeps the held group on both sides. Sending the
    // present assignee again gives no entry.
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_FORWARD,
      changeMessage: translations.TaskHistoryExecutorChanged,
      prevGroupId: task.groupId,
      nextGroupId: sentGroupId ?? task.groupId,
      prevAssigneeId: task.assigneeId,
      nextAssigneeId: sentAssigneeId,
    });
  }
  if (data.status != null && data.status !== task.status) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_STATUS,
      changeMessage: getChangeTaskStatusMessage(data.status),
      status: data.status,
    });
  }
  // Being sent is enough here, with no comparison to the held deadline. The held value is used as
  // it stands, while the sent one is still in server form and needs converting.
  if (isSent(data, 'deadlineAt')) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_DEADLINE,
      changeMessage: translations.TaskHistoryDeadlineChanged,
      prevDeadline: task.deadlineAt,
      nextDeadline: optionalServerTimeToDate(data.deadlineAt),
    });
  }
  // Empty texts do not count as an edit, and urgency counts when it is switched on, not off.
  if (
    isNonEmptyText(data.text) ||
    isNonEmptyText(data.room) ||
    data.urgent === true ||
    isSent(data, 'audioToken')
  ) {
    changes.push({
      type: TaskHistoryChangeType.TASK_HISTORY_EDIT,
      changeMessage: translations.TaskHistoryEditedTask,
    });
  }
  if (isSent(data, 'photoTokens')) {
    const sentCount = data.photoTokens?.length ?? 0;
    // Unlike the rebuilt history, a live update gives no photo entry when the counts match: two
    // held and two sent yield nothing, two held and one sent yield "deleted". A task without a
    // held list yields "added" even for an empty one.
    if (!Array.isArray(task.photoTokens) || task.photoTokens.length !== sentCount) {
      changes.push(getTaskHistoryPhotoChange(task.photoTokens, data.photoTokens));
    }
  }
  const authorId = toId(data.updaterId) ?? '';
  // Order here is the order of the checks above; the caller's reversal relies on it.
  return changes.map((change) =>
    addLocalTaskHistoryAction(task.id, authorId, withoutUndefinedFields(change)),
  );
}
