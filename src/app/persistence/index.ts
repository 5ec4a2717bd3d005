export { CACHE_VERSION } from './cacheVersion';
export {
  cacheConfig,
  mapStoredTextToValue,
  mapValueToStoredText,
  PERSIST_DEPENDENCIES,
  type CacheConfigEntry,
} from './cacheConfig';
export { readStorePath } from './readStorePath';
export { REHYDRATE_STORE_ERROR } from './restoreStoredItem';
export {
  rehydrateStorePath$,
  storeRehydratedAC,
  type StateSource,
  type StoreRehydratedAction,
} from './rehydrateStorePath';
export { subscribeToStorePath$, subscribeToPersistData$, type StateStream } from './subscribeToStorePath';
export { checkCacheVersion, rehydrateStoreAC } from './checkCacheVersion';
export { rehydrateStoreEpic } from './rehydrateStoreEpic';
export { persistStoreEpic, PERSIST_STORE_ERROR, STORE_PATHS_TO_WRITE } from './persistStoreEpic';
export { appReadyToStartEpic, appReadyToStartAC } from './appReadyToStartEpic';
export { offlineEpics } from './offlineEpics';
