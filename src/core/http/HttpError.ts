/** The request as it went out, kept on every failure so callers and reports can tell which call failed. */
export interface HttpRequestInfo {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** The body as given by the caller: a record, a description of a multipart form, or absent. */
  body?: unknown;
  headers: Record<string, string>;
}

export interface HttpErrorFields {
  status: number;
  message: string;
  request: HttpRequestInfo;
  response?: unknown;
}

/** A call that failed: an answer of 400 or more, a reply that is not JSON, or no answer at all (`status` 0). */
export class HttpError extends Error {
  readonly status: number;
  readonly request: HttpRequestInfo;
  readonly response: unknown;

  constructor({ status, message, request, response }: HttpErrorFields) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.request = request;
    this.response = response;
  }
}

/** A call that got no answer within the client's time-out; `status` is always 0. */
export class HttpTimeoutError extends HttpError {
  constructor(request: HttpRequestInfo, timeout: number) {
    super({ status: 0, message: `No answer within ${timeout} ms`, request });
    this.name = 'HttpTimeoutError';
  }
}

/** Both kinds alike: every caller that tests for HTTP failures accepts a time-out too. */
export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;
