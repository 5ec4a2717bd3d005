import { StatusRequest } from './StatusRequest';

/** Names written as constants where they are used; every other name is written as it stands. */
export const RequestsName = {
  CREATE_MANY_TRANSACTIONS: 'createManyTransactionsRequest',
  CLEAR_PENDING_ITEMS: 'clearPendingItemsRequest',
} as const;

/** Status by request name; a name nothing has set reads as absent, which screens take as not started. */
export type RequestsState = Readonly<Record<string, StatusRequest>>;

const DEFAULT_NAMES = [
  // sign-in
  'loginRequest',
  // own user
  'changeInWorkRequest',
  'updateSelfRequest',
  'addUserAvatarRequest',
  // hotel
  'sendFeedbackRequest',
  // positions
  'fetchPositionsRequest',
  // tasks
  'fetchTaskListRequest',
  'taskInfoRequest',
  'saveTaskRequest',
  'changeTaskStatusRequest',
  'changeTaskStatusWithCommentRequest',
  'addNewTaskCommentRequest',
  'speechToTextRequest',
  'attachImagesToTaskRequest',
  'removeImagesFromTaskRequest',
  'attachImagesToTaskCommentRequest',
  'skipPhotoApprovalRequest',
  // checklists
  'fetchChecklistsRequest',
  'changeChecklistPointRequest',
  'addChecklistPointCommentRequest',
  // task templates and tags
  'fetchTaskTemplatesRequest',
  'taskTemplateLinkToTask',
  'fetchTaskTagsListRequest',
  'createTaskTagRequest',
  'updateTaskTagRequest',
  'archiveTaskTagRequest',
  // places
  'fetchPlacesInfoRequest',
  'fetchPlaceListRequest',
  'placeInfoRequest',
  'getPlacesFilteredByNameRequest',
  'updatePlacesRequest',
  'changeDNDRequest',
  'changeRequestCleaningRequest',
  'fetchPlaceTasksRequest',
  'fetchPlaceStatusesHistoryRequest',
  'fetchPlaceInventoryHistoryRequest',
  'fetchRoomTypesRequest',
  'getPossibleGuestVipTypesRequest',
  'createCleaningTaskRequest',
  // housekeeping and cleaning types
  'fetchCleaningsTasksListRequest',
  'fetchCleaningsAssigneeListRequest',
  'updateCleaningTaskPlaceCleanStatusRequest',
  'fetchCleaningsListRequest',
  'fetchCleaningMatchesListRequest',
  // files and images
  'uploadImagesRequest',
  'fetchImagesRequest',
  'removeImagesRequest',
  'fetchFilesRequest',
  'uploadFilesRequest',
  // What's new
  'fetchWhatsNewChangesRequest',
  'markChangesAsReadRequest',
  // minibar and inventory
  'fetchPlaceMinibarInfo',
  'fetchInventoriesListRequest',
  RequestsName.CREATE_MANY_TRANSACTIONS,
  RequestsName.CLEAR_PENDING_ITEMS,
] as const;

export type DefaultRequestName = (typeof DEFAULT_NAMES)[number];

export const defStateRequests: RequestsState = Object.freeze(
  Object.fromEntries(DEFAULT_NAMES.map((name) => [name, StatusRequest.NOT_STARTED])),
);
