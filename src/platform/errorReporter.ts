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

// The service's library is loaded only when it is started: a build or a test run without a DSN never
// evaluates it (at load it starts timers of its own and adds seconds to every test file).
let sentry: Sentry | undefined;

function loadSentry(): Sentry {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sentry ??= require('@sentry/react-native') as Sentry;
  return sentry;
}

export const sentryErrorReporter: ErrorReporter = {
  init({ scrub, ...options }) {
    loadSentry().init({
      ...options,
      sendDefaultPii: false,
      beforeSend: (event) => scrub(event),
      beforeSendTransaction: (event) => scrub(event),
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    });
  },
  setExtra(key, value) {
    sentry?.setExtra(key, value);
  },
  setUser(user) {
    sentry?.setUser(user);
  },
  captureException(error, extras) {
    sentry?.captureException(error, extras ? { extra: extras } : undefined);
  },
};
