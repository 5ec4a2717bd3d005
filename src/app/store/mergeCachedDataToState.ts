import type { StorePathData } from '@core/store/storePath';
import { immutableSetIn } from '@core/utils/records';

/** Each pair's value set at its path, in list order; records on the path are copied, the rest is shared. */
export function mergeCachedDataToState<S>(state: S, pairs: readonly StorePathData[] | null | undefined): S {
  let merged = state;
  for (const pair of pairs ?? []) {
    if (pair?.path) merged = immutableSetIn(merged, pair.path, pair.data);
  }
  return merged;
}
