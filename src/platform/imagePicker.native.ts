/*
 * Opens the phone's camera or photo library through expo-image-picker and returns the outcome in
 * the app's own answer shape. Both launchers translate the options, open the picker and resolve
 * with its result or its failure, so callers inspect the answer instead of catching.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, PickerAnswer, PickerOptions } from './mediaDeviceTypes';

/**
 * `mediaType` is taken out so that it does not travel on in `rest`; images are requested whatever
 * it held.
 */
function toLibraryOptions({ mediaType: _photos, cameraType, selectionLimit, ...rest }: PickerOptions) {
  const options: ImagePickerOptions = { ...rest, mediaTypes: ['images'] };
  if (cameraType) options.cameraType = cameraType === 'front' ? CameraType.front : CameraType.back;
  if (selectionLimit !== undefined) {
    options.selectionLimit = selectionLimit;
    // A limit of 1 turns multiple selection off, while 5 turns it on.
    options.allowsMultipleSelection = selectionLimit !== 1;
  }
  return options;
}

const toAnswer = (result: ImagePickerResult): PickerAnswer =>
  result.canceled
    ? { didCancel: true, assets: [] }
    : {
        didCancel: false,
        assets: result.assets.map((asset) => ({
          uri: asset.uri,
          width: asset.width,
          height: asset.height,
          type: asset.mimeType ?? undefined,
          fileName: asset.fileName ?? undefined,
        })),
      };

// The library throws where it cannot open; the app reads that as an answer with an error.
async function pick(launch: () => Promise<ImagePickerResult>): Promise<PickerAnswer> {
  try {
    return toAnswer(await launch());
  } catch (error) {
    // Anything can be thrown, even null: that gives `E_PICKER` with the message "null".
    const failure = error as { code?: unknown; message?: unknown };
    return {
      errorCode: typeof failure?.code === 'string' ? failure.code : 'E_PICKER',
      errorMessage: typeof failure?.message === 'string' ? failure.message : String(error),
    };
  }
}

export const imagePicker: ImagePicker = {
  // Options are translated inside the callback, so an error there becomes an answer too.
  launchCamera: (options) => pick(() => launchCameraAsync(toLibraryOptions(options))),
  launchImageLibrary: (options) => pick(() => launchImageLibraryAsync(toLibraryOptions(options))),
};
