/*
 * Provides the notification utility on the phone: the app's native module where the build has it,
 * otherwise a substitute made from the notification library, the intent launcher and Linking. The
 * choice is made once, as this module loads, and calls on the exported object are forwarded to the
 * chosen implementation. The substitute asks load for the library anew in each method that needs
 * it, so importing this module does not load it.
 */
import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { devLog } from './devLog';
import { loadNotificationsLibrary, type NotificationsLibrary } from './notificationsLibrary';
import type { NotificationUtility } from './notificationUtilityTypes';

export type { NotificationUtility };

/**
 * Whether channels exist is not asked of the implementation; createNotificationUtility receives it
 * as an argument.
 */
type NativeNotificationUtility = Omit<NotificationUtility, 'supportsChannels'>;

/**
 * What a build without our native module can do through the notification library: the channel and the
 * permission are real; MIUI cannot be told, so it reads as "not MIUI". Without the library either (Expo
 * Go), each call is a logged no-op that reports nothing to fix.
 */
export function createLibraryNotificationUtility(
  load: () => NotificationsLibrary | undefined = loadNotificationsLibrary,
): NativeNotificationUtility {
  const missing = (operation: string) =>
    devLog(`NotificationUtility is not in this build; ${operation} does nothing`);
  return {
    async createNotificationChannel(id, name, description) {
      const Notifications = load();
      if (!Notifications) return missing('createNotificationChannel');
      await Notifications.setNotificationChannelAsync(id, {
        name,
        description,
        importance: Notifications.AndroidImportance.HIGH,
      });
    },
    async openNotificationChannelSettings(id) {
      const packageName = Constants.expoConfig?.android?.package;
      try {
        // Thrown inside the try so that a missing package name ends in the same fallback as a page
        // that fails to open.
        if (!packageName) throw new Error('no package name');
        // The channel's own page, where its sound and lock-screen settings are.
        await startActivityAsync(ActivityAction.CHANNEL_NOTIFICATION_SETTINGS, {
          extra: {
            'android.provider.extra.APP_PACKAGE': packageName,
            'android.provider.extra.CHANNEL_ID': id,
          },
        });
      } catch (error) {
        devLog('The channel settings did not open; the app details open instead', error);
        // Not caught here: if the app details cannot open either, the caller gets the rejection.
        await Linking.openSettings();
      }
    },
    async areNotificationsEnabled() {
      const Notifications = load();
      if (!Notifications) return true;
      return (await Notifications.getPermissionsAsync()).granted;
    },
    async isNotificationChannelEnabled(id) {
      const Notifications = load();
      if (!Notifications) return true;
      const channel = await Notifications.getNotificationChannelAsync(id);
      // A channel that was never created reads as disabled, just like one whose importance is
      // NONE.
      return channel != null && channel.importance !== Notifications.AndroidImportance.NONE;
    },
    async isMIUI() {
      devLog('NotificationUtility is not in this build; the MIUI check reads as not MIUI');
      return false;
    },
    // Answers true to match isMIUI above: there is no lock-screen setting to fix.
    async isNotificationLockScreenMIUIEnabled() {
      return true;
    },
  };
}

/**
 * Methods are forwarded one by one and called on the module itself, so a method added to
 * NotificationUtility needs its own line here as well as in the substitute.
 */
export function createNotificationUtility(
  native: NativeNotificationUtility | undefined,
  supportsChannels: boolean,
): NotificationUtility {
  const module = native ?? createLibraryNotificationUtility();
  return {
    supportsChannels,
    createNotificationChannel: (id, name, description) =>
      module.createNotificationChannel(id, name, description),
    openNotificationChannelSettings: (id) => module.openNotificationChannelSettings(id),
    areNotificationsEnabled: () => module.areNotificationsEnabled(),
    isNotificationChannelEnabled: (id) => module.isNotificationChannelEnabled(id),
    isMIUI: () => module.isMIUI(),
    isNotificationLockScreenMIUIEnabled: () => module.isNotificationLockScreenMIUIEnabled(),
  };
}

/**
 * The lookup yields null when the module is absent, which becomes undefined to fit the parameter
 * and selects the substitute.
 */
export const notificationUtility: NotificationUtility = createNotificationUtility(
  requireOptionalNativeModule<NativeNotificationUtility>('NotificationUtility') ?? undefined,
  Platform.OS === 'android',
);
