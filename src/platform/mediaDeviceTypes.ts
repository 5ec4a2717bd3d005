/** Settings of one pick, in the app's own words; each platform form turns them into its picker's. */
export interface PickerOptions {
  /** Only photos are ever asked for. */
  mediaType?: 'photo';
  cameraType?: 'back' | 'front';
  /** The most pictures the library returns at once; 0 means no limit. */
  selectionLimit?: number;
  [key: string]: unknown;
}

/** One picture as the picker tells of it; any of it may be missing. */
export interface PickerAsset {
  uri?: string;
  width?: number;
  height?: number;
  type?: string;
  fileName?: string;
}

/** What a pick ends with: an error, a cancel, or the pictures. */
export interface PickerAnswer {
  errorCode?: string;
  errorMessage?: string;
  didCancel?: boolean;
  assets?: PickerAsset[];
}

export interface ImagePicker {
  launchCamera(options: PickerOptions): Promise<PickerAnswer>;
  launchImageLibrary(options: PickerOptions): Promise<PickerAnswer>;
}

/** The re-encoded picture: where it was written and its file name. */
export interface ResizedPicture {
  uri: string;
  name: string;
}

export interface ImageResizer {
  /** Re-encodes as JPEG, scaled down with its proportions kept when a side is longer than `max`. */
  resize(picture: { uri: string; width: number; height: number }, max: number): Promise<ResizedPicture>;
}

export type DevicePermission =
  | 'CAMERA'
  | 'READ_MEDIA_IMAGES'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'PHOTO_LIBRARY'
  | 'PHOTO_LIBRARY_ADD_ONLY';

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface DevicePermissions {
  /** "android", "ios", "web". */
  readonly os: string;
  /** The Android API level, or whatever the platform reports as its version. */
  readonly version: number | string | undefined;
  /** Asks for all of them in one request; may throw when the platform cannot ask. */
  request(
    permissions: readonly DevicePermission[],
  ): Promise<Partial<Record<DevicePermission, PermissionAnswer>>>;
}

export interface MediaDevices {
  picker: ImagePicker;
  resizer: ImageResizer;
  permissions: DevicePermissions;
}
