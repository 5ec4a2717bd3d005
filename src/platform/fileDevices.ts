import type { FileDevices } from './fileDeviceTypes';
import { fileDownloader } from './fileDownloader';
import { fileOpener } from './fileOpener';
import { soundLoader } from './soundLoader';

let current: FileDevices = { downloader: fileDownloader, opener: fileOpener, sound: soundLoader };

export const getFileDevices = (): FileDevices => current;

/** Tests put fakes in; the previous devices come back so that they can be restored. */
export function setFileDevices(next: Partial<FileDevices>): FileDevices {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}
