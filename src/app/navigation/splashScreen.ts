import * as SplashScreen from 'expo-splash-screen';

import { logError } from '@core/errors/errorReporting';

const FADE_MS = 220;

/** Keeps the system splash up until the navigators are ready; asked once, as the app loads. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logError(error, { splash: 'keep' }));
}

/** Fades the splash out in 220 ms; nothing waits for the fade. */
export function hideSplashScreen(): void {
  try {
    SplashScreen.setOptions({ duration: FADE_MS, fade: true });
    SplashScreen.hide();
  } catch (error) {
    logError(error, { splash: 'hide' });
  }
}
