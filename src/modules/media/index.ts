export { FileStorageRequests } from './fileStorageEpics';
export { findImageThumbBySize } from './findImageThumbBySize';
export { findImageThumbBySize as findStoredImageThumb } from './fileStorageMapping';
export { formatSeconds } from './formatSeconds';
export { useMissingImageTokensFetch } from './useMissingTokensFetch';
export type { FileStorageState } from './fileStorageState';
export { ATTACHMENTS_PICKER_BOTTOM_SHEET } from './attachmentsPickerSheetActions';
export { createFileStorageEpics } from './fileStorageEpics';
export { fileStorageReducer } from './fileStorageReducer';
