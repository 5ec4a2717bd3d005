import {
  catchError,
  concat,
  defer,
  EMPTY,
  finalize,
  from,
  ignoreElements,
  map,
  mergeMap,
  type Observable,
  of,
  tap,
  throwError,
} from 'rxjs';

import {
  CANCEL_REQUEST,
  RESET_STORE,
  Actions,
  updateFilesAC,
  updateImagesAC,
  updateRequestStatusAC,
  type Action,
  type ApiFetchByTokensPayload,
  type ApiUploadFilesPayload,
  type ApiUploadImagesPayload,
  type CancelRequestPayload,
  type DownloadFilePayload,
} from '@core/actions';
import { API_HTTPS } from '@core/config/buildConfiguration';
import { API } from '@core/contract/API';
import { CLIENT } from '@core/contract/CLIENT';
import {
  catchImageRequestError,
  catchRequestError,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  takeUntilCancelRequest,
  type Epic,
  type FailedStatus,
} from '@core/epics';
import { StatusRequest } from '@core/requests/StatusRequest';
import { showErrorToast } from '@core/toasts/toasts';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { getFileDevices } from '@platform/fileDevices';
import { getDownloadTarget, isAllowedFileUrl } from './downloadTarget';
import { mapApiFilesToClient, mapApiImagesToClient, readRecordList } from './fileStorageMapping';
import { createRequestRuns, type RequestRun, type RequestRuns } from './requestRuns';
import { uploadFiles$, uploadImages$, type FilesApi } from './uploadImages';

export const FileStorageRequests = {
  FETCH_IMAGES: 'fetchImagesRequest',
  FETCH_FILES: 'fetchFilesRequest',
  UPLOAD_IMAGES: 'uploadImagesRequest',
  UPLOAD_FILES: 'uploadFilesRequest',
} as const;

type FetchAction = Action<ApiFetchByTokensPayload>;
type UploadImagesAction = Action<ApiUploadImagesPayload>;
type UploadFilesAction = Action<ApiUploadFilesPayload>;
type CancelAction = Action<CancelRequestPayload, typeof CANCEL_REQUEST>;
type DownloadAction = Action<DownloadFilePayload>;

const { DownloadFileStatus } = CLIENT.FileStorage;

/** The file's address is not one this app fetches. */
export class DownloadAddressError extends Error {
  constructor(readonly url: string) {
    super('A file address that is not a web address was not downloaded');
    this.name = 'DownloadAddressError';
  }
}

const statusAction$ = (requestName: string, status: StatusRequest | undefined): Observable<Action> =>
  status === undefined ? EMPTY : of(updateRequestStatusAC(requestName, status));

type CatchFailure = (
  requestName: string,
  failedStatus: FailedStatus,
) => (source: Observable<Action>) => Observable<Action>;

/**
 * One run under its request name: LOADING at once, the work's actions, then the name's status as the
 * runs sharing it decide; a cancel of the name, or of this run's owner, ends it without a word.
 */
function runUnderName(
  runs: RequestRuns,
  action$: Observable<Action>,
  { requestName, runId }: { requestName: string; runId?: string },
  catchFailure: CatchFailure,
  work: (run: RequestRun) => Observable<Action>,
): Observable<Action> {
  return defer(() => {
    const run = runs.begin(requestName, runId);
    return work(run).pipe(
      startWithLoadingRequest(requestName),
      catchFailure(requestName, () => run.end(StatusRequest.ERROR)),
      takeUntilCancelRequest(action$, requestName, runId),
      finalize(() => run.drop()),
    );
  });
}

function fetchEpic(
  runs: RequestRuns,
  type: string,
  path: string,
  defaultName: string,
  store: (records: unknown[]) => Action,
): Epic {
  return (action$, _state$, { apiFiles, storage }) =>
    guardMergeMap(
      ofType<FetchAction>(action$, type),
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const requestName = data?.requestName ?? defaultName;
            // Every token goes into the one request, repeats and all; the service answers what it knows.
            const tokens = data?.reqData?.tokens ?? [];
            return runUnderName(
              runs,
              action$,
              { requestName, runId: data?.runId },
              catchRequestError,
              (run) =>
                (apiFiles as FilesApi)
                  .post(path, { tkns: tokens }, { retry: 0 })
                  .pipe(
                    mergeMap((reply) =>
                      concat(
                        of(store(readRecordList(reply))),
                        statusAction$(requestName, run.end(StatusRequest.LOADED)),
                      ),
                    ),
                  ),
            );
          }),
        ),
      storage,
    );
}

function uploadEpic<R>(
  runs: RequestRuns,
  type: string,
  defaultName: string,
  catchFailure: CatchFailure,
  upload: (apiFiles: FilesApi, data: ApiUploadImagesPayload | ApiUploadFilesPayload) => Observable<R[]>,
  store: (records: R[]) => Action,
): Epic {
  return (action$, _state$, { apiFiles, storage }) =>
    guardMergeMap(
      ofType<UploadImagesAction | UploadFilesAction>(action$, type),
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const payload = data!;
            const requestName = payload.requestName ?? defaultName;
            const onResponse = payload.onResponse as ((records: R[]) => void) | undefined;
            return runUnderName(runs, action$, { requestName, runId: payload.runId }, catchFailure, (run) =>
              upload(apiFiles, payload).pipe(
                mergeMap((records) => {
                  // The caller hears of the records before they are in the store.
                  onResponse?.(records);
                  return concat(
                    of(store(records)),
                    statusAction$(requestName, run.end(StatusRequest.LOADED)),
                  );
                }),
              ),
            );
          }),
        ),
      storage,
    );
}

/** A cancel of one owner's runs sets the name back only when no other run goes on under it. */
const ownerCancelEpic =
  (runs: RequestRuns): Epic =>
  (action$, _state$, { storage }) =>
    guardMergeMap(
      ofType<CancelAction>(action$, CANCEL_REQUEST),
      (cancel$) =>
        cancel$.pipe(
          mergeMap(({ data }) =>
            data?.runId === undefined
              ? EMPTY
              : statusAction$(data.requestName, runs.afterOwnerCancel(data.requestName, data.runId)),
          ),
        ),
      storage,
    );

export interface DownloadOptions {
  /** Plain http is refused unless the build allows it. */
  httpsOnly?: boolean;
}

/**
 * Saves a file on the phone: LOADING at once, then LOADED with the copy's path, or ERROR with its toast
 * when the reply is not 2xx or the address not a web one. While a file downloads, another tap on it is
 * dropped: two downloads into one copy would garble it.
 */
export const createDownloadFileEpic =
  ({ httpsOnly = API_HTTPS }: DownloadOptions = {}): Epic =>
  (action$, _state$, { storage }) => {
    const running = new Set<string>();
    return guardMergeMap(
      ofType<DownloadAction>(action$, Actions.FileStorage.DOWNLOAD_FILE),
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const file = data?.file;
            if (!file || running.has(file.id)) return EMPTY;
            running.add(file.id);
            const { filePath: _former, ...record } = file;
            const target = getDownloadTarget(file.id, file.fileName);
            return concat(
              of(updateFilesAC([{ ...record, downloadStatus: DownloadFileStatus.LOADING }])),
              defer(() =>
                isAllowedFileUrl(file.url, httpsOnly)
                  ? from(getFileDevices().downloader.download(file.url, target, data.downloadFileOptions))
                  : throwError(() => new DownloadAddressError(file.url)),
              ).pipe(
                map((filePath) =>
                  updateFilesAC([{ ...record, downloadStatus: DownloadFileStatus.LOADED, filePath }]),
                ),
                catchError((error: unknown) => {
                  showErrorToast(intlFormatMessage(translations.DownloadFileErrorMessage));
                  return concat(
                    of(updateFilesAC([{ ...record, downloadStatus: DownloadFileStatus.ERROR }])),
                    throwError(() => error),
                  );
                }),
              ),
            ).pipe(finalize(() => running.delete(file.id)));
          }),
        ),
      storage,
    );
  };

/** The copies of a signed-out user are let go with the store that knew them. */
export const releaseDownloadsEpic: Epic = (action$) =>
  ofType(action$, RESET_STORE).pipe(
    tap(() => getFileDevices().downloader.reset()),
    ignoreElements(),
  );

/** The file-service epics of one store; they share the account of runs under each request name. */
export function createFileStorageEpics(
  runs: RequestRuns = createRequestRuns(),
  downloadOptions?: DownloadOptions,
): Epic[] {
  const fetchFilesEpic = fetchEpic(
    runs,
    Actions.FileStorage.API_FETCH_FILES,
    API.FileStorage.Files.List.URL,
    FileStorageRequests.FETCH_FILES,
    (records) => updateFilesAC(mapApiFilesToClient(records)),
  );
  const fetchImagesEpic = fetchEpic(
    runs,
    Actions.FileStorage.API_FETCH_IMAGES,
    API.FileStorage.Images.List.URL,
    FileStorageRequests.FETCH_IMAGES,
    (records) => updateImagesAC(mapApiImagesToClient(records)),
  );
  const uploadFilesEpic = uploadEpic(
    runs,
    Actions.FileStorage.API_UPLOAD_FILES,
    FileStorageRequests.UPLOAD_FILES,
    catchRequestError,
    (apiFiles, data) => uploadFiles$(apiFiles, data.reqData),
    updateFilesAC,
  );
  const uploadImagesEpic = uploadEpic(
    runs,
    Actions.FileStorage.API_UPLOAD_IMAGES,
    FileStorageRequests.UPLOAD_IMAGES,
    catchImageRequestError,
    (apiFiles, data) => uploadImages$(apiFiles, data.reqData as ApiUploadImagesPayload['reqData']),
    updateImagesAC,
  );
  return [
    fetchFilesEpic,
    uploadFilesEpic,
    uploadImagesEpic,
    fetchImagesEpic,
    createDownloadFileEpic(downloadOptions),
    ownerCancelEpic(runs),
    releaseDownloadsEpic,
  ];
}
