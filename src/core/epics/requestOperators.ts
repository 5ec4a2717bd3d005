import {
  catchError,
  concat,
  EMPTY,
  filter,
  of,
  startWith,
  takeUntil,
  throwError,
  type Observable,
  type OperatorFunction,
} from 'rxjs';

import { CANCEL_REQUEST, updateRequestStatusAC, type Action, type CancelRequestPayload } from '@core/actions';
import { isHttpError } from '@core/http/HttpError';
import { StatusRequest } from '@core/requests/StatusRequest';
import {
  showImageUploadErrorToast,
  showTooLargeErrorToast,
  showUnexpectedErrorToast,
} from '@core/toasts/toasts';
import { routeOfType } from './actionRouter';

/** "LOADING" goes out when the run starts, before the request is sent. */
export const startWithLoadingRequest =
  (requestName: string) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(startWith<T | Action>(updateRequestStatusAC(requestName, StatusRequest.LOADING)));

/**
 * The status a failed run leaves its name in; nothing when other runs of the name still go on. Runs
 * that share a name pass one, so that the first to fail does not read for all of them.
 */
export type FailedStatus = () => StatusRequest | undefined;

const alwaysError: FailedStatus = () => StatusRequest.ERROR;

// Shows the toast, marks the request failed, and fails on so that the guard decides the rest.
const failRequest =
  (requestName: string, showToast: (error: unknown) => void, failedStatus: FailedStatus) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(
      catchError((error: unknown) => {
        showToast(error);
        const status = failedStatus();
        return concat(
          status === undefined ? EMPTY : of(updateRequestStatusAC(requestName, status)),
          throwError(() => error),
        );
      }),
    );

export const catchRequestError = (requestName: string, failedStatus: FailedStatus = alwaysError) =>
  failRequest(requestName, showUnexpectedErrorToast, failedStatus);

const TOO_LARGE = 413;

export const catchImageRequestError = (requestName: string, failedStatus: FailedStatus = alwaysError) =>
  failRequest(
    requestName,
    (error) =>
      isHttpError(error) && error.status === TOO_LARGE
        ? showTooLargeErrorToast()
        : showImageUploadErrorToast(),
    failedStatus,
  );

/**
 * Ends the run quietly, emitting nothing more, at the first cancel of this name: one without an owner,
 * or one naming `runId`, the owner of this run.
 */
export const takeUntilCancelRequest =
  (actions: Observable<Action>, requestName: string, runId?: string) =>
  <T>(source: Observable<T>): Observable<T> =>
    source.pipe(
      takeUntil(
        routeOfType(actions, CANCEL_REQUEST).pipe(
          filter((action) => {
            const cancel = action.data as CancelRequestPayload | undefined;
            return (
              cancel?.requestName === requestName && (cancel.runId === undefined || cancel.runId === runId)
            );
          }),
        ),
      ),
    );

export type RequestOperator = OperatorFunction<Action, Action>;
