/*
 * Exercises the guards and request operators in three settings: guards subscribed to directly with
 * ready-made failures, guards on a virtual clock, and whole request epics running in a Redux
 * store. The mocked toasts and the store's subscriber write into one shared list, so a test can
 * assert how toasts and reduced actions interleave. Error reports land in a recorder that the
 * whole file shares. Tests that involve storage or replies start the work, then wait with
 * `settle`, because removals and answers resolve in later promise turns.
 */
import { combineReducers } from 'redux';
import {
  catchError,
  concat,
  EMPTY,
  filter,
  map,
  mergeMap,
  Observable,
  of,
  throwError,
  timeout,
  toArray,
} from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { action, type Action } from '@core/actions';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import type { FetchLike } from '@core/http/Ajax';
import { HttpError, HttpTimeoutError, type HttpRequestInfo } from '@core/http/HttpError';
import { requests } from '@core/requests/requestsReducer';
import { StorageKeys } from '@core/storage/StorageKeys';
import type { Epic } from './Epic';
import { filterStopEpic } from './filterStopEpic';
import { guardExhaustMap, guardMergeMap, guardSwitchMap, type EpicWork } from './guards';
import { ofType } from './ofType';
import { catchImageRequestError, catchRequestError, startWithLoadingRequest } from './requestOperators';
import { createEpicTestStore, createTestEpicDependencies, settle } from './testing/epicTestStore';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named that way. The factory may run before this list
 * exists, which works because the list is touched only when a toast is shown.
 */
const mockEvents: string[] = [];
jest.mock('@core/toasts/toasts', () => {
  const toast = (name: string) => () => void mockEvents.push(`toast ${name}`);
  return {
    showUnexpectedErrorToast: toast('unexpected'),
    showImageUploadErrorToast: toast('image upload'),
    showTooLargeErrorToast: toast('too large'),
  };
});

const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the toast closures and the store subscriber hold on to this same
  // array.
  mockEvents.length = 0;
});

const request: HttpRequestInfo = {
  method: 'POST',
  url: 'https://grand.hotel.test/api/tasks/list',
  headers: {},
};
const httpError = (status: number) => new HttpError({ status, message: `answered ${status}`, request });

/**
 * The order matters, as the lists are compared whole. Rows that expect a sign-out use this very
 * constant, which the session id check below relies on.
 */
const SIGN_OUT = [
  { type: 'RESET_STORE' },
  { type: 'SET_USER_NEED_SIGN_IN', data: { require: true } },
  { type: 'STOP_CORVEL' },
  { type: 'NAVIGATE_TO_SCREEN', data: 'Auth' },
];

describe('the central error handler', () => {
  // `A` passes, `STOP_EPIC` makes the filter throw, and `B` is never reached, so the guard sees an
  // ordinary `Error`.
  const stopEpicRun = () => of(action('A'), action('STOP_EPIC'), action('B')).pipe(filter(filterStopEpic));
  // The source never emits, so RxJS fails it after 1 ms with its own `TimeoutError`. That is not
  // an `HttpTimeoutError`, hence this row expects a report while the HTTP time-out row expects
  // none.
  const streamTimeout = () => new Observable<Action>(() => undefined).pipe(timeout(1));

  it.each<{ title: string; failure: () => Observable<Action>; emitted: object[]; reported: string[] }>([
    { title: 'a 401', failure: () => throwError(() => httpError(401)), emitted: SIGN_OUT, reported: [] },
    {
      title: 'a 401 time-out kind',
      // A time-out is normally skipped silently. Giving it status 401 shows that the guard decides
      // on the status first, before `logAjaxError` gets to look at the kind of error.
      failure: () => throwError(() => Object.assign(new HttpTimeoutError(request, 1), { status: 401 })),
      emitted: SIGN_OUT,
      reported: [],
    },
    { title: 'no reply', failure: () => throwError(() => httpError(0)), emitted: [], reported: [] },
    {
      title: 'a time-out',
      failure: () => throwError(() => new HttpTimeoutError(request, 30000)),
      emitted: [],
      reported: [],
    },
    {
      title: 'a 500',
      // The reported message is built from method, address and status; the error's own text,
      // "answered 500", does not appear in it.
      failure: () => throwError(() => httpError(500)),
      emitted: [],
      reported: ['Error: POST: https://grand.hotel.test/api/tasks/list (500)'],
    },
    {
      title: 'a program error',
      failure: () => throwError(() => new TypeError('x is undefined')),
      emitted: [],
      reported: ['TypeError: x is undefined'],
    },
    {
      title: 'the STOP_EPIC marker',
      failure: stopEpicRun,
      emitted: [{ type: 'A' }],
      reported: ['Error: STOP_EPIC'],
    },
    {
      title: 'a stream time-out',
      failure: streamTimeout,
      emitted: [],
      reported: ['TimeoutError: Timeout has occurred'],
    },
  ])(
    '$title: emits $emitted.length action(s) after the run, and the epic goes on',
    async ({ failure, emitted, reported }) => {
      const { dependencies, layers } = createTestEpicDependencies();
      await dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
      // The `FAIL` run emits `BEFORE` and then fails, so output sent ahead of a failure is seen to
      // survive it. The `OK` run answers `NEXT`, which proves that the outer stream outlived the
      // failed run.
      const work: EpicWork<Action> = (action$) =>
        action$.pipe(
          mergeMap((a) => (a.type === 'FAIL' ? concat(of(action('BEFORE')), failure()) : of(action('NEXT')))),
        );
      // Resolves only when the guarded stream completes. An error escaping the guard would leave
      // this promise pending and the test would run into its time limit.
      const output = await new Promise<Action[]>((resolve) =>
        guardMergeMap(of(action('FAIL'), action('OK')), work, dependencies.storage)
          .pipe(toArray())
          .subscribe(resolve),
      );
      await settle();
      // The sign-out waits for the session id's removal, so the next run may answer first.
      expect(output.filter((a) => a.type !== 'NEXT')).toEqual([{ type: 'BEFORE' }, ...emitted]);
      expect(output.filter((a) => a.type === 'NEXT')).toHaveLength(1);
      expect(reporter.reports.map((r) => `${r.name}: ${r.message}`)).toEqual(reported);
      // Compared by reference: only the 401 rows pass `SIGN_OUT` itself, so only they expect the
      // stored session id to be gone.
      expect(layers.secure.items.has('SID')).toBe(emitted === SIGN_OUT ? false : true);
    },
  );
});

describe('guard concurrency (virtual time)', () => {
  const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  // Lower-case letters are taps and upper-case ones the answers; an answer carries its tap's data,
  // so the diagrams show which run emitted.
  const values = {
    a: action('TAP', 'a'),
    b: action('TAP', 'b'),
    A: action('DONE', 'a'),
    B: action('DONE', 'b'),
  };

  // Taps come at frames 1 and 3, so merge answers at 4 and 6. Switch drops the first run at frame
  // 3, one frame before its answer, leaving only 6. Under exhaust the first run lasts from 1 to 5:
  // a tap at 3 is dropped, while one at 6 is taken and answered at 9.
  it.each([
    // Each run answers 3 frames after its tap.
    ['merge runs side by side', guardMergeMap, '-a-b------|', '----A-B---|'],
    ['switch abandons the running run', guardSwitchMap, '-a-b------|', '------B---|'],
    ['exhaust drops a tap while its run goes on', guardExhaustMap, '-a-b------|', '----A-----|'],
    ['exhaust takes the next tap after the run ended', guardExhaustMap, '-a----b---|', '----A----B|'],
  ] as const)('%s', (_, guard, taps, expected) => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      const source = hot<Action>(taps, values);
      // The run completes one frame after its value, four frames after the tap. Exhaust stays busy
      // until that completion, not just until the answer.
      const work: EpicWork<Action> = (action$) =>
        action$.pipe(mergeMap((tap) => cold('---x|', { x: action('DONE', tap.data) })));
      expectObservable(guard(source, work)).toBe(expected, values);
    });
  });
});

describe('the request recipe in a store', () => {
  type Reply = { status: number; body?: unknown };
  // Each fetch uses up one reply and the last one repeats: with two replies, calls 1, 2 and 3 get
  // the first, second and second. A retry inside the client would therefore take the reply meant
  // for the next action. The `Response` is built per call because its body can be read only once.
  const answering = (...replies: Reply[]): FetchLike => {
    let call = 0;
    return async () => {
      const reply = replies[Math.min(call++, replies.length - 1)];
      return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), {
        status: reply.status,
      });
    };
  };

  // A list load written the way every request epic is.
  const fetchListEpic: Epic = (action$, _state$, { api, storage }) =>
    guardExhaustMap(
      ofType(action$, 'API_FETCH_LIST'),
      (action$) =>
        action$.pipe(
          mergeMap(() => api.post<{ items: string[] }>('/tasks/list', {})),
          mergeMap((reply) =>
            of(
              action('LIST', reply.items),
              action('CHANGE_REQUEST_STATUS', { requestName: 'listRequest', status: 'LOADED' }),
            ),
          ),
          startWithLoadingRequest('listRequest'),
          catchRequestError('listRequest'),
        ),
      storage,
    );

  function setUp(fetch: FetchLike, epics: Epic[] = [fetchListEpic]) {
    const { dependencies, layers } = createTestEpicDependencies({ fetch });
    const { store, actions } = createEpicTestStore({
      reducer: combineReducers({ requests }),
      epics,
      dependencies,
    });
    // One list of what reaches the reducers and what is shown, in order.
    store.subscribe(() => {
      // The recording middleware adds an action before passing it to the reducers, and subscribers
      // run after them, so the last entry is the action just reduced. The subscriber runs once per
      // dispatch, so a batch would show only its last action.
      const last = actions[actions.length - 1];
      const data = last.data as { status?: string } | string | undefined;
      // A status is appended only when the data is an object that has one: `{ requestName:
      // 'listRequest', status: 'LOADING' }` gives "CHANGE_REQUEST_STATUS LOADING", while the route
      // text "Auth" or a list of items leaves the bare type.
      mockEvents.push(`${last.type}${typeof data === 'object' && data?.status ? ` ${data.status}` : ''}`);
    });
    return { store, dependencies, layers };
  }

  it('a 401 gives the toast and ERROR, then exactly the sign-out, with SID gone and nothing reported', async () => {
    const { store, dependencies, layers } = setUp(answering({ status: 401, body: { error: 'expired' } }));
    await dependencies.storage.setItem(StorageKeys.SID, 'session-0123456789');
    store.dispatch(action('API_FETCH_LIST'));
    await settle();
    // The toast precedes `ERROR` because `failRequest` shows it before emitting the status. Only
    // then does the error travel on to the guard, which starts the sign-out.
    expect(mockEvents).toEqual([
      'API_FETCH_LIST',
      'CHANGE_REQUEST_STATUS LOADING',
      'toast unexpected',
      'CHANGE_REQUEST_STATUS ERROR',
      'RESET_STORE',
      'SET_USER_NEED_SIGN_IN',
      'STOP_CORVEL',
      'NAVIGATE_TO_SCREEN',
    ]);
    expect(layers.secure.items.has('SID')).toBe(false);
    expect(reporter.reports).toEqual([]);
  });

  it('a 500 gives the toast, ERROR and a report; the next action is answered normally', async () => {
    const { store } = setUp(answering({ status: 500 }, { status: 200, body: { items: ['t1'] } }));
    store.dispatch(action('API_FETCH_LIST'));
    await settle();
    // Reaches a new run only if the failed one has ended and the epic is still subscribed;
    // otherwise the list below would stop at the second `API_FETCH_LIST`.
    store.dispatch(action('API_FETCH_LIST'));
    await settle();
    expect(mockEvents).toEqual([
      'API_FETCH_LIST',
      'CHANGE_REQUEST_STATUS LOADING',
      'toast unexpected',
      'CHANGE_REQUEST_STATUS ERROR',
      'API_FETCH_LIST',
      'CHANGE_REQUEST_STATUS LOADING',
      'LIST',
      'CHANGE_REQUEST_STATUS LOADED',
    ]);
    expect(reporter.reports.map((r) => r.message)).toEqual([
      'POST: https://web.hotel.test/api/tasks/list (500)',
    ]);
    expect(store.getState().requests.listRequest).toBe('LOADED');
  });

  it('a run that swallows its 401 does not sign out', async () => {
    // The inner `catchError` turns the failure into a plain completion, so the guard never sees
    // the 401. With no request operators in this run, there is no toast or status either.
    const swallowing: Epic = (action$, _state$, { api, storage }) =>
      guardMergeMap(
        ofType(action$, 'API_FETCH_LIST'),
        (action$) =>
          action$.pipe(
            mergeMap(() => api.post('/tasks/list', {}).pipe(map(() => action('LIST')))),
            catchError(() => EMPTY),
          ),
        storage,
      );
    const { store } = setUp(answering({ status: 401 }), [swallowing]);
    store.dispatch(action('API_FETCH_LIST'));
    await settle();
    expect(mockEvents).toEqual(['API_FETCH_LIST']);
  });
});

describe('catchImageRequestError', () => {
  it.each([
    [413, 'toast too large'],
    [500, 'toast image upload'],
    [0, 'toast image upload'],
  ])('a refusal with %i shows %s, then ERROR, then fails on', async (status, toast) => {
    const error = httpError(status);
    // Resolves only through the error callback: if the operator swallowed the failure, the test
    // would hang instead of passing.
    const outcome = await new Promise<{ emitted: Action[]; failure: unknown }>((resolve) => {
      const emitted: Action[] = [];
      throwError(() => error)
        .pipe(catchImageRequestError('uploadImagesRequest'))
        .subscribe({
          next: (a) => emitted.push(a as Action),
          error: (failure) => resolve({ emitted, failure }),
        });
    });
    expect(mockEvents).toEqual([toast]);
    expect(outcome.emitted).toEqual([
      { type: 'CHANGE_REQUEST_STATUS', data: { requestName: 'uploadImagesRequest', status: 'ERROR' } },
    ]);
    // Identity matters here, since the guard reads the status from the error it receives; a
    // wrapped copy could change its decision.
    expect(outcome.failure).toBe(error);
  });
});

it('filterStopEpic lets A through and ends the stream at STOP_EPIC with that error', () => {
  const seen: Action[] = [];
  let failure: unknown;
  // The source is synchronous, so both results are in place as soon as `subscribe` returns and no
  // waiting is needed.
  concat(of(action('A'), action('STOP_EPIC'), action('B')), EMPTY)
    .pipe(filter(filterStopEpic))
    .subscribe({ next: (a) => seen.push(a), error: (e) => (failure = e) });
  expect(seen).toEqual([{ type: 'A', data: undefined }]);
  expect(failure).toEqual(new Error('STOP_EPIC'));
});
