import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { launchAppAC } from '@core/actions/authActions';
import { AuthLoadingView } from './AuthLoadingView';

export const launchApp = launchAppAC;

/**
 * The first route of every run, drawn while the start-up chain decides between sign-in and the tasks.
 * It sets that chain going only for a store not launched since it was made or reset: the app launches
 * its store as it makes it, and a second launch would ask for the session and its data twice.
 */
export function AuthLoadingScreen() {
  const store = useStore() as Store<RootState, Action>;
  useEffect(() => {
    if (store.getState().app.launch === 'none') store.dispatch(launchApp());
  }, [store]);
  return <AuthLoadingView />;
}
