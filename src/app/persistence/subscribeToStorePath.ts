import { distinctUntilChanged, map, skip, type Observable } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import type { StorePath, StorePathData } from '@core/store/storePath';
import { mapValueToStoredText } from './cacheConfig';
import { readStorePath } from './readStorePath';

/** A stream of store states that first gives the current one, as the epics' state stream does. */
export type StateStream = Observable<RootState> & { readonly value: RootState };

/** Each change of the value at `path` after the subscription, told apart by identity. */
export function subscribeToStorePath$(state$: Observable<RootState>, path: StorePath): Observable<unknown> {
  return state$.pipe(
    map((state) => readStorePath(state, path)),
    distinctUntilChanged(),
    skip(1),
  );
}

/** For each change of `path`: the path and the JSON text of its value as it is written to storage. */
export function subscribeToPersistData$(
  state$: StateStream,
  path: StorePath,
): Observable<StorePathData<string | undefined>> {
  return subscribeToStorePath$(state$, path).pipe(
    map((value) => ({ path, data: mapValueToStoredText(path, value, state$.value) })),
  );
}
