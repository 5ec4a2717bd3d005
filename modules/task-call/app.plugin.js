// The manifest entries the task call needs in the app itself (the module's own manifest is merged
// only when gradle builds): the full-screen right, and the push SDK's service extension.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const EXTENSION = 'com.onesignal.NotificationServiceExtension';

module.exports = function withTaskCall(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.USE_FULL_SCREEN_INTENT',
    'android.permission.POST_NOTIFICATIONS',
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      EXTENSION,
      'expo.modules.taskcall.TaskCallNotificationServiceExtension',
    );
    return mod;
  });
};
