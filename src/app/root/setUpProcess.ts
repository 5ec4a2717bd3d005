import { enableScreens } from 'react-native-screens';

import { preloadAppFonts } from '@components/preloadAppFonts';
import { getValueByProductName, pushNotificationsId } from '@core/config/products';
import { initErrorReporting } from '@core/errors/errorReporting';
import { initAndroidNotificationChannel, setupNotificationHandlers } from '@modules/notifications';
import { devLog } from '@platform/devLog';
import { pushService, type PushService } from '@platform/push';
import { prepareSecureStorage } from '@platform/secureStorage';

const PUSH_LOG_LEVEL_VERBOSE = 6;
const PUSH_ALERTS_NONE = 0;

/** The push service for this edition: notifications in the foreground show as usual, taps are logged. */
export function configurePushService(push: PushService = pushService): void {
  push.configure({
    appId: getValueByProductName(pushNotificationsId),
    logLevel: PUSH_LOG_LEVEL_VERBOSE,
    visualLevel: PUSH_ALERTS_NONE,
    onForeground: (event) => {
      // The custom data may carry links and ids: the log names the notification only.
      devLog('[push] in the foreground', event.notification.notificationId);
      event.complete(event.notification);
    },
    onOpened: (event) => {
      devLog('[push] opened', event.notification?.notificationId);
    },
  });
}

let done = false;

/**
 * Once per process, before anything is drawn: the loads of the faces and of the secret store, the
 * notification channel, the push service and its tap handler (installed after the logging one, so it
 * is the one in force), error reporting, and the platform switches.
 */
export function setUpProcess(): void {
  if (done) return;
  done = true;
  // The faces and the stored session are read first at start: their loads go while the script runs.
  preloadAppFonts();
  prepareSecureStorage();
  initAndroidNotificationChannel();
  configurePushService();
  setupNotificationHandlers();
  initErrorReporting();
  // Screens are plain views: the navigators are tuned for them.
  enableScreens(false);
  // Layout animations need no switch on the new architecture, and spinners on Android already take
  // the theme's accent colour when no colour is given.
}
