import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { apiFetchImagesAC, deleteImagesAC, type Action } from '@core/actions';
import { noop } from '@core/utils/noop';
import { getMissingImageTokens } from '../fileStorageMapping';
import type { FileStorageState } from '../fileStorageState';

export interface ImageTokenListProps {
  /** When the props hold it at all, the list shown: changes show once the owner hands them back. */
  value?: readonly string[];
  onChange?: (tokens: string[]) => void;
  onUpload?: (tokens: string[]) => void;
  /** Takes over what happens to a deleted picture; without it the client forgets the record. */
  onRemove?: (tokens: string[]) => void;
}

const EMPTY: readonly string[] = [];

/** The list of a gallery or a stack: the owner's `value`, or a list of its own. */
export function useImageTokenList(props: ImageTokenListProps) {
  const { onChange = noop, onUpload = noop, onRemove } = props;
  const controlled = Object.prototype.hasOwnProperty.call(props, 'value');
  const dispatch = useDispatch<Dispatch<Action>>();
  const [own, setOwn] = useState<readonly string[]>(() => props.value ?? EMPTY);
  const list = controlled ? (props.value ?? EMPTY) : own;
  const latest = useRef({ list, onChange, onUpload, onRemove });
  latest.current = { list, onChange, onUpload, onRemove };

  const remove = useCallback(
    (token: string) => {
      const next = latest.current.list.filter((entry) => entry !== token);
      setOwn(next);
      latest.current.onChange(next);
      if (latest.current.onRemove) latest.current.onRemove([token]);
      else dispatch(deleteImagesAC([token]));
    },
    [dispatch],
  );

  const add = useCallback((tokens: string[]) => {
    const next = [...latest.current.list, ...tokens];
    setOwn(next);
    latest.current.onChange(next);
    latest.current.onUpload(tokens);
  }, []);

  return { list, remove, add };
}

/** Asks for the records that the store lacks of a list, as it stands now. */
export function useFetchMissingImages(fetchRequestName: string) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<{ fileStorage: FileStorageState }>();
  return useCallback(
    (tokens: readonly string[]) => {
      const missing = getMissingImageTokens(tokens, store.getState().fileStorage.imagesMap);
      if (missing.length > 0)
        dispatch(apiFetchImagesAC({ tokens: missing }, { requestName: fetchRequestName }));
    },
    [dispatch, store, fetchRequestName],
  );
}
