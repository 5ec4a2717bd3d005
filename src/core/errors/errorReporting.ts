import { ENV, ERROR_REPORTER_DSN } from '@core/config/buildConfiguration';
import { APISTAFF } from '@core/contract';
import type { HttpError } from '@core/http/HttpError';
import { getHotelData } from '@core/utils/getHotelData';
import { sentryErrorReporter, type ErrorReporter } from '@platform/errorReporter';
import { scrubText, scrubValue } from './scrub';

let reporter: ErrorReporter = sentryErrorReporter;

/** Swaps the reporter (tests record with a fake); returns the one it replaces. */
export function setErrorReporter(next: ErrorReporter): ErrorReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}

export interface ErrorReportingSettings {
  dsn?: string;
  environment?: string;
}

// Sampled so that tracing stays on without sending every transaction of every phone.
const TRACES_SAMPLE_RATE = 0.2;

/**
 * Starts the reporter once per process. Without a DSN the service is never started, so nothing is sent;
 * the scope is kept all the same.
 */
export function initErrorReporting({
  dsn = ERROR_REPORTER_DSN,
  environment = ENV,
}: ErrorReportingSettings = {}): void {
  if (dsn) {
    reporter.init({
      dsn,
      environment,
      enableAutoPerformanceTracing: true,
      enableWatchdogTerminationTracking: true,
      tracesSampleRate: TRACES_SAMPLE_RATE,
      scrub: scrubValue,
    });
  }
  setErrorReportingExtra('ENV', environment);
}

export function setErrorReportingExtra(key: string, value: unknown): void {
  reporter.setExtra(key, scrubValue(value));
}

/** The extra "hotel": name and id, set whenever the hotel record arrives. */
export function setErrorReportingHotel(hotel: { id: string | number; name: string }): void {
  setErrorReportingExtra('hotel', getHotelData(hotel));
}

export function setErrorReportingUser(
  user: { id: string; email?: string | null; login?: string | null } | null,
): void {
  reporter.setUser(user && { id: user.id, email: user.email ?? '', username: user.login ?? '' });
}

const isErrorLike = (value: unknown): value is Error =>
  value instanceof Error ||
  (typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).name === 'string' &&
    typeof (value as Error).message === 'string');

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** For an error object its name, ": " and its message; any other value as it is. */
export function getErrorMessage(value: Error): string;
export function getErrorMessage<T>(value: T): T | string;
export function getErrorMessage(value: unknown): unknown {
  return isErrorLike(value) ? `${value.name}: ${value.message}` : value;
}

/** Sends one report; a value that is no error object becomes an error with that value as its message. */
export function logError(error: unknown, extras?: Record<string, unknown>): void {
  const source = isErrorLike(error) ? error : new Error(textOf(error));
  // A fresh error: whatever else the original carries (a request with its headers) stays behind.
  const report = new Error(scrubText(source.message));
  report.name = source.name;
  report.stack = source.stack ? scrubText(source.stack) : undefined;
  try {
    reporter.captureException(report, extras && scrubValue(extras));
  } catch {
    // Reporting must never take down the code that reports.
  }
}

/** No reply (the network or the time-out) and 401 (handled by signing out) are never reported. */
export const needSkipAjaxError = (error: Pick<HttpError, 'status'>): boolean =>
  error.status === 0 || error.status === 401;

// Their bodies hold the password or the sign-in token.
const SIGN_IN_PATHS = [APISTAFF.Users.Login.URL, APISTAFF.Hotel.AuthToken.Login.URL];

function isSignInCall(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return SIGN_IN_PATHS.some((signInPath) => path.endsWith(signInPath));
}

export function logAjaxError(error: HttpError): void {
  if (needSkipAjaxError(error)) return;
  const { method, url, body } = error.request;
  const signIn = isSignInCall(url);
  const extras: Record<string, unknown> = {
    errorName: error.name,
    errorMessage: error.message,
    request: signIn ? { method, url } : { method, url, body },
    response: error.response,
  };
  if (!signIn) extras.body = body;
  logError(`${method}: ${url} (${error.status})`, extras);
}
