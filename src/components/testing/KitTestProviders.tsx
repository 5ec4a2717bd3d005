/*
 * Gives component tests a real redux store and the providers to render under: create the store,
 * dispatch what the test needs, then pass it to the wrapper.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';

import { rootReducer, type RootState } from '@app/store';
import type { Action } from '@core/actions';
import { IntlProvider } from '@intl/IntlProvider';
import { setLocaleAC } from '@intl/setLocaleAC';

export type KitTestStore = Store<RootState, Action>;

/** A store of the real reducers, in English, for tests of components that read it. */
export function createKitTestStore(): KitTestStore {
  const store = legacy_createStore(rootReducer) as KitTestStore;
  // Dispatched before the store is handed out, so the first render already has the locale.
  store.dispatch(setLocaleAC('en'));
  return store;
}

export function KitTestProviders({ store, children }: { store: KitTestStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <IntlProvider>{children}</IntlProvider>
    </Provider>
  );
}
