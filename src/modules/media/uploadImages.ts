import { map, merge, type Observable, of, reduce } from 'rxjs';

import { API } from '@core/contract/API';
import { CLIENT } from '@core/contract/CLIENT';
import type { ImageType, StoredFile, StoredImage, UploadAsset } from '@core/fileStorage/fileStorageRecords';
import type { Ajax } from '@core/http/Ajax';
import { multipartBody, type MultipartPart } from '@core/http/multipartBody';
import { mapApiFilesToClient, mapApiImagesToClient, readRecordList } from './fileStorageMapping';

/** What the file-service calls use of the `apiFiles` client. */
export type FilesApi = Pick<Ajax, 'post'>;

/**
 * One request per asset, all sent at once; the records joined in the order the replies arrive, yielded
 * once when the last has come. Any failure fails the whole upload and abandons the requests still out.
 */
function uploadEach<R>(
  assets: readonly UploadAsset[],
  send: (asset: UploadAsset) => Observable<unknown>,
  mapRecords: (records: unknown[]) => R[],
): Observable<R[]> {
  if (assets.length === 0) return of([]);
  return merge(
    ...assets.map((asset) => send(asset).pipe(map((reply) => mapRecords(readRecordList(reply))))),
  ).pipe(reduce((all: R[], records: R[]) => [...all, ...records], []));
}

export function uploadImages$(
  apiFiles: FilesApi,
  {
    assets,
    imageType = CLIENT.FileStorage.ImageType.CHAT_IMAGE,
  }: { assets: readonly UploadAsset[]; imageType?: ImageType | string },
): Observable<StoredImage[]> {
  return uploadEach(
    assets,
    (asset) => {
      const parts: MultipartPart[] = [
        ['ver', '1'],
        ['file', asset],
        ['imgType', imageType],
      ];
      return apiFiles.post(API.FileStorage.Images.Upload.URL, multipartBody(parts), { retry: 0 });
    },
    mapApiImagesToClient,
  );
}

export function uploadFiles$(
  apiFiles: FilesApi,
  { assets }: { assets: readonly UploadAsset[] },
): Observable<StoredFile[]> {
  return uploadEach(
    assets,
    (asset) =>
      apiFiles.post(API.FileStorage.Files.Upload.URL, multipartBody([['file', asset]]), { retry: 0 }),
    mapApiFilesToClient,
  );
}
