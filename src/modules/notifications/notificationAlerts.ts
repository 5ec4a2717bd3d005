/*
 * Builds the alerts that tell the user notifications are off or hidden from the lock screen. The
 * three exported shortcuts choose a message and a settings page, and showNotificationAlert turns
 * them into one alert with the same three buttons. It returns without a result: what the user
 * chooses takes effect later, in the button handlers.
 */
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations, type MessageDescriptor } from '@intl/translations';
import { showAlert } from '@platform/alert';
import { notificationUtility } from '@platform/notificationUtility';
import { ANDROID_NOTIFICATION_CHANNEL_ID } from './initAndroidNotificationChannel';
import { openNotificationSettings } from './openNotificationSettings';

/** Any stored value stops the start-up question for good. */
export const DONT_ASK_AGAIN_VALUE = '1';

/**
 * Nobody waits for the page to open, so the rejection is swallowed here; otherwise it would
 * surface as an unhandled one.
 */
const openChannelSettings = () => {
  void notificationUtility
    .openNotificationChannelSettings(ANDROID_NOTIFICATION_CHANNEL_ID)
    .catch(() => undefined);
};

/** Asks the user to fix the notification settings, with a way to stop being asked. */
export function showNotificationAlert(
  message: MessageDescriptor,
  storage: Storage,
  onSettings: () => void,
): void {
  // Marked as not cancelable, so that the user answers with one of the buttons.
  showAlert({
    title: intlFormatMessage(translations.Attention),
    message: intlFormatMessage(message),
    cancelable: false,
    buttons: [
      {
        text: intlFormatMessage(translations.DontAskAgain),
        // The write is not awaited. "Later" stores nothing, so the next check may bring the alert
        // up again.
        onPress: () =>
          void storage.setItem(StorageKeys.DONT_ASK_AGAIN_ABOUT_NOTIFICATIONS, DONT_ASK_AGAIN_VALUE),
      },
      { text: intlFormatMessage(translations.Later), style: 'cancel' },
      { text: intlFormatMessage(translations.Settings), onPress: onSettings },
    ],
  });
}

/**
 * The settings page depends on the platform's own version of openNotificationSettings.
 */
export const showNotificationsOffAlert = (storage: Storage) =>
  showNotificationAlert(translations.YouHaveNotificationsDisabled, storage, openNotificationSettings);

/**
 * The text is the same as when all notifications are off; only the settings handler differs.
 */
export const showNotificationChannelOffAlert = (storage: Storage) =>
  showNotificationAlert(translations.YouHaveNotificationsDisabled, storage, openChannelSettings);

/**
 * The lock-screen alert has its own text but leads to the channel's page too.
 */
export const showNotificationOnLockScreenMIUIOffAlert = (storage: Storage) =>
  showNotificationAlert(
    translations.AllowNotificationsToBeDisplayedOnLockScreen,
    storage,
    openChannelSettings,
  );
