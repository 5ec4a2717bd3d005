// The page's handle on the store and the navigator, for browser tests.
import type { Store } from 'redux';

import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { changeAppStateAC } from '@core/actions/watcherActions';
import { navigationService } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { getFromMap } from '@core/utils/records';
import { forwardToParams } from '@modules/staff/forwardToParams';
import { emitOpened } from './emitOpened';

export interface StoreHooks {
  getState(): RootState;
  dispatch(action: Action): Action;
  navigate(route: string, params?: object): void;
  /** A tapped push with these custom data. */
  emitOpened(data: unknown): void;
  /** Opens the forward screen for a held task, with what the task screen's "Forward to" gives it. */
  openForwardTo(taskId: string): void;
  /** A task call as a background push starts it: the launch property set, then the app to the front. */
  startTaskCall(taskId: string): void;
  /** The app leaves the front and comes back, with the launch property it holds. */
  bringAppToFront(): void;
}

declare global {
  interface Window {
    testHooks?: StoreHooks;
  }
}

/** Hands the page the store in use; a newer store replaces an older one. The undo removes only its own. */
export function installStoreHooks(store: Store<RootState, Action>): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // What the native module hands the app as its launch property; kept for every later return.
  let dialerTaskId: string | undefined;
  const toFront = () => {
    store.dispatch(changeAppStateAC(false));
    store.dispatch(changeAppStateAC(true, dialerTaskId));
  };
  const hooks: StoreHooks = {
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    navigate: (route, params) => navigationService.navigate(route, params),
    emitOpened,
    openForwardTo: (taskId) => {
      const task = getFromMap(store.getState().tasks.tasksMap, taskId);
      if (!task) throw new Error(`No held task ${taskId}`);
      navigationService.navigate(Screens.ForwardTo, forwardToParams(task, store.dispatch));
    },
    startTaskCall: (taskId) => {
      dialerTaskId = taskId;
      toFront();
    },
    bringAppToFront: toFront,
  };
  window.testHooks = hooks;
  return () => {
    if (window.testHooks === hooks) delete window.testHooks;
  };
}
