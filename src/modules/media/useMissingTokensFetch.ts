import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { apiFetchFilesAC, apiFetchImagesAC, type Action } from '@core/actions';
import type { EntityIMap } from '@core/store/entityMaps';
import { arraysAreEqual } from '@core/utils/arrays';
import { getMissingFileTokens, getMissingImageTokens } from './fileStorageMapping';
import type { FileStorageState } from './fileStorageState';

type FetchAC = typeof apiFetchImagesAC | typeof apiFetchFilesAC;

/**
 * Asks for the records of the tokens the store lacks, once for each new set of missing tokens. The
 * set is compared by its content: a token the service never answers for is not asked for again on
 * every change of the store, only when the set of missing tokens itself changes.
 */
function useMissingTokensFetch<V>(
  tokens: readonly string[],
  requestName: string | undefined,
  selectMap: (fileStorage: FileStorageState) => EntityIMap<V>,
  missing: (tokens: readonly string[], map: EntityIMap<V>) => string[],
  fetchAC: FetchAC,
) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const map = useSelector((state: { fileStorage: FileStorageState }) => selectMap(state.fileStorage));
  const asked = useRef<string[]>([]);
  const lacking = missing(tokens, map);
  const key = lacking.join('\u0000');
  useEffect(() => {
    if (lacking.length === 0) {
      asked.current = [];
      return;
    }
    if (arraysAreEqual(asked.current, lacking)) return;
    asked.current = lacking;
    dispatch(fetchAC({ tokens: lacking }, requestName === undefined ? undefined : { requestName }));
    // The content of the missing list is the key; its identity changes on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, requestName, dispatch]);
}

export const useMissingImageTokensFetch = (tokens: readonly string[], requestName?: string) =>
  useMissingTokensFetch(
    tokens,
    requestName,
    (files) => files.imagesMap,
    getMissingImageTokens,
    apiFetchImagesAC,
  );

export const useMissingFileTokensFetch = (tokens: readonly string[], requestName?: string) =>
  useMissingTokensFetch(
    tokens,
    requestName,
    (files) => files.filesMap,
    getMissingFileTokens,
    apiFetchFilesAC,
  );
