import { getErrorMessage, logError } from '../errors/errorReporting';
import type { Storage } from '../storage/storage';
import type { RootState } from '../store/rootState';
import type { StorePath } from '../store/storePath';
import { mapStoredTextToValue } from './cacheConfig';

export const REHYDRATE_STORE_ERROR = 'RehydrateStoreError, originalError: ';

export type RestoredItem = { restored: true; data: unknown } | { restored: false };

const NOT_RESTORED: RestoredItem = { restored: false };

/**
 * A stored text read back into store form. A corrupt item is reported and removed and reads as absent,
 * so that whatever waits for it goes on (start-up must never stop at a bad item).
 */
export function restoreStoredItem(
  storage: Storage,
  path: StorePath,
  text: string | undefined,
  state: RootState,
): RestoredItem {
  if (text === undefined) return NOT_RESTORED;
  try {
    return { restored: true, data: mapStoredTextToValue(path, text, state) };
  } catch (error) {
    logError(`${REHYDRATE_STORE_ERROR}${String(getErrorMessage(error))}`, { path });
    void storage.removeItem(path);
    return NOT_RESTORED;
  }
}
