import type { ErrorReporter, ErrorReporterConfig, ReportUser } from './errorReporter';

export interface RecordedReport {
  name: string;
  message: string;
  /** The extras of this report alone. */
  extras: Record<string, unknown> | undefined;
  /** The global scope as it stood when the report was made. */
  scope: { extras: Record<string, unknown>; user: ReportUser | null };
}

export interface RecordingErrorReporter extends ErrorReporter {
  readonly reports: RecordedReport[];
  config: ErrorReporterConfig | undefined;
  clear(): void;
}

/** Keeps what would have been sent, for tests. */
export function createRecordingErrorReporter(): RecordingErrorReporter {
  let extras: Record<string, unknown> = {};
  let user: ReportUser | null = null;
  const reporter: RecordingErrorReporter = {
    reports: [],
    config: undefined,
    init(config) {
      reporter.config = config;
    },
    setExtra(key, value) {
      extras = { ...extras, [key]: value };
    },
    setUser(next) {
      user = next;
    },
    captureException(error, reportExtras) {
      reporter.reports.push({
        name: error.name,
        message: error.message,
        extras: reportExtras,
        scope: { extras, user },
      });
    },
    clear() {
      reporter.reports.length = 0;
      extras = {};
      user = null;
    },
  };
  return reporter;
}
