import { logError } from '@core/errors/errorReporting';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { showUnexpectedErrorToast } from '@core/toasts/toasts';
import { getMediaDevices } from '@platform/mediaDevices';
import type {
  DevicePermission,
  PermissionAnswer,
  PickerAnswer,
  PickerAsset,
  PickerOptions,
} from '@platform/mediaDeviceTypes';
import { mapImagePickerAssetsToClient, mapImageResizerAssetsToClient } from './fileStorageMapping';

export type { PickerOptions };

/** No side of a picture handed on is longer; the file service refuses larger ones. */
export const MAX_PICTURE_SIDE = 10000;

const CAMERA_DEFAULTS: PickerOptions = { mediaType: 'photo', cameraType: 'back' };
const LIBRARY_DEFAULTS: PickerOptions = { mediaType: 'photo' };

const allowed = (answer: PermissionAnswer | undefined) => answer === 'granted' || answer === 'limited';

/**
 * The photo-library rights of a platform. Android's system photo picker needs none: asking first only
 * adds a dialog whose refusal would block a picker that works without it.
 */
export function imageLibraryPermissionsFor(os: string): DevicePermission[] {
  if (os === 'ios') return ['PHOTO_LIBRARY', 'PHOTO_LIBRARY_ADD_ONLY'];
  if (os === 'android') return [];
  return ['READ_EXTERNAL_STORAGE'];
}

/** True when the app may use the camera; a refusal is met with silence. */
export async function getCameraPermission(): Promise<boolean> {
  try {
    const answers = await getMediaDevices().permissions.request(['CAMERA']);
    return allowed(answers.CAMERA);
  } catch (error) {
    logError('CameraPermissionError', { error });
    return false;
  }
}

export async function getImageLibraryPermissions(): Promise<boolean> {
  const { permissions } = getMediaDevices();
  const asked = imageLibraryPermissionsFor(permissions.os);
  if (asked.length === 0) return true;
  try {
    const answers = await permissions.request(asked);
    return asked.every((name) => allowed(answers[name]));
  } catch (error) {
    logError('ImageLibraryPermissionError', { error });
    return false;
  }
}

/**
 * Every picture re-encoded as JPEG side by side, in the picker's order. When any one fails the whole
 * selection goes on as it was picked: a picture is never lost to the re-encoding.
 */
export async function resizeImagePickerAssets(assets: readonly PickerAsset[]): Promise<UploadAsset[]> {
  const { resizer } = getMediaDevices();
  try {
    const resized = await Promise.all(
      assets.map((asset) =>
        resizer.resize(
          { uri: asset.uri ?? '', width: asset.width ?? 0, height: asset.height ?? 0 },
          MAX_PICTURE_SIDE,
        ),
      ),
    );
    return mapImageResizerAssetsToClient(resized);
  } catch (error) {
    logError('ImageResizerError', { error });
    return mapImagePickerAssetsToClient(assets);
  }
}

/** The pictures of an answer, re-encoded; nothing for an error (told to the user), a cancel or none. */
export async function handleImagePickerAnswer(answer: PickerAnswer): Promise<UploadAsset[] | undefined> {
  if (answer.errorCode || answer.errorMessage) {
    showUnexpectedErrorToast();
    logError('ImagePickerError', { errorCode: answer.errorCode, errorMessage: answer.errorMessage });
    return undefined;
  }
  const assets = answer.assets ?? [];
  if (answer.didCancel || assets.length === 0) return undefined;
  return resizeImagePickerAssets(assets);
}

/** Asks for the camera, takes a photo and re-encodes it. */
export async function takePhoto(cameraOptions?: PickerOptions): Promise<UploadAsset[] | undefined> {
  if (!(await getCameraPermission())) return undefined;
  const answer = await getMediaDevices().picker.launchCamera({ ...CAMERA_DEFAULTS, ...cameraOptions });
  return handleImagePickerAnswer(answer);
}

export async function chooseFromLibrary(libraryOptions?: PickerOptions): Promise<UploadAsset[] | undefined> {
  if (!(await getImageLibraryPermissions())) return undefined;
  const answer = await getMediaDevices().picker.launchImageLibrary({
    ...LIBRARY_DEFAULTS,
    ...libraryOptions,
  });
  return handleImagePickerAnswer(answer);
}
