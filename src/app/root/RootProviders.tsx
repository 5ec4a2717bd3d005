import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ModalBottomSheetsProvider } from '@app/sheets/ModalBottomSheetsProvider';
import { drawsTestPage, TestHooks } from '@app/testHooks';
import { AppStateContainer, AppStatusBar, InternetConnection, SafeArea } from '@app/watchers';
import { AppFontsGate } from '@components/AppFontsGate';
import { OfflineStripHost } from '@components/OfflineStripHost';
import { launchAppAC } from '@core/actions/authActions';
import { navigationService } from '@core/navigation/navigationService';
import { ToastHost } from '@core/toasts/ToastHost';
import { IntlProvider } from '@intl/IntlProvider';
import { ApiHostOverlay } from '@modules/signIn/public/ApiHostOverlay';
import { AlertHost } from '@platform/alert';
import { useBackButton } from '@platform/BackButtonContext';
import { GestureHandlerRootView } from '@platform/gestureKit';
import { KeyboardRoot } from '@platform/KeyboardRoot';
import { AfterFirstScreen } from './AfterFirstScreen';
import { createRootStore, type RootComposition, type RootStoreOptions } from './createRootStore';
import { StartGate } from './StartGate';

// The sign-in form (or the restored tasks) is drawn before the signed-in features' epics start.
const APP_STORE: RootStoreOptions = { deferLateEpics: true };

// The start-up chain is set going as the store is made, so that the navigators first draw the screen it
// decides on rather than a start screen they replace at once. A test page drawn in place of the app
// launches nothing.
function launchedStore(createStore: (options?: RootStoreOptions) => RootComposition): RootComposition {
  const composition = createStore(APP_STORE);
  if (!drawsTestPage()) composition.store.dispatch(launchAppAC());
  return composition;
}

export interface RootProvidersProps {
  /** The task whose call brought the app up. */
  dialerTaskId?: string;
  /** Builds the store; tests hand in one with fakes. */
  createStore?: (options?: RootStoreOptions) => RootComposition;
  children: ReactNode;
}

/**
 * The store and the watchers around the screens; the connectivity watcher and the alert layer, which
 * the first screen needs neither of, come once it is drawn. A developer host saved in the staging overlay builds a
 * new store, whose clients then use it; the replaced store is stopped.
 */
export function RootProviders({ dialerTaskId, createStore = createRootStore, children }: RootProvidersProps) {
  // One store for each developer host.
  const [{ apiHost, composition }, setRoot] = useState(() => ({
    apiHost: '',
    composition: launchedStore(createStore),
  }));
  const changeApiHost = useCallback(
    (host: string) => setRoot({ apiHost: host, composition: launchedStore(createStore) }),
    [createStore],
  );
  useEffect(() => () => composition.dispose(), [composition]);
  // A back press that nothing on screen took goes back a screen (Android's navigator hears it itself).
  const backButton = useBackButton();
  useEffect(() => backButton.attachNavigator(() => navigationService.goBack()), [backButton]);

  const testPage = drawsTestPage();

  return (
    <Provider store={composition.store}>
      <IntlProvider>
        <AfterFirstScreen now={testPage}>
          <InternetConnection />
        </AfterFirstScreen>
        <AppStateContainer dialerTaskId={dialerTaskId}>
          <GestureHandlerRootView style={styles.fill}>
            <KeyboardRoot>
              <ToastHost>
                <SafeArea>
                  <AppStatusBar />
                  <OfflineStripHost>
                    <AppFontsGate>
                      <ModalBottomSheetsProvider>
                        <ApiHostOverlay apiHost={apiHost} changeApiHost={changeApiHost} />
                        <TestHooks>
                          <StartGate>{children}</StartGate>
                        </TestHooks>
                      </ModalBottomSheetsProvider>
                      <AfterFirstScreen now={testPage}>
                        <AlertHost />
                      </AfterFirstScreen>
                    </AppFontsGate>
                  </OfflineStripHost>
                </SafeArea>
              </ToastHost>
            </KeyboardRoot>
          </GestureHandlerRootView>
        </AppStateContainer>
      </IntlProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
