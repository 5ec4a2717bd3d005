/*
 * Checks how the Android picker turns the app's options into expo-image-picker calls and the
 * library's results into a PickerAnswer. Both launch functions are mocks, so a test first sets the
 * library's reply, then compares the answer it gets; the first two also compare the arguments
 * handed on. A failure in the library must come back as a resolved answer, not as a rejection.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;

describe('the Android picker', () => {
  it('asks for images only, with the selection limit, and reads each picture', async () => {
    // The null fileName has to be turned into undefined: toEqual treats an undefined field like an
    // absent one, but null would not match.
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 4, height: 3, mimeType: 'image/jpeg', fileName: null }],
    });
    await expect(imagePicker.launchImageLibrary({ mediaType: 'photo', selectionLimit: 5 })).resolves.toEqual({
      didCancel: false,
      assets: [{ uri: 'file:///a.jpg', width: 4, height: 3, type: 'image/jpeg', fileName: undefined }],
    });
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      selectionLimit: 5,
      allowsMultipleSelection: true,
    });
  });

  it('opens the back camera; a cancel is an answer without pictures', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.launchCamera({ mediaType: 'photo', cameraType: 'back' })).resolves.toEqual({
      didCancel: true,
      assets: [],
    });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back' });
  });

  it('a thrown failure becomes an answer with its code and message', async () => {
    camera.mockRejectedValue(
      Object.assign(new Error('Camera not available'), { code: 'ERR_CAMERA_UNAVAILABLE' }),
    );
    await expect(imagePicker.launchCamera({})).resolves.toEqual({
      errorCode: 'ERR_CAMERA_UNAVAILABLE',
      errorMessage: 'Camera not available',
    });
  });
});
