import { Directory, File, Paths } from 'expo-file-system';

import type { FileDownloader } from './fileDeviceTypes';

export const fileDownloader: FileDownloader = {
  async download(url, { folder, name }, options) {
    const directory = new Directory(Paths.document, folder);
    directory.create({ idempotent: true, intermediates: true });
    const target = new File(directory, name);
    try {
      // Rejects a reply that is not 2xx; `idempotent` lets a new copy replace the former one.
      const saved = await File.downloadFileAsync(url, target, { ...options, idempotent: true });
      return saved.uri;
    } catch (error) {
      if (target.exists) target.delete();
      throw error;
    }
  },
  reset() {
    // Copies on the phone stay in the documents folder, where the user was told they are.
  },
};
