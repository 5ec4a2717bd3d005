export { APISTAFF, URL_HOTEL_GET_INFO, URL_LOGOUT, URL_USERS_LIST, URL_USERS_SELF } from './APISTAFF';
export type {
  BodyForm,
  CalledOperation,
  ContractOperation,
  ContractUpdateType,
  EmptyJsonBody,
  HttpMethod,
} from './APISTAFF';
export { CLIENT, CheckListsRequests, EMPTY, PlaceHistoryChangeType, TaskHistoryChangeType } from './CLIENT';
export type { TaskField } from './CLIENT';
export {
  EXTERNAL_UPDATE_ONLINE_STATUS_TYPE,
  MD,
  isCorvelFinishUpdate,
  isCorvelOriginSeqUpdate,
} from './corvelUpdate';
export type {
  CorvelAck,
  CorvelAckReply,
  CorvelEmptyUpdate,
  CorvelFinishUpdate,
  CorvelOriginSeqUpdate,
  CorvelUpdate,
  FinishReason,
} from './corvelUpdate';
export { createHeaders } from './createHeaders';
export type { SessionHeaders } from './createHeaders';
export {
  CleaningKind,
  FeedbackContactType,
  HotelModule,
  InventoryOperationType,
  InventoryType,
  PlaceCheckinStatus,
  PlaceCleanStatus,
  PlaceMinibarStatus,
  PlaceOccupationStatus,
  PlaceRepairStatus,
  PlaceType,
  PositionDefaultName,
  TaskCommentType,
  TaskStatus,
  TaskType,
  UserRole,
  getEnumMemberName,
} from './enumerations';
export type { ValueOf } from './enumerations';
