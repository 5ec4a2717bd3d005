/** The app's own native notification module: the channel and the phone's notification settings. */
export interface NotificationUtility {
  /** Only Android has notification channels. */
  readonly supportsChannels: boolean;
  createNotificationChannel(id: string, name: string, description: string): Promise<void>;
  openNotificationChannelSettings(id: string): Promise<void>;
  areNotificationsEnabled(): Promise<boolean>;
  isNotificationChannelEnabled(id: string): Promise<boolean>;
  isMIUI(): Promise<boolean>;
  isNotificationLockScreenMIUIEnabled(): Promise<boolean>;
}
