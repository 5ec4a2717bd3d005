import { Platform } from 'react-native';

import { logError } from '@core/errors/errorReporting';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { notificationUtility } from '@platform/notificationUtility';
import { pushService } from '@platform/push';
import { ANDROID_NOTIFICATION_CHANNEL_ID } from './initAndroidNotificationChannel';
import {
  showNotificationChannelOffAlert,
  showNotificationOnLockScreenMIUIOffAlert,
  showNotificationsOffAlert,
} from './notificationAlerts';

// From this API level on, posting notifications is a runtime permission.
const POST_NOTIFICATIONS_API_LEVEL = 33;

// Below that level the permission comes with the install: nothing to ask.
async function checkPostNotificationPermission(apiLevel: number): Promise<boolean> {
  if (apiLevel < POST_NOTIFICATIONS_API_LEVEL) return true;
  try {
    const status = await pushService.requestPermission();
    return status === 'granted' || status === 'provisional';
  } catch (error) {
    logError('PostNotificationError', { error });
    return false;
  }
}

/**
 * The start-up check: the permission, the app's notifications, the channel and, on MIUI, the lock
 * screen, asked in this order; the first that is off brings up its alert, and nothing more is asked.
 * A stored "don't ask again" ends it before anything is asked.
 */
export async function checkNotificationsPermissions(
  storage: Storage,
  apiLevel: number = Number(Platform.Version),
): Promise<void> {
  if ((await storage.getItem(StorageKeys.DONT_ASK_AGAIN_ABOUT_NOTIFICATIONS)) !== undefined) return;
  const permitted = await checkPostNotificationPermission(apiLevel);
  const enabled = await notificationUtility.areNotificationsEnabled();
  if (!permitted || !enabled) {
    showNotificationsOffAlert(storage);
    return;
  }
  if (!(await notificationUtility.isNotificationChannelEnabled(ANDROID_NOTIFICATION_CHANNEL_ID))) {
    showNotificationChannelOffAlert(storage);
    return;
  }
  if (
    (await notificationUtility.isMIUI()) &&
    !(await notificationUtility.isNotificationLockScreenMIUIEnabled())
  ) {
    showNotificationOnLockScreenMIUIOffAlert(storage);
  }
}
