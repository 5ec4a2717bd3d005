// The one module every other module takes its action types from.
import { BottomSheetActions } from './bottomSheetActions';
import { CorvelActions } from './corvelActions';
import { DraftStorageActions } from './draftStorageActions';
import { FileStorageActions } from './fileStorageActions';
import { IntlActions } from './intlActions';
import { NotificationActions } from './notificationActions';
import { PlaceActions } from './placeActions';
import { WhatsNewActions } from './whatsNewActions';

export {
  action,
  actionEmpty,
  actionsBatchAC,
  actionsOf,
  isActionsBatch,
  reducingBatches,
  type Action,
  type ActionsBatch,
} from './action';
export * from './coreActionTypes';

export * from './checklistsActionTypes';
export * from './cleaningTypesActionTypes';
export * from './taskCallActionTypes';
export * from './hotelActionTypes';
export * from './housekeepingActionTypes';
export * from './signInFormActionTypes';
export * from './storeCacheActionTypes';
export * from './onlineStatusesActionTypes';
export * from './placesActionTypes';
export * from './positionsActionTypes';
export * from './requestsActionTypes';
export * from './tasksActionTypes';
export * from './taskTagsActionTypes';
export * from './taskTemplatesActionTypes';
export * from './usersActionTypes';
export * from './userGroupsActionTypes';

// Group types are reached only through `Actions`; their creators and payload shapes stand flat.
export {
  openBottomSheetAC,
  closeBottomSheetAC,
  closeAllBottomSheetsAC,
  updateWhatsNewChangesAC,
  openPhotoApprovalAC,
  type BottomSheetEntry,
  type OpenBottomSheetPayload,
  type WhatsNewChangesSheetData,
  type WhatsNewChangesDataPayload,
  type CloseBottomSheetPayload,
} from './bottomSheetActions';
export { checkNotificationPermissionsAC } from './notificationActions';
export {
  startCorvelAC,
  pauseCorvelAC,
  stopCorvelAC,
  corvelColdStartAC,
  setCorvelOriginSeqAC,
  corvelUpdateClientAC,
  type SetOriginSeqPayload,
  type UpdateClientPayload,
} from './corvelActions';
export {
  apiFetchImagesAC,
  apiFetchFilesAC,
  apiUploadImagesAC,
  apiUploadFilesAC,
  updateImagesAC,
  updateFilesAC,
  deleteImagesAC,
  deleteFilesAC,
  downloadFileAC,
  type UploadOptions,
  type DeleteFilesPayload,
  type UpdateFilesPayload,
  type UpdateImagesPayload,
  type DeleteImagesPayload,
  type FetchByTokensRequest,
  type RequestNameOption,
  type ApiFetchByTokensPayload,
  type ApiUploadFilesPayload,
  type ApiUploadImagesPayload,
  type DownloadFilePayload,
} from './fileStorageActions';
export {
  apiCheckUnreadChangesAC,
  type SetChangesPayload,
  type AddChangesPayload,
  type UpdateChangesPayload,
  type SetChangesTotalCountPayload,
  type ApiFetchChangesPayload,
  type ApiMarkChangesAsReadPayload,
} from './whatsNewActions';
export { type SetLocalePayload } from './intlActions';
export { type SetTracesDepartmentPayload } from './placeActions';
export {
  type SaveNewTaskDataToDraftStoragePayload,
  type ClearDraftStorageDataByKeyPayload,
} from './draftStorageActions';

/**
 * Gathers the grouped types, so a handler writes `Actions.Corvel.PAUSE_CORVEL`. Keys can differ
 * from the imported names: `BottomSheetActions` is reached as `BottomSheets`. A new group needs
 * its import and an entry here, and its creators and payload types need a named export above,
 * since grouped modules are not passed on with `export *`. The flat modules are, so a name
 * exported by two of them would be ambiguous. Grouped and flat types share one space of string
 * values, so a value must not be used for two different actions.
 */
export const Actions = {
  Intl: IntlActions,
  BottomSheets: BottomSheetActions,
  Notifications: NotificationActions,
  Corvel: CorvelActions,
  FileStorage: FileStorageActions,
  WhatsNew: WhatsNewActions,
  Places: PlaceActions,
  DraftStorage: DraftStorageActions,
} as const;
