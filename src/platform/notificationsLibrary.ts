import type * as NotificationsModule from 'expo-notifications';

import { devLog } from './devLog';

export type NotificationsLibrary = typeof NotificationsModule;

let library: NotificationsLibrary | null | undefined;

/**
 * The notification library, loaded on first use. It throws while loading where remote notifications are
 * not offered (Expo Go on Android, tests); there the callers fall back to a logged no-op.
 */
export function loadNotificationsLibrary(): NotificationsLibrary | undefined {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('expo-notifications') as NotificationsLibrary;
    } catch (error) {
      library = null;
      devLog('[push] the notification library is not offered in this build', error);
    }
  }
  return library ?? undefined;
}
