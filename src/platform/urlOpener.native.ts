/*
 * Hands a link to the system only once safeExternalUrl accepts it, with plain http allowed just
 * while API_HTTPS is off.
 */
import { Linking } from 'react-native';

import { API_HTTPS } from '@core/config/buildConfiguration';
import { devLog } from './devLog';
import { safeExternalUrl } from './safeExternalUrl';

export function openExternalUrl(value: unknown): boolean {
  const link = safeExternalUrl(value, !API_HTTPS);
  if (link === undefined) {
    devLog('[link] refused');
    return false;
  }
  // The rejection arrives after true was returned, so callers never see it.
  Linking.openURL(link).catch((error: unknown) => devLog('[link] not opened', error));
  return true;
}
