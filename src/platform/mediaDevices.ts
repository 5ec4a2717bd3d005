import { devicePermissions } from './devicePermissions';
import { imagePicker } from './imagePicker';
import { imageResizer } from './imageResizer';
import type { MediaDevices } from './mediaDeviceTypes';

let current: MediaDevices = { picker: imagePicker, resizer: imageResizer, permissions: devicePermissions };

export const getMediaDevices = (): MediaDevices => current;

/** Tests put fakes in; the previous devices come back so that they can be restored. */
export function setMediaDevices(next: Partial<MediaDevices>): MediaDevices {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}
