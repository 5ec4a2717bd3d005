import { API_HTTPS } from '@core/config/buildConfiguration';
import { devLog } from './devLog';
import { safeExternalUrl } from './safeExternalUrl';

// A new tab that gets no handle on this page and learns nothing of where it came from.
export function openExternalUrl(value: unknown): boolean {
  const link = safeExternalUrl(value, !API_HTTPS);
  if (link === undefined || typeof window === 'undefined') {
    devLog('[link] refused');
    return false;
  }
  window.open(link, '_blank', 'noopener,noreferrer');
  return true;
}
