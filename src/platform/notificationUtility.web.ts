import type { NotificationUtility } from './notificationUtilityTypes';

export type { NotificationUtility };

// A browser has no channels and no push: nothing to create, nothing to fix.
export const notificationUtility: NotificationUtility = {
  supportsChannels: false,
  createNotificationChannel: async () => undefined,
  openNotificationChannelSettings: async () => undefined,
  areNotificationsEnabled: async () => true,
  isNotificationChannelEnabled: async () => true,
  isMIUI: async () => false,
  isNotificationLockScreenMIUIEnabled: async () => true,
};
