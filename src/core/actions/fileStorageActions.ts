/*
 * Builds the actions that fetch, upload, store, delete and download files and images, and types
 * what each carries. Fetches and uploads put their input under `reqData` and spread the run
 * options beside it, through `requestOptions` or, for uploads, `uploadOptions`, which adds the
 * response callback. Updates and deletes take no run options and carry only records or tokens.
 * Images and files have parallel types and creators, so a change to one side usually needs its
 * twin changed too.
 */
import type { StoredFile, StoredImage } from '@core/fileStorage/fileStorageRecords';
import type { UploadAsset } from '@core/http/multipartBody';
import { action } from './action';

export const FileStorageActions = {
  UPDATE_FILES: 'UPDATE_FILES',
  DELETE_FILES: 'DELETE_FILES',
  UPDATE_IMAGES: 'UPDATE_IMAGES',
  DELETE_IMAGES: 'DELETE_IMAGES',
  API_FETCH_FILES: 'API_FETCH_FILES',
  API_UPLOAD_FILES: 'API_UPLOAD_FILES',
  API_UPLOAD_IMAGES: 'API_UPLOAD_IMAGES',
  API_FETCH_IMAGES: 'API_FETCH_IMAGES',
  DOWNLOAD_FILE: 'DOWNLOAD_FILE',
} as const;

export interface UpdateFilesPayload<F = StoredFile> {
  files: F[];
}

export interface UpdateImagesPayload<I = StoredImage> {
  images: I[];
}

export interface DeleteImagesPayload {
  tokens: string[];
}

/**
 * An alias of the image payload: a field added there appears here as well.
 */
export type DeleteFilesPayload = DeleteImagesPayload;

export interface FetchByTokensRequest {
  tokens: string[];
}

export interface RequestNameOption {
  /** Runs under the action's default request name when absent. */
  requestName?: string;
  /**
   * The owner of the run: a cancel that names this id ends only its owner's runs. A run without one
   * ends only through a cancel of its whole request name.
   */
  runId?: string;
}

/**
 * The options lie flat beside `reqData`, so a handler reads `payload.runId`, not
 * `payload.options.runId`.
 */
export interface ApiFetchByTokensPayload extends RequestNameOption {
  reqData: FetchByTokensRequest;
}

/**
 * `R` ties the callback to the kind of upload: stored files for one, stored images for the other.
 */
export interface UploadOptions<R> extends RequestNameOption {
  /** Called with the new records before they are stored. */
  onResponse?: (records: R[]) => void;
}

export interface ApiUploadFilesPayload<A = UploadAsset, F = StoredFile> extends UploadOptions<F> {
  reqData: { assets: A[] };
}

export interface ApiUploadImagesPayload<
  A = UploadAsset,
  I = StoredImage,
  T = string,
> extends UploadOptions<I> {
  reqData: { assets: A[]; imageType?: T };
}

export interface DownloadFilePayload<F = StoredFile, O = Record<string, unknown>> {
  file: F;
  downloadFileOptions?: O;
}

// Absent options stay out of the payload, so that actions compare as the caller wrote them.
function requestOptions(options: RequestNameOption | undefined): RequestNameOption {
  // Fields are picked by name, so anything else on `options` stays behind; a new option has to be
  // added here to reach the payload. Without a name the key is present and holds undefined, so
  // readers should test its value rather than its presence.
  const picked: RequestNameOption = { requestName: options?.requestName };
  // Tests for undefined alone: an empty string is still carried, while a run without an owner has
  // no `runId` key at all. Options of `{ runId: 'a' }` give `{ requestName: undefined, runId: 'a'
  // }`.
  if (options?.runId !== undefined) picked.runId = options.runId;
  return picked;
}

function uploadOptions<R>(options: UploadOptions<R> | undefined): UploadOptions<R> {
  // The callback is a function, so an upload action loses it if it is ever turned into JSON.
  const picked: UploadOptions<R> = { ...requestOptions(options), onResponse: options?.onResponse };
  return picked;
}

export const apiFetchImagesAC = (reqData: FetchByTokensRequest, options?: RequestNameOption) =>
  action<typeof FileStorageActions.API_FETCH_IMAGES, ApiFetchByTokensPayload>(
    FileStorageActions.API_FETCH_IMAGES,
    { reqData, ...requestOptions(options) },
  );

export const apiFetchFilesAC = (reqData: FetchByTokensRequest, options?: RequestNameOption) =>
  action<typeof FileStorageActions.API_FETCH_FILES, ApiFetchByTokensPayload>(
    FileStorageActions.API_FETCH_FILES,
    { reqData, ...requestOptions(options) },
  );

/**
 * The `reqData` type comes from the payload with its default type arguments, which makes
 * `imageType` an optional plain string here.
 */
export const apiUploadImagesAC = (
  reqData: ApiUploadImagesPayload['reqData'],
  options?: UploadOptions<StoredImage>,
) =>
  action<typeof FileStorageActions.API_UPLOAD_IMAGES, ApiUploadImagesPayload>(
    FileStorageActions.API_UPLOAD_IMAGES,
    { reqData, ...uploadOptions(options) },
  );

export const apiUploadFilesAC = (
  reqData: ApiUploadFilesPayload['reqData'],
  options?: UploadOptions<StoredFile>,
) =>
  action<typeof FileStorageActions.API_UPLOAD_FILES, ApiUploadFilesPayload>(
    FileStorageActions.API_UPLOAD_FILES,
    { reqData, ...uploadOptions(options) },
  );

export const updateImagesAC = (images: StoredImage[]) =>
  action<typeof FileStorageActions.UPDATE_IMAGES, UpdateImagesPayload>(FileStorageActions.UPDATE_IMAGES, {
    images,
  });

export const updateFilesAC = (files: StoredFile[]) =>
  action<typeof FileStorageActions.UPDATE_FILES, UpdateFilesPayload>(FileStorageActions.UPDATE_FILES, {
    files,
  });

export const deleteImagesAC = (tokens: string[]) =>
  action<typeof FileStorageActions.DELETE_IMAGES, DeleteImagesPayload>(FileStorageActions.DELETE_IMAGES, {
    tokens,
  });

export const deleteFilesAC = (tokens: string[]) =>
  action<typeof FileStorageActions.DELETE_FILES, DeleteFilesPayload>(FileStorageActions.DELETE_FILES, {
    tokens,
  });

/**
 * Left-out download options stay in the payload as a key holding undefined.
 */
export const downloadFileAC = (file: StoredFile, downloadFileOptions?: Record<string, unknown>) =>
  action<typeof FileStorageActions.DOWNLOAD_FILE, DownloadFilePayload>(FileStorageActions.DOWNLOAD_FILE, {
    file,
    downloadFileOptions,
  });
