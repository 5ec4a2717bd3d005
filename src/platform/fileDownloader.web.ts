/*
 * Fetches a file and keeps it within the page, handing out an object URL as its path. A map from
 * folder and name to the current URL lets a later download to the same target revoke its
 * predecessor, and lets a reset revoke whatever is left.
 */
import type { DownloadTarget, FileDownloader } from './fileDeviceTypes';

export class DownloadReplyError extends Error {
  constructor(readonly status: number) {
    super(`Download answered ${status}`);
    this.name = 'DownloadReplyError';
  }
}

/** The browser keeps a copy as a Blob; its object URL stands for the path until replaced or reset. */
export function createWebFileDownloader(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): FileDownloader {
  const copies = new Map<string, string>();
  const keyOf = ({ folder, name }: DownloadTarget) => `${folder}/${name}`;
  return {
    async download(url, target) {
      const reply = await fetchImpl(url, { credentials: 'omit' });
      // Thrown before the map is touched, so after a bad reply the former copy's URL still works.
      if (!reply.ok) throw new DownloadReplyError(reply.status);
      const blob = await reply.blob();
      const key = keyOf(target);
      const former = copies.get(key);
      if (former) URL.revokeObjectURL(former);
      const path = URL.createObjectURL(blob);
      copies.set(key, path);
      return path;
    },
    reset() {
      copies.forEach((path) => URL.revokeObjectURL(path));
      copies.clear();
    },
  };
}

export const fileDownloader = createWebFileDownloader();
