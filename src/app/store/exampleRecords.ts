// Complete, frozen example records for the store's tests, for the kinds the record fixtures do not build.
import type {
  OnlineStatus,
  PlaceHistoryEntry,
  Position,
  TaskComment,
  TaskHistoryEntry,
  UserGroup,
} from '@api/records';
import { deepFreeze, permissions } from '@api/records/testing/fixtures';
import { TaskCommentType, TaskStatus } from '@core/contract';

/**
 * The defaults are spread first and `fields` last, so a given field replaces its default whole: a
 * passed `permissions` object is not merged with the one built here. A key passed as undefined
 * also overwrites its default.
 */
export const examplePosition = (fields: Partial<Position> = {}): Position =>
  deepFreeze({
    id: 'pos1',
    name: 'user',
    isHide: false,
    permissionsReadOnly: false,
    permissions: permissions(),
    ...fields,
  });

export const exampleUserGroup = (fields: Partial<UserGroup> = {}): UserGroup =>
  deepFreeze({ id: 'g1', name: 'Housekeeping', deleted: false, ...fields });

export const exampleOnlineStatus = (fields: Partial<OnlineStatus> = {}): OnlineStatus =>
  deepFreeze({ id: 'u1', online: true, lastSeenAt: 1_714_557_600, ...fields });

/**
 * `changes` is replaced as one value, so an override has to bring its own `type` along with the
 * data that goes with it. The cast keeps the literal acceptable to the compiler once partial
 * fields are spread over it, which also means a mismatched `changes` is not reported here.
 */
export const exampleTaskHistoryEntry = (fields: Partial<TaskHistoryEntry> = {}): TaskHistoryEntry =>
  deepFreeze({
    id: 'taskHistory_1',
    changedAt: new Date('2024-05-01T10:00:00Z'),
    changeAuthorId: 'u1',
    changes: {
      type: 'TASK_HISTORY_STATUS',
      status: TaskStatus.ACCEPTED,
      changeMessage: { id: 'TaskHistoryAcceptedTask', defaultMessage: 'Task accepted' },
    },
    ...fields,
  } as TaskHistoryEntry);

export const exampleTaskComment = (fields: Partial<TaskComment> = {}): TaskComment =>
  deepFreeze({
    id: 'comment-1',
    taskId: 't1',
    creatorId: 'u1',
    createdAt: new Date('2024-05-01T11:00:00Z'),
    type: TaskCommentType.DEFAULT,
    text: 'Done by noon',
    ...fields,
  });

/**
 * The month argument counts from zero, so 4 is May. This constructor reads local time: the entry
 * stands at 10:00 on the machine's clock, whereas the task records above use fixed UTC instants.
 */
export const examplePlaceHistoryEntry = (fields: Partial<PlaceHistoryEntry> = {}): PlaceHistoryEntry =>
  deepFreeze({
    id: 'placeHistory_1',
    updatedAt: new Date(2024, 4, 1, 10, 0),
    updaterId: 'u1',
    changes: [{ type: 'PLACE_HISTORY_CLEAN_STATUS', newCleanStatus: 'CLEAN' }],
    ...fields,
  } as PlaceHistoryEntry);
