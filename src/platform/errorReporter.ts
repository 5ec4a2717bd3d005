import type * as SentryModule from '@sentry/react-native';

export interface ReportUser {
  id: string;
  email: string;
  username: string;
}

export interface ErrorReporterConfig {
  dsn: string;
  environment: string | undefined;
  enableAutoPerformanceTracing: boolean;
  enableWatchdogTerminationTracking: boolean;
  tracesSampleRate: number;
  /** Applied to every event, transaction and breadcrumb before it leaves the phone. */
  scrub: <T>(value: T) => T;
}

/** The error-reporting service as the app uses it. Until `init` runs nothing is sent. */
export interface ErrorReporter {
  init(config: ErrorReporterConfig): void;
  /** Goes with every later report. */
  setExtra(key: string, value: unknown): void;
  setUser(user: ReportUser | null): void;
  /** `extras` belong to this one report. */
  captureException(error: Error, extras?: Record<string, unknown>): void;
}

type Sentry = typeof SentryModule;

// The service's library is loaded only when it is started with a DSN, and as a part of its own: a
// bundle or a test run without one never loads or evaluates it. What is reported while it loads is
// handed to it once it is there.
let sentry: Sentry | undefined;
let loading = false;
const waiting: ((library: Sentry) => void)[] = [];
// What may wait for the library: the first reports of a start, not an unbounded log.
const MAX_WAITING = 100;

function withSentry(call: (library: Sentry) => void): void {
  if (sentry) call(sentry);
  else if (loading && waiting.length < MAX_WAITING) waiting.push(call);
}

export const sentryErrorReporter: ErrorReporter = {
  init({ scrub, ...options }) {
    if (loading) return;
    loading = true;
    import('@sentry/react-native').then(
      (library) => {
        library.init({
          ...options,
          sendDefaultPii: false,
          beforeSend: (event) => scrub(event),
          beforeSendTransaction: (event) => scrub(event),
          beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
        });
        sentry = library;
        for (const call of waiting.splice(0)) call(library);
      },
      () => {
        // No service to report to, nor to tell that it failed: reports are dropped as without a DSN.
        loading = false;
        waiting.length = 0;
      },
    );
  },
  setExtra(key, value) {
    withSentry((library) => library.setExtra(key, value));
  },
  setUser(user) {
    withSentry((library) => library.setUser(user));
  },
  captureException(error, extras) {
    withSentry((library) => library.captureException(error, extras ? { extra: extras } : undefined));
  },
};
