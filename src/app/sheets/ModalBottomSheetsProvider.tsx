/*
 * Connects the store's stack of sheets to the host that draws them around the app's content. The
 * stack goes down through a selector, so opening and closing by action reach the host as a changed
 * stack. The way back is one callback, by which the host has an entry removed by name.
 */
import { useCallback, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { testBottomSheets } from '@app/testHooks';
import { ModalBottomSheetsHost } from '@components/modalBottomSheet/ModalBottomSheetsHost';
import type { BottomSheetRegistry } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { closeBottomSheetAC, type Action } from '@core/actions';
import { apiMarkChangesAsReadAC, WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME } from '@modules/whatsNew';
import { bottomSheetRegistry } from './bottomSheetRegistry';
import { SheetsLayer } from './sheetsLayer';

export interface ModalBottomSheetsProviderProps {
  /** The sheets by name; tests hand in their own. */
  registry?: BottomSheetRegistry;
  children?: ReactNode;
}

const selectStack = (state: RootState) => state.bottomSheets.bottomSheetsStack;

/**
 * Built once at load, so the default registry is the same array at each render.
 */
const appRegistry: BottomSheetRegistry = [...bottomSheetRegistry, ...testBottomSheets];

/** The store's stack of open sheets, drawn over every screen. */
export function ModalBottomSheetsProvider({
  registry = appRegistry,
  children,
}: ModalBottomSheetsProviderProps) {
  const bottomSheetsStack = useSelector(selectStack);
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();

  const removeBottomSheetFromStack = useCallback(
    (name: string) => {
      // The close goes first, so the entry is out of the stack before the read mark is dispatched.
      dispatch(closeBottomSheetAC(name));
      // The user has seen the news: what was found up to this moment is read, possibly nothing.
      if (name === WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME) {
        // Read from the store at the moment of the call: a selected value could be one render old,
        // and would give the callback a new identity with each change found.
        dispatch(apiMarkChangesAsReadAC({ changeIds: store.getState().whatsNew.foundChangeIds }));
      }
    },
    [dispatch, store],
  );

  return (
    <ModalBottomSheetsHost
      registry={registry}
      bottomSheetsStack={bottomSheetsStack}
      removeBottomSheetFromStack={removeBottomSheetFromStack}
      Layer={SheetsLayer}
    >
      {children}
    </ModalBottomSheetsHost>
  );
}
