import { getProductTitle } from '../../app/config/products';

/** The app's one notification channel. */
export const ANDROID_NOTIFICATION_CHANNEL_ID = 'default';

/** Both the channel's name and its description. */
export const getAndroidNotificationChannelDescription = (): string =>
  `${getProductTitle()} default notifications channel`;
