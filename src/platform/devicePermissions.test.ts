/*
 * Checks the translation of names and answers against a mocked system request, so no dialog is
 * involved.
 */
import { PermissionsAndroid } from 'react-native';

import { devicePermissions } from './devicePermissions';

describe('Android permissions', () => {
  it('asks for all in one request and reads the answers', async () => {
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.CAMERA': 'granted',
      'android.permission.READ_EXTERNAL_STORAGE': 'never_ask_again',
    } as never);
    await expect(
      devicePermissions.request(['CAMERA', 'READ_EXTERNAL_STORAGE', 'PHOTO_LIBRARY']),
    ).resolves.toEqual({
      CAMERA: 'granted',
      READ_EXTERNAL_STORAGE: 'blocked',
      PHOTO_LIBRARY: 'unavailable',
    });
    // `PHOTO_LIBRARY` has no Android name: it is answered above but must not appear in the
    // request.
    expect(requestMultiple).toHaveBeenCalledWith([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });
});
