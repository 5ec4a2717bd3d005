/*
 * Holds the type of the notification permission check and builds its action, which carries no
 * data.
 */
import { actionEmpty } from './action';

export const NotificationActions = {
  CHECK_NOTIFICATION_PERMISSIONS: 'CHECK_NOTIFICATION_PERMISSIONS',
} as const;

export const checkNotificationPermissionsAC = () =>
  actionEmpty(NotificationActions.CHECK_NOTIFICATION_PERMISSIONS);
