export { FileStorageRequests } from './fileStorageEpics';
export { findImageThumbBySize } from './findImageThumbBySize';
export { findImageThumbBySize as findStoredImageThumb } from './fileStorageMapping';
export { formatSeconds } from './formatSeconds';
export { useMissingImageTokensFetch } from './useMissingTokensFetch';
