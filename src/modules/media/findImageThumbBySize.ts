import { type EntityMap, getFromMap } from '@core/utils/records';

interface ImageWithThumbs {
  thumbs?: unknown;
}

/** The address of the image's thumb of that size; nothing for a missing image or thumb. */
export function findImageThumbBySize(
  imagesMap: EntityMap<unknown> | null | undefined,
  token: string | null | undefined,
  size: string,
): string | undefined {
  const image = getFromMap(imagesMap, token) as ImageWithThumbs | undefined;
  if (!image || !Array.isArray(image.thumbs)) return undefined;
  for (const thumb of image.thumbs as unknown[]) {
    if (thumb && typeof thumb === 'object') {
      const { size: thumbSize, url } = thumb as { size?: unknown; url?: unknown };
      if (thumbSize === size && typeof url === 'string' && url) return url;
    }
  }
  return undefined;
}
