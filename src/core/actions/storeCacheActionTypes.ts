/**
 * Names the cache check and rehydration actions; the restored data travels as a list.
 */
export const CHECK_CACHE_VERSION = 'CHECK_CACHE_VERSION' as const;
export const REHYDRATE_STORE = 'REHYDRATE_STORE' as const;
export const STORE_REHYDRATED = 'STORE_REHYDRATED' as const;

export interface StoreRehydratedPayload<P = unknown> {
  rehydratedData: P[];
}
