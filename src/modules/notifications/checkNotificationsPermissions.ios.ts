/*
 * Asks for the notification permission and, when it is not given, shows the notifications-off
 * alert unless the user has opted out. The request comes before the stored choice is read, so that
 * choice silences the alert but not the request.
 */
import { logError } from '@core/errors/errorReporting';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { pushService } from '@platform/push';
import { showNotificationsOffAlert } from './notificationAlerts';

async function checkIOSNotificationPermission(): Promise<boolean> {
  try {
    const status = await pushService.requestPermission();
    return status === 'granted' || status === 'provisional';
  } catch (error) {
    // A failed request counts as a refusal, so it can lead to the alert as well.
    logError('IOSNotificationPermissionError', { error });
    return false;
  }
}

/** The permission is asked every time (the system prompts only while the user has not decided). */
export async function checkNotificationsPermissions(storage: Storage): Promise<void> {
  if (await checkIOSNotificationPermission()) return;
  if ((await storage.getItem(StorageKeys.DONT_ASK_AGAIN_ABOUT_NOTIFICATIONS)) !== undefined) return;
  showNotificationsOffAlert(storage);
}
