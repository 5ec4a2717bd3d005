import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileOpener } from './fileDeviceTypes';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const ANY_TYPE = '*/*';

export const fileOpener: FileOpener = {
  async open(filePath) {
    const file = new File(filePath);
    // A content address with the read grant: other apps cannot read a file address of ours.
    await startActivityAsync(ACTION_VIEW, {
      data: file.contentUri,
      type: file.type || ANY_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
