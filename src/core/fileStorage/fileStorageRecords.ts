import type { CLIENT } from '@core/contract/CLIENT';
import type { UploadAsset } from '@core/http/multipartBody';

export type { UploadAsset };

export type ImageSize = (typeof CLIENT.FileStorage.ImageSize)[keyof typeof CLIENT.FileStorage.ImageSize];
export type ImageType = (typeof CLIENT.FileStorage.ImageType)[keyof typeof CLIENT.FileStorage.ImageType];
export type DownloadFileStatus =
  (typeof CLIENT.FileStorage.DownloadFileStatus)[keyof typeof CLIENT.FileStorage.DownloadFileStatus];

/** One size variant of a picture; the same on the wire and in the client. */
export interface StoredImageThumb {
  /** A size key such as "200x200"; a key this client does not know is kept as it came. */
  size: string;
  /** The full address of that variant. */
  url: string;
}

export interface StoredImage {
  /** The image's token in the file service. */
  id: string;
  /** In the order of the reply. */
  thumbs: StoredImageThumb[];
}

export interface StoredFile {
  /** The file's token in the file service. */
  id: string;
  /** Where the file is downloaded from. */
  url: string;
  /** The name it had when uploaded, extension included. */
  fileName: string;
  /** The state of the copy on this phone. */
  downloadStatus: DownloadFileStatus;
  /** The downloaded copy; set once the download has finished. */
  filePath?: string;
}

/** An image record of the file service. */
export interface ApiImageRecord {
  tkn: string;
  thumbs: StoredImageThumb[];
}

/** A file record of the file service. */
export interface ApiFileRecord {
  tkn: string;
  url: string;
  orig_filename: string;
}
