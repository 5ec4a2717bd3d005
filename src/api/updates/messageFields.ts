// The fields of each message kind with the types and ranges the contract gives them. A handler takes
// the message's data through these rules first: a field that fails keeps the held value (or stays
// absent on a new record), and the message makes one report naming every field that failed.
import {
  checked,
  checkFields,
  entriesOf,
  FieldRefusals,
  type FieldRule,
  isBooleanValue,
  isFiniteNumber,
  isIdValue,
  isRecordValue,
  isServerTime,
  isText,
  memberOf,
  recordOf,
} from '@api/records';
import {
  PlaceCleanStatus,
  PlaceMinibarStatus,
  PlaceOccupationStatus,
  PlaceRepairStatus,
  PlaceType,
  TaskStatus,
  UserRole,
} from '@core/contract';
import { type CorvelUpdate } from '@core/contract';
import { reportUnusableMessage } from './reportUnusableMessage';

const id = checked(isIdValue);
const text = checked(isText);
const flag = checked(isBooleanValue);
const time = checked(isServerTime);
const ids = entriesOf(isIdValue);
const texts = entriesOf(isText);
const records = entriesOf(isRecordValue);
const duration = checked((value) => isFiniteNumber(value) && (value as number) >= 0);

const liveState = recordOf({ value: flag, expiresAt: time, updatedAt: time });

const PLACE_INFO: Readonly<Record<string, FieldRule>> = {
  cleanStatus: checked(memberOf(PlaceCleanStatus)),
  roomType: text,
  doNotDisturb: liveState,
  requestCleaning: liveState,
  guests: records,
};

/** "UpdateOrder". */
export const TASK_UPDATE_FIELDS: Readonly<Record<string, FieldRule>> = {
  id,
  updaterId: id,
  assigneeId: id,
  groupId: id,
  supervisorId: id,
  placeId: id,
  deadlineAt: time,
  updatedAt: time,
  room: text,
  text,
  status: checked(memberOf(TaskStatus)),
  urgent: flag,
  photoTokens: texts,
  fileTokens: texts,
  audioToken: text,
  audioDuration: duration,
  watcherIds: ids,
  watcherGroupIds: ids,
  taskTagIds: ids,
  placeInfo: recordOf(PLACE_INFO),
};

/** "UpdatePlace". */
export const PLACE_UPDATE_FIELDS: Readonly<Record<string, FieldRule>> = {
  ids,
  updatedAt: time,
  updaterId: id,
  placeType: checked(memberOf(PlaceType)),
  alias: text,
  description: text,
  cleanStatus: checked(memberOf(PlaceCleanStatus)),
  repairStatus: checked(memberOf(PlaceRepairStatus)),
  repairComment: text,
  inspectedBy: id,
  roomType: text,
  occupationStatus: checked(memberOf(PlaceOccupationStatus)),
  dndObject: liveState,
  requestCleaning: liveState,
  minibar: recordOf({ status: checked(memberOf(PlaceMinibarStatus)) }),
};

/** "UpdateUser". */
export const USER_UPDATE_FIELDS: Readonly<Record<string, FieldRule>> = {
  id,
  name: text,
  login: text,
  email: text,
  role: checked(memberOf(UserRole)),
  positionId: id,
  position: checked(isRecordValue),
  groups: ids,
  inWork: flag,
  deleted: flag,
  avatarToken: text,
};

/** "UpdateOnlineStatus". */
export const ONLINE_STATUS_FIELDS: Readonly<Record<string, FieldRule>> = {
  id,
  online: flag,
  lastSeenAt: checked(isFiniteNumber),
};

/** The comment of "UpdateNewTaskComment". */
export const COMMENT_FIELDS: Readonly<Record<string, FieldRule>> = {
  id,
  taskId: id,
  creatorId: id,
  createdAt: time,
  type: text,
  text,
  photoTokens: texts,
};

/**
 * The message's data through `rules`; undefined when the data is no record. Fields that fail are left
 * out, with one report for the message.
 */
export function checkedData(
  update: CorvelUpdate,
  data: unknown,
  rules: Readonly<Record<string, FieldRule>>,
): Record<string, unknown> | undefined {
  if (!isRecordValue(data)) return undefined;
  const refusals = new FieldRefusals();
  const result = checkFields(data, rules, refusals);
  if (refusals.any)
    reportUnusableMessage(update, `sent fields of the wrong type: ${refusals.fields.join(', ')}`);
  return result;
}
