/*
 * Builds the store link for the running system and lets the system check or open it. iOS takes its
 * id from the build configuration and ignores `packageName`; without an id there is no link.
 */
import { Linking, Platform } from 'react-native';

import { buildConfiguration } from '@core/config/buildConfiguration';

export function getStoreLink(packageName: string | undefined): string | undefined {
  if (Platform.OS === 'ios') {
    const listing = buildConfiguration.IOS_APP_STORE_ID;
    return listing ? `itms-apps://apps.apple.com/app/id${listing}` : undefined;
  }
  return packageName ? `market://details?id=${packageName}` : undefined;
}

export const canOpenStoreLink = (link: string): Promise<boolean> => Linking.canOpenURL(link);

export const openStoreLink = (link: string): Promise<void> => Linking.openURL(link);
