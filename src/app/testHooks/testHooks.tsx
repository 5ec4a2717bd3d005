// Reached only from browser tests: the page's handle on the store and the navigator.
import type { Store } from 'redux';

import type { Action } from '../actions';
import { navigationService } from '../navigation/navigationService';
import type { RootState } from '../store/rootState';

export interface TestHooks {
  getState(): RootState;
  dispatch(action: Action): Action;
  navigate(route: string, params?: object): void;
}

declare global {
  interface Window {
    testHooks?: TestHooks;
  }
}

/** Hands the page the store in use; a newer store replaces an older one. The undo removes its own. */
export function installTestHooks(store: Store<RootState, Action>): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const hooks: TestHooks = {
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    navigate: (route, params) => navigationService.navigate(route, params),
  };
  window.testHooks = hooks;
  return () => {
    if (window.testHooks === hooks) delete window.testHooks;
  };
}

/** A route the tests open to see a render error caught. */
export const THROWING_ROUTE = 'TestThrowingScreen';

export function ThrowingScreen(): never {
  throw new Error('A render error asked for by a test');
}

export interface TestHooksModule {
  installTestHooks: typeof installTestHooks;
  THROWING_ROUTE: typeof THROWING_ROUTE;
  ThrowingScreen: typeof ThrowingScreen;
}
