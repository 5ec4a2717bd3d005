import { devLog } from '@platform/devLog';
import { notificationUtility } from '@platform/notificationUtility';
import { ANDROID_NOTIFICATION_CHANNEL_ID } from './initAndroidNotificationChannel';

/** The system page of the app's notification channel; callers do not wait for it. */
export function openNotificationSettings(): void {
  notificationUtility
    .openNotificationChannelSettings(ANDROID_NOTIFICATION_CHANNEL_ID)
    .catch((error: unknown) => devLog('notification settings not opened', error));
}
