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
