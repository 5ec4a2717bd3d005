// Client-side enumerations shared by slices, epics and screens; values are plain texts so they survive the cache.
export const CLIENT = {
  BottomSheets: {
    // Same text as the sheet framework's name for the What's-new changes data.
    WHATS_NEW_CHANGES_DATA: 'WHATS_NEW_CHANGES_DATA',
  },
  FileStorage: {
    DownloadFileStatus: {
      LOADING: 'LOADING',
      ERROR: 'ERROR',
      LOADED: 'LOADED',
      NOT_STARTED: 'NOT_STARTED',
    },
    FileExtension: {
      PDF: 'pdf',
      TXT: 'txt',
      DOC: 'doc',
      DOCX: 'docx',
      XLS: 'xls',
      XLSX: 'xlsx',
      ZIP: 'zip',
    },
    ImageMimeType: { JPEG: 'image/jpeg', PNG: 'image/png' },
    ImageType: { AVATAR: 'avatar', CHAT_IMAGE: 'chat_image' },
    ImageSize: { AVATAR: '100x100', SMALL: '200x200', MEDIUM: '500x500', ORIGINAL: 'orig_2000' },
  },
  WhatsNew: {
    // Platforms the What's-new service knows; "WEB" is never sent.
    Platform: { WEB: 'WEB', ANDROID: 'ANDROID', IOS: 'IOS' },
  },
  DraftStorage: {
    Key: { NEW_TASK: 'NEW_TASK' },
  },
} as const;

/** Type of the placeholder update a writing epic feeds into the stream with the `seq` of its reply. */
export const EMPTY = 'Empty';

/** Request names of the checklist epics. */
export const CheckListsRequests = {
  CHANGE_CHECKLIST_POINTS: 'changeChecklistPointRequest',
  FETCH_CHECKLISTS: 'fetchChecklistsRequest',
  ADD_CHECKLIST_POINT_COMMENT: 'addChecklistPointCommentRequest',
} as const;

/** Kinds of change a place's history entry records. */
export const PlaceHistoryChangeType = {
  PLACE_HISTORY_CLEAN_STATUS: 'PLACE_HISTORY_CLEAN_STATUS',
  PLACE_HISTORY_REPAIR_STATUS: 'PLACE_HISTORY_REPAIR_STATUS',
  PLACE_HISTORY_OCCUPATION_STATUS: 'PLACE_HISTORY_OCCUPATION_STATUS',
  PLACE_HISTORY_DND: 'PLACE_HISTORY_DND',
  PLACE_HISTORY_REQUEST_CLEANING: 'PLACE_HISTORY_REQUEST_CLEANING',
} as const;
export type PlaceHistoryChangeType = (typeof PlaceHistoryChangeType)[keyof typeof PlaceHistoryChangeType];

/** Kinds of change a task's history entry records. */
export const TaskHistoryChangeType = {
  TASK_HISTORY_EDIT: 'TASK_HISTORY_EDIT',
  TASK_HISTORY_STATUS: 'TASK_HISTORY_STATUS',
  TASK_HISTORY_FORWARD: 'TASK_HISTORY_FORWARD',
  TASK_HISTORY_DEADLINE: 'TASK_HISTORY_DEADLINE',
  TASK_HISTORY_PHOTO: 'TASK_HISTORY_PHOTO',
  TASK_HISTORY_CHECKLIST_INSPECTION: 'TASK_HISTORY_CHECKLIST_INSPECTION',
} as const;
export type TaskHistoryChangeType = (typeof TaskHistoryChangeType)[keyof typeof TaskHistoryChangeType];

/** Field names of the task forms: keys of a form's values and of its per-field editable flags. */
export const TaskFields = {
  TASK_TEXT: 'TASK_TEXT',
  HIGH_PRIORITY: 'HIGH_PRIORITY',
  TASK_ASSIGNEE: 'TASK_ASSIGNEE',
  TASK_DEADLINE: 'TASK_DEADLINE',
  TASK_PLACE: 'TASK_PLACE',
  TASK_AUDIO: 'TASK_AUDIO',
  TASK_PHOTOS: 'TASK_PHOTOS',
  TASK_CHECKLIST: 'TASK_CHECKLIST',
  TASK_WATCHERS: 'TASK_WATCHERS',
  TASK_TAGS: 'TASK_TAGS',
} as const;
export type TaskField = (typeof TaskFields)[keyof typeof TaskFields];
