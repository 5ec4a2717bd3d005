// What media lends to the composition and to other features; screens and components are in public/.
export { ATTACHMENTS_PICKER_BOTTOM_SHEET } from './attachmentsPickerSheetActions';
export { createFileStorageEpics, FileStorageRequests } from './fileStorageEpics';
export { findImageThumbBySize as findStoredImageThumb } from './fileStorageMapping';
export { defaultFileStorageState, fileStorageReducer } from './fileStorageReducer';
export type { FileStorageState } from './fileStorageState';
export { findImageThumbBySize } from './findImageThumbBySize';
export { formatSeconds } from './formatSeconds';
export { useMissingImageTokensFetch } from './useMissingTokensFetch';
