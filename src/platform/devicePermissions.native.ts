/*
 * Translates the app's permission names into Android's, asks for them in one request and
 * translates the results back. Every requested name gets an answer, including those Android was
 * not asked about.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { DevicePermission, DevicePermissions, PermissionAnswer } from './mediaDeviceTypes';

const ANDROID_NAMES: Partial<Record<DevicePermission, Permission>> = {
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
  READ_MEDIA_IMAGES: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  READ_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

const ANSWERS: Record<string, PermissionAnswer> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
};

// Android asks through its own dialog; a permission it does not know is unavailable.
export const devicePermissions: DevicePermissions = {
  os: Platform.OS,
  version: Platform.Version,
  async request(permissions) {
    // Drops names without an Android counterpart, so they never reach the system's request.
    const known = permissions.flatMap((name) => {
      const androidName = ANDROID_NAMES[name];
      return androidName ? [[name, androidName] as const] : [];
    });
    // With nothing left to ask, the request is skipped and each name falls through to
    // `unavailable`.
    const results = known.length > 0 ? await PermissionsAndroid.requestMultiple(known.map(([, a]) => a)) : {};
    const answers: Partial<Record<DevicePermission, PermissionAnswer>> = {};
    for (const name of permissions) {
      const androidName = ANDROID_NAMES[name];
      const result = androidName ? (results as Record<string, string>)[androidName] : undefined;
      // A missing result and one that `ANSWERS` does not list end the same way.
      answers[name] = (result && ANSWERS[result]) || 'unavailable';
    }
    return answers;
  },
};
