import type { RootState } from '@app/store/rootState';
import { getErrorMessage, logError } from '@core/errors/errorReporting';
import type { Storage } from '@core/storage/storage';
import type { StorePath } from '@core/store/storePath';
import { restoreStoredText } from './cacheConfig';
import type { RestoredLookup } from './storedShapes';

export const REHYDRATE_STORE_ERROR = 'RehydrateStoreError, originalError: ';

export type RestoredItem = { restored: true; data: unknown; left: number } | { restored: false };

const NOT_RESTORED: RestoredItem = { restored: false };

/**
 * A stored text read back into store form, record by record: damaged entries are left out with one
 * report. An item that is corrupt as a whole is reported and removed and reads as absent, so that
 * whatever waits for it goes on (start-up must never stop at a bad item).
 */
export function restoreStoredItem(
  storage: Storage,
  path: StorePath,
  text: string | undefined,
  state: RootState,
  restored?: RestoredLookup,
): RestoredItem {
  if (text === undefined) return NOT_RESTORED;
  try {
    const { value, left } = restoreStoredText(path, text, state, restored);
    // The rest of the item comes back; what was left out is told once, without the stored text.
    if (left > 0) {
      const entries = left === 1 ? 'entry' : 'entries';
      logError(`${REHYDRATE_STORE_ERROR}The stored item "${path}" had ${left} damaged ${entries}, left out`, {
        path,
      });
    }
    return { restored: true, data: value, left };
  } catch (error) {
    logError(`${REHYDRATE_STORE_ERROR}${String(getErrorMessage(error))}`, { path });
    void storage.removeItem(path);
    return NOT_RESTORED;
  }
}
