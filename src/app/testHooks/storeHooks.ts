// The page's handle on the store and the navigator, for browser tests.
import type { Store } from 'redux';

import type { Action } from '../actions';
import { navigationService } from '../navigation/navigationService';
import type { RootState } from '../store/rootState';
import { emitOpened } from './emitOpened';

export interface StoreHooks {
  getState(): RootState;
  dispatch(action: Action): Action;
  navigate(route: string, params?: object): void;
  /** A tapped push with these custom data. */
  emitOpened(data: unknown): void;
}

declare global {
  interface Window {
    testHooks?: StoreHooks;
  }
}

/** Hands the page the store in use; a newer store replaces an older one. The undo removes only its own. */
export function installStoreHooks(store: Store<RootState, Action>): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const hooks: StoreHooks = {
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    navigate: (route, params) => navigationService.navigate(route, params),
    emitOpened,
  };
  window.testHooks = hooks;
  return () => {
    if (window.testHooks === hooks) delete window.testHooks;
  };
}
