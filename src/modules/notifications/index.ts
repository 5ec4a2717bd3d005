// What notifications lends to the composition and to other features.
export { initAndroidNotificationChannel } from './initAndroidNotificationChannel';
export { notificationEpics } from './notificationEpics';
export { openNotificationSettings } from './openNotificationSettings';
export { bindPushTapAppState, setupNotificationHandlers } from './setupNotificationHandlers';
