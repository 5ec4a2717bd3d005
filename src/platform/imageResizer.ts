import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './mediaDeviceTypes';

const QUALITY = 0.4;
const FALLBACK_NAME = 'image.jpg';

/** The size that fits `max` on both sides with the proportions kept; nothing when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  max: number,
): { width: number; height: number } | undefined {
  // A side the picker did not report cannot be judged: the picture keeps its size.
  if (!(width > 0) || !(height > 0) || (width <= max && height <= max)) return undefined;
  const scale = Math.min(max / width, max / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The last path segment of a file address; addresses without one (blob:, data:) get a plain name. */
export function fileNameOfUri(uri: string): string {
  if (/^(blob|data):/i.test(uri)) return FALLBACK_NAME;
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last || FALLBACK_NAME;
}

// The same library re-encodes on the phone and, through a canvas, in the browser.
export const imageResizer: ImageResizer = {
  async resize({ uri, width, height }, max) {
    const context = ImageManipulator.manipulate(uri);
    const fitted = fitWithin(width, height, max);
    if (fitted) context.resize(fitted);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: fileNameOfUri(saved.uri) };
  },
};
