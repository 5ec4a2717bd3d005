import {
  catchError,
  concat,
  filter,
  of,
  startWith,
  takeUntil,
  throwError,
  type Observable,
  type OperatorFunction,
} from 'rxjs';

import { CANCEL_REQUEST, updateRequestStatusAC, type Action, type CancelRequestPayload } from '../actions';
import { isHttpError } from '../http/HttpError';
import { routeOfType } from './actionRouter';
import { StatusRequest } from '../requests/StatusRequest';
import {
  showImageUploadErrorToast,
  showTooLargeErrorToast,
  showUnexpectedErrorToast,
} from '../toasts/toasts';

/** "LOADING" goes out when the run starts, before the request is sent. */
export const startWithLoadingRequest =
  (requestName: string) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(startWith<T | Action>(updateRequestStatusAC(requestName, StatusRequest.LOADING)));

// Shows the toast, marks the request failed, and fails on so that the guard decides the rest.
const failRequest =
  (requestName: string, showToast: (error: unknown) => void) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(
      catchError((error: unknown) => {
        showToast(error);
        return concat(
          of(updateRequestStatusAC(requestName, StatusRequest.ERROR)),
          throwError(() => error),
        );
      }),
    );

export const catchRequestError = (requestName: string) => failRequest(requestName, showUnexpectedErrorToast);

const TOO_LARGE = 413;

export const catchImageRequestError = (requestName: string) =>
  failRequest(requestName, (error) =>
    isHttpError(error) && error.status === TOO_LARGE ? showTooLargeErrorToast() : showImageUploadErrorToast(),
  );

/** Ends the run quietly, emitting nothing more, at the first cancel of this name. */
export const takeUntilCancelRequest =
  (actions: Observable<Action>, requestName: string) =>
  <T>(source: Observable<T>): Observable<T> =>
    source.pipe(
      takeUntil(
        routeOfType(actions, CANCEL_REQUEST).pipe(
          filter((action) => (action.data as CancelRequestPayload | undefined)?.requestName === requestName),
        ),
      ),
    );

export type RequestOperator = OperatorFunction<Action, Action>;
