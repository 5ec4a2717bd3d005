import { useEffect, useRef, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { changeAppStateAC } from '@core/actions/watcherActions';
import { appStateService, type AppStateService } from '@platform/appState';
import { getAppStateTransition } from './appStateTransition';

export interface AppStateContainerProps {
  /** The task whose call brought the app up; sent with every return to the front. */
  dialerTaskId?: string;
  children?: ReactNode;
  appState?: AppStateService;
}

/** The foreground watcher: announces each return of the app to the front and each time it leaves it. */
export function AppStateContainer({
  dialerTaskId,
  children,
  appState = appStateService,
}: AppStateContainerProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The state the app has when the watcher is created is held, never announced.
  const held = useRef<string | null | undefined>(undefined);
  if (held.current === undefined) held.current = appState.currentState();
  const taskId = useRef(dialerTaskId);
  taskId.current = dialerTaskId;

  useEffect(
    () =>
      appState.subscribe((next) => {
        const transition = getAppStateTransition(held.current ?? null, next);
        held.current = next;
        if (transition === 'toFront') dispatch(changeAppStateAC(true, taskId.current));
        else if (transition === 'away') dispatch(changeAppStateAC(false));
      }),
    [appState, dispatch],
  );

  return <>{children}</>;
}
