import { CLIENT } from '@core/contract/CLIENT';
import type {
  ApiFileRecord,
  ApiImageRecord,
  StoredFile,
  StoredImage,
  StoredImageThumb,
  UploadAsset,
} from '@core/fileStorage/fileStorageRecords';
import type { EntityIMap } from '@core/store/entityMaps';
import { isPlainRecord } from '@core/utils/records';

const DEFAULT_IMAGE_TYPE = CLIENT.FileStorage.ImageMimeType.JPEG;
const DEFAULT_IMAGE_NAME = 'image.jpg';

const isText = (value: unknown): value is string => typeof value === 'string';
const hasToken = (record: unknown): record is { tkn: string } =>
  isPlainRecord(record) && isText(record.tkn) && record.tkn !== '';

/** A reply that is not a list is a broken reply; an empty body counts as an empty list. */
export function readRecordList(reply: unknown): unknown[] {
  if (reply === null || reply === undefined || reply === '') return [];
  if (!Array.isArray(reply))
    throw new TypeError('The file service answered with something other than a list');
  return reply;
}

const readThumbs = (thumbs: unknown): StoredImageThumb[] =>
  Array.isArray(thumbs)
    ? thumbs.filter(
        (thumb): thumb is StoredImageThumb => isPlainRecord(thumb) && isText(thumb.size) && isText(thumb.url),
      )
    : [];

export const mapApiImageToClient = (record: ApiImageRecord): StoredImage => ({
  id: record.tkn,
  thumbs: readThumbs(record.thumbs),
});

/** Records without a token have no key to be stored under and are left out. */
export const mapApiImagesToClient = (records: readonly unknown[]): StoredImage[] =>
  records.filter(hasToken).map((record) => mapApiImageToClient(record as ApiImageRecord));

export const mapApiFileToClient = (record: ApiFileRecord): StoredFile => ({
  id: record.tkn,
  url: isText(record.url) ? record.url : '',
  fileName: isText(record.orig_filename) ? record.orig_filename : '',
  downloadStatus: CLIENT.FileStorage.DownloadFileStatus.NOT_STARTED,
});

export const mapApiFilesToClient = (records: readonly unknown[]): StoredFile[] =>
  records.filter(hasToken).map((record) => mapApiFileToClient(record as ApiFileRecord));

/** What the image picker tells of one picture; any of it may be missing. */
export interface PickedImage {
  uri?: string | null;
  width?: number | null;
  height?: number | null;
  type?: string | null;
  fileName?: string | null;
}

/** What the image resizer tells of the new file. */
export interface ResizedImage {
  uri: string;
  name: string;
}

export const mapImagePickerAssetToClient = (asset: PickedImage): UploadAsset => ({
  uri: asset.uri || '',
  type: asset.type || DEFAULT_IMAGE_TYPE,
  name: asset.fileName || DEFAULT_IMAGE_NAME,
});

export const mapImagePickerAssetsToClient = (assets: readonly PickedImage[]): UploadAsset[] =>
  assets.map(mapImagePickerAssetToClient);

export const mapImageResizerAssetToClient = (asset: ResizedImage): UploadAsset => ({
  uri: asset.uri,
  type: DEFAULT_IMAGE_TYPE,
  name: asset.name,
});

export const mapImageResizerAssetsToClient = (assets: readonly ResizedImage[]): UploadAsset[] =>
  assets.map(mapImageResizerAssetToClient);

/** The thumb of exactly that size key; no other size stands in for it. */
export const findImageThumbBySize = (
  image: StoredImage | null | undefined,
  size: string,
): StoredImageThumb | undefined => image?.thumbs.find((thumb) => thumb.size === size);

const missingTokens = (tokens: readonly string[], map: EntityIMap<unknown>): string[] =>
  tokens.filter((token) => !map.has(token));

/** The tokens without a record, in their order, repeats kept. */
export const getMissingImageTokens = (tokens: readonly string[], imagesMap: EntityIMap<StoredImage>) =>
  missingTokens(tokens, imagesMap);

export const getMissingFileTokens = (tokens: readonly string[], filesMap: EntityIMap<StoredFile>) =>
  missingTokens(tokens, filesMap);

/** The text after the last full stop; a name without one is its own extension. */
export function getFileExtensionFromFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}
