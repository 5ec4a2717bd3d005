import { Linking } from 'react-native';

import { devLog } from '@platform/devLog';

const NOTIFICATION_SETTINGS_URL = 'App-Prefs:root=NOTIFICATIONS_ID';
const APP_SETTINGS_URL = 'app-settings:';

/** The notification page of the system settings where the system opens it, else the app's settings. */
export function openNotificationSettings(): void {
  Linking.canOpenURL(NOTIFICATION_SETTINGS_URL)
    .then((supported) => Linking.openURL(supported ? NOTIFICATION_SETTINGS_URL : APP_SETTINGS_URL))
    .catch((error: unknown) => devLog('notification settings not opened', error));
}
