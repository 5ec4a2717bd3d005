import type { ImagePicker } from './mediaDeviceTypes';

/** The device camera and photo library. */
export declare const imagePicker: ImagePicker;
