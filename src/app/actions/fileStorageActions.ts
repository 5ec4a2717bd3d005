/*
 * Action types, payload shapes and a few creators for stored files and images. The API_ types
 * carry requests, by token or by picked asset, while the UPDATE_ and DELETE_ ones carry the items
 * or tokens to change. Record types come in as type parameters, so nothing here depends on their
 * definitions.
 */
import { action } from './action';

/**
 * `as const` keeps each value a literal type; without it `typeof
 * FileStorageActions.API_FETCH_IMAGES` would widen to string and the actions could no longer be
 * told apart by type.
 */
export const FileStorageActions = {
  UPDATE_FILES: 'UPDATE_FILES',
  UPDATE_IMAGES: 'UPDATE_IMAGES',
  DELETE_IMAGES: 'DELETE_IMAGES',
  API_FETCH_FILES: 'API_FETCH_FILES',
  API_FETCH_IMAGES: 'API_FETCH_IMAGES',
  API_UPLOAD_FILES: 'API_UPLOAD_FILES',
  API_UPLOAD_IMAGES: 'API_UPLOAD_IMAGES',
  DOWNLOAD_FILE: 'DOWNLOAD_FILE',
} as const;

export interface UpdateFilesPayload<F = unknown> {
  files: F[];
}

export interface UpdateImagesPayload<I = unknown> {
  images: I[];
}

export interface DeleteImagesPayload {
  tokens: string[];
}

export interface FetchByTokensRequest {
  tokens: string[];
}

export interface RequestNameOption {
  /** Runs under the action's default request name when absent. */
  requestName?: string;
}

export interface ApiFetchByTokensPayload extends RequestNameOption {
  reqData: FetchByTokensRequest;
}

/**
 * `onResponse` is a function, so an action with this payload cannot be serialized.
 */
export interface ApiUploadFilesPayload<A = unknown, F = unknown> extends RequestNameOption {
  reqData: { assets: A[] };
  onResponse?: (files: F[]) => void;
}

export interface ApiUploadImagesPayload<A = unknown, I = unknown, T = unknown> extends RequestNameOption {
  reqData: { assets: A[]; imageType?: T };
  onResponse?: (images: I[]) => void;
}

export interface DownloadFilePayload<F = unknown, O = unknown> {
  file: F;
  downloadFileOptions?: O;
}

/**
 * Without options the payload still has a `requestName` key, set to undefined, which stands for
 * the default name.
 */
export const apiFetchImagesAC = (reqData: FetchByTokensRequest, options?: RequestNameOption) =>
  action<typeof FileStorageActions.API_FETCH_IMAGES, ApiFetchByTokensPayload>(
    FileStorageActions.API_FETCH_IMAGES,
    { reqData, requestName: options?.requestName },
  );

export const apiFetchFilesAC = (reqData: FetchByTokensRequest, options?: RequestNameOption) =>
  action<typeof FileStorageActions.API_FETCH_FILES, ApiFetchByTokensPayload>(
    FileStorageActions.API_FETCH_FILES,
    { reqData, requestName: options?.requestName },
  );

export const deleteImagesAC = (tokens: string[]) =>
  action<typeof FileStorageActions.DELETE_IMAGES, DeleteImagesPayload>(FileStorageActions.DELETE_IMAGES, {
    tokens,
  });
