/*
 * Checks what reaches the error reporter: which HTTP failures are skipped, what a report contains,
 * what is scrubbed from it and which scope goes with it. Tests call the logging functions and read
 * the outcome from one shared recorder, and their exact lists count on it being empty when a test
 * starts. The sample requests carry the session id in their headers, so searching a serialised
 * report for it reveals a leak.
 */
import { HttpError, HttpTimeoutError, type HttpRequestInfo } from '@core/http/HttpError';
import {
  getErrorMessage,
  initErrorReporting,
  logAjaxError,
  logError,
  needSkipAjaxError,
  setErrorReportingHotel,
  setErrorReportingUser,
} from './errorReporting';
import { recordErrorReports } from './recordErrorReports';
import { addScrubbedSecret, scrubValue } from './scrub';

const reporter = recordErrorReports();

const API = 'https://grand.hotel.test/api';
const SID = 'c0ffee-5e55-10n-1d';

const request = (path: string, body?: unknown): HttpRequestInfo => ({
  method: 'POST',
  url: API + path,
  body,
  headers: { Authorization: `Bearer ${SID}` },
});

/**
 * The defaults describe an ordinary list request, so a test names only what it cares about.
 */
const httpError = (status: number, path = '/tasks/list', body: unknown = { offset: 0 }, response?: unknown) =>
  new HttpError({ status, message: `The server answered ${status}`, request: request(path, body), response });

describe('logAjaxError', () => {
  it.each([
    ['no reply', httpError(0)],
    ['a time-out', new HttpTimeoutError(request('/tasks/list'), 30000)],
    ['a 401', httpError(401)],
  ])('sends nothing for %s', (_, error) => {
    // The guard turns a 401 into a sign-out before it would call `logAjaxError`; this skip matters
    // to code that calls the function directly.
    expect(needSkipAjaxError(error)).toBe(true);
    logAjaxError(error);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a 500 with the method, address and status, the body and the answer, never the headers', () => {
    logAjaxError(httpError(500, '/tasks/updateStatus', { id: '7' }, { error: 'boom' }));
    expect(reporter.reports).toEqual([
      {
        name: 'Error',
        message: `POST: ${API}/tasks/updateStatus (500)`,
        extras: {
          errorName: 'HttpError',
          errorMessage: 'The server answered 500',
          body: { id: '7' },
          request: { method: 'POST', url: `${API}/tasks/updateStatus`, body: { id: '7' } },
          response: { error: 'boom' },
        },
        scope: expect.anything(),
      },
    ]);
    // This test does not register the id with `addScrubbedSecret`, so its absence rests on the
    // headers being left out, not on a known value being replaced.
    expect(JSON.stringify(reporter.reports)).not.toContain(SID);
  });

  it.each(['/loginWithHotel', '/loginWithToken'])('leaves the body of %s out', (path) => {
    // A 404 is reported, unlike a 401, so a report exists to inspect. The credentials must be
    // missing from both places a body normally appears: the extras and the request copy inside
    // them.
    logAjaxError(httpError(404, path, { login: 'anna', password: 'secret', token: 'qr-token' }));
    const [report] = reporter.reports;
    expect(report.extras).not.toHaveProperty('body');
    expect(report.extras?.request).toEqual({ method: 'POST', url: API + path });
    expect(JSON.stringify(report)).not.toMatch(/secret|qr-token|Bearer/);
  });
});

describe('logError', () => {
  it('attaches extras to one report only and turns a text into an error', () => {
    const caught = new TypeError('permission denied');
    logError('PostNotificationError', { error: caught });
    logError('Another');
    // The text becomes the reported error, and the caught `TypeError` travels in the extras. The
    // second report has none, which shows that extras do not stay behind in the scope.
    expect(reporter.reports.map((r) => [r.name, r.message, r.extras])).toEqual([
      [
        'Error',
        'PostNotificationError',
        { error: expect.objectContaining({ message: 'permission denied' }) },
      ],
      ['Error', 'Another', undefined],
    ]);
  });

  it('keeps the name and message of an error object', () => {
    logError(new Error('STOP_EPIC'));
    // A value that is neither an error nor a text is reported with its JSON as the message.
    logError({ some: 'record' });
    expect(reporter.reports.map((r) => `${r.name}: ${r.message}`)).toEqual([
      'Error: STOP_EPIC',
      'Error: {"some":"record"}',
    ]);
  });

  it('scrubs the session id from messages, addresses and bodies, and drops socket addresses', () => {
    // Registering the id lets it be replaced inside free text such as `note`. "Bearer abc" and
    // "other-session-value" are never registered, yet they must be filtered too, and `headers`
    // disappears altogether. The harmless `a=1` in the address stays.
    addScrubbedSecret(SID);
    logError(new Error(`socket failed at wss://grand.hotel.test/md/listen?sid=${encodeURIComponent(SID)}`), {
      url: `${API}/x?sid=${SID}&a=1`,
      body: { sid: SID, note: `token ${SID} inside`, nested: [{ Authorization: 'Bearer abc' }] },
      reply: '{"sid":"other-session-value"}',
      headers: { Authorization: `Bearer ${SID}` },
    });
    const [report] = reporter.reports;
    expect(JSON.stringify(report)).not.toContain(SID);
    expect(JSON.stringify(report)).not.toContain('other-session-value');
    expect(report.message).toBe('socket failed at [websocket address]');
    expect(report.extras).toEqual({
      url: `${API}/x?sid=[Filtered]&a=1`,
      body: { sid: '[Filtered]', note: 'token [Filtered] inside', nested: [{ Authorization: '[Filtered]' }] },
      reply: '{"sid":"[Filtered]"}',
    });
  });

  it('never throws when the reporter fails', () => {
    const capture = jest.spyOn(reporter, 'captureException').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => logError('x')).not.toThrow();
    // The recorder is shared with the tests that follow, which need the real capture back.
    capture.mockRestore();
  });
});

describe('scope', () => {
  it('starts the reporter only with a DSN and sets ENV either way', () => {
    initErrorReporting({ dsn: undefined, environment: 'staging' });
    expect(reporter.config).toBeUndefined();
    initErrorReporting({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.test/42',
      environment: 'production',
    });
    expect(reporter.config).toMatchObject({
      environment: 'production',
      enableAutoPerformanceTracing: true,
      enableWatchdogTerminationTracking: true,
    });
    // The service's own events pass the same scrubbing.
    expect(reporter.config?.scrub).toBe(scrubValue);
    logError('x');
    // The extras are compared whole, so "production" has to have replaced the "staging" set by the
    // first call.
    expect(reporter.reports[0].scope.extras).toEqual({ ENV: 'production' });
  });

  // Two reports are sent to show that the scope persists. A null email becomes an empty text and
  // the login is passed as `username`. `ENV` is absent from the expected extras, so the scope must
  // not carry over from the previous test.
  it('carries the hotel and the user in every later report', () => {
    setErrorReportingHotel({ id: 'h1', name: 'Grand' });
    setErrorReportingUser({ id: 'u1', email: null, login: 'anna' });
    logError('x');
    logError('y');
    expect(reporter.reports.map((r) => r.scope)).toEqual([
      { extras: { hotel: 'Grand (h1)' }, user: { id: 'u1', email: '', username: 'anna' } },
      { extras: { hotel: 'Grand (h1)' }, user: { id: 'u1', email: '', username: 'anna' } },
    ]);
  });
});

// Errors get their name in front, a text is returned unchanged, and `undefined` stays `undefined`
// and does not become a text.
it.each([
  [new TypeError('bad'), 'TypeError: bad'],
  [httpError(500), 'HttpError: The server answered 500'],
  ['plain text', 'plain text'],
  [undefined, undefined],
])('getErrorMessage(%p) is %p', (value, expected) => {
  expect(getErrorMessage(value)).toBe(expected);
});
