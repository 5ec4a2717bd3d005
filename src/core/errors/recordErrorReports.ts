import { createRecordingErrorReporter, type RecordingErrorReporter } from '@platform/errorReporterFake';
import { setErrorReporter } from './errorReporting';
import { clearScrubbedSecrets } from './scrub';

/**
 * For a test file: every test records its reports in the returned fake instead of sending them.
 * Call at the top level of the file or of a `describe`.
 */
export function recordErrorReports(): RecordingErrorReporter {
  const recorder = createRecordingErrorReporter();
  let previous: ReturnType<typeof setErrorReporter> | undefined;
  beforeEach(() => {
    recorder.clear();
    previous = setErrorReporter(recorder);
  });
  afterEach(() => {
    if (previous) setErrorReporter(previous);
    clearScrubbedSecrets();
  });
  return recorder;
}
