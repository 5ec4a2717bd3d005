export { openNotificationSettings } from './openNotificationSettings';
export { initAndroidNotificationChannel } from './initAndroidNotificationChannel';
export { notificationEpics } from './notificationEpics';
export { bindPushTapAppState, setupNotificationHandlers } from './setupNotificationHandlers';
