import { getProductTitle } from '@core/config/products';
import { devLog } from '@platform/devLog';
import { notificationUtility, type NotificationUtility } from '@platform/notificationUtility';

/** The app's only notification channel. */
export const ANDROID_NOTIFICATION_CHANNEL_ID = 'default';

/** The channel's name and description alike. */
export const ANDROID_NOTIFICATION_CHANNEL_DESCRIPTION = `${getProductTitle()} default notifications channel`;

/** Creates the notification channel where the platform has channels; logs the outcome, never throws. */
export function initAndroidNotificationChannel(utility: NotificationUtility = notificationUtility): void {
  if (!utility.supportsChannels) return;
  try {
    utility
      .createNotificationChannel(
        ANDROID_NOTIFICATION_CHANNEL_ID,
        ANDROID_NOTIFICATION_CHANNEL_DESCRIPTION,
        ANDROID_NOTIFICATION_CHANNEL_DESCRIPTION,
      )
      .then(
        () => devLog('default notification channel created'),
        (error: unknown) => devLog(error),
      );
  } catch (error) {
    devLog(error);
  }
}
