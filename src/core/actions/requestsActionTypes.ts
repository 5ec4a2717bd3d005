/*
 * Builds the actions that report a request's status and cancel its runs, both addressed by request
 * name. A status applies to the name as a whole, while a cancel can be narrowed to one owner.
 */
import { action } from './action';

export const CHANGE_REQUEST_STATUS = 'CHANGE_REQUEST_STATUS' as const;
export const CANCEL_REQUEST = 'CANCEL_REQUEST' as const;

export interface ChangeRequestStatusPayload<S extends string = string> {
  requestName: string;
  status: S;
}

export interface CancelRequestPayload {
  requestName: string;
  /** Ends only the runs of this owner; without it every run of the name ends. */
  runId?: string;
}

/**
 * `S` is inferred from the argument, so the payload keeps the caller's own status type instead of
 * plain string.
 */
export const updateRequestStatusAC = <S extends string>(requestName: string, status: S) =>
  action<typeof CHANGE_REQUEST_STATUS, ChangeRequestStatusPayload<S>>(CHANGE_REQUEST_STATUS, {
    requestName,
    status,
  });

/**
 * Options without a `runId` count as no options: `{}` gives just `{ requestName }`, with no
 * undefined key.
 */
export const cancelRequestAC = (requestName: string, options?: { runId?: string }) =>
  action<typeof CANCEL_REQUEST, CancelRequestPayload>(
    CANCEL_REQUEST,
    options?.runId === undefined ? { requestName } : { requestName, runId: options.runId },
  );
