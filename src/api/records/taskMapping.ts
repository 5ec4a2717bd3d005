import { TaskType } from '@core/contract';
import type { MessageDescriptor } from '@intl/translations';
import { mapCleaningTaskPlaceInfoToClient } from './cleaningTaskPlaceInfo';
import { isRecordValue, isText } from './fieldChecks';
import { type ChecklistTemplate } from './housekeepingRecords';
import { toId, toIds } from './ids';
import { getAggregatedNameByPlace, mapCleaningRefToClient, PLACE_NAME_DIVIDER } from './placeMapping';
import { withoutUndefinedFields } from './serverToClientValue';
import { type ChecklistPointsSummary, type ServerTask, type Task } from './task';
import { convertTaskComments, transformChecklist } from './taskConversions';
import { getCorrectedTaskHistory } from './taskHistory';
import { optionalServerTimeToDate, requiredServerTimeToDate } from './times';

export { convertTaskComments, convertToClientComment, transformChecklist } from './taskConversions';

// Token lists keep their texts; a null or stray entry is left out.
const textsOf = (list: readonly unknown[] | null | undefined): string[] | undefined =>
  Array.isArray(list) ? list.filter((token): token is string => isText(token)) : undefined;

/** The room string ("name@@@building@@@floor") read back into the name the place cards show. */
export function mapRoomToPlaceName(
  roomString: string,
  formatMessage?: (descriptor: MessageDescriptor) => string,
): string {
  const [name, building, floor] = roomString.split(PLACE_NAME_DIVIDER);
  return getAggregatedNameByPlace({ name, building, floor }, formatMessage);
}

/**
 * The name of a task's place in the current language: a name built from the server's parts (name,
 * floor, building) is built again, so that it follows a change of language at once.
 */
export function taskPlaceName(
  task: Pick<Task, 'room' | 'sentRoom'>,
  formatMessage?: (descriptor: MessageDescriptor) => string,
): string {
  const { room, sentRoom } = task;
  if (typeof sentRoom === 'string' && sentRoom !== room && sentRoom.includes(PLACE_NAME_DIVIDER)) {
    return mapRoomToPlaceName(sentRoom, formatMessage);
  }
  return room ?? '';
}

/**
 * A task of the server in client form. Every sent field is carried over; times become dates, ids texts,
 * and the sent kind stays on the record so the kind answers survive every copy.
 */
export function mapTaskToClientType(serverTask: ServerTask): Task {
  const regular = serverTask.taskType === TaskType.REGULAR;
  const room = serverTask.room ?? undefined;
  const placeId = toId(serverTask.placeId);
  const task: Task = {
    ...(serverTask as unknown as Task),
    id: toId(serverTask.id) ?? '',
    taskType: regular ? TaskType.REGULAR : TaskType.CLEANING,
    sentTaskType: serverTask.taskType,
    text: serverTask.text ?? undefined,
    room: room && placeId !== undefined ? mapRoomToPlaceName(room) : room,
    sentRoom: room,
    placeId,
    assigneeId: toId(serverTask.assigneeId),
    groupId: toId(serverTask.groupId),
    creatorId: toId(serverTask.creatorId) ?? '',
    supervisorId: toId(serverTask.supervisorId),
    watcherIds: toIds(serverTask.watcherIds),
    watcherGroupIds: toIds(serverTask.watcherGroupIds),
    taskTagIds: toIds(serverTask.taskTagIds),
    urgent: serverTask.urgent ?? undefined,
    repeatable: serverTask.repeatable ?? undefined,
    commentsCount:
      typeof serverTask.commentsCount === 'number' && serverTask.commentsCount ? serverTask.commentsCount : 0,
    createdAt: requiredServerTimeToDate(serverTask.createdAt),
    deadlineAt: optionalServerTimeToDate(serverTask.deadlineAt),
    updatedAt: optionalServerTimeToDate(serverTask.updatedAt),
    photoTokens: textsOf(serverTask.photoTokens),
    fileTokens: textsOf(serverTask.fileTokens),
    audioToken: serverTask.audioToken ?? undefined,
    audioDuration: serverTask.audioDuration ?? undefined,
    history: getCorrectedTaskHistory(serverTask),
    comments: convertTaskComments(serverTask.comments),
    checklist: isRecordValue(serverTask.checklist) ? transformChecklist(serverTask.checklist) : undefined,
    checklistPoints: serverTask.checklistPoints ?? undefined,
    checklistOpenFirst: serverTask.checklistOpenFirst ?? undefined,
    isPhotoRequiredToChangeStatus: serverTask.isPhotoRequiredToChangeStatus ?? undefined,
    changeStatusPhotoTokens: textsOf(serverTask.changeStatusPhotoTokens),
  };
  if (!regular) {
    task.duration = serverTask.duration ?? undefined;
    task.inspectionDuration = serverTask.inspectionDuration ?? undefined;
    task.cleaning = mapCleaningRefToClient(serverTask.cleaning);
    task.placeInfo = mapCleaningTaskPlaceInfoToClient(serverTask.placeInfo);
  }
  return withoutUndefinedFields(task);
}

/** The checklist counters of a task about to be created from a checklist template. */
export function getChecklistPointsFromTemplate(
  template: Pick<ChecklistTemplate, 'pointsGroups'>,
): ChecklistPointsSummary {
  const pointsCount = (template.pointsGroups ?? []).reduce(
    (sum, group) => sum + (group.points?.length ?? 0),
    0,
  );
  return { pointsCount, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 };
}
