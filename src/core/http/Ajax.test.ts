/*
 * Exercises the HTTP client against a scripted transport instead of a network. The transport hands
 * out prepared replies and records each address and init, so a test can check both what was sent
 * and what the stream did with the answer. Streams become promises through `firstValueFrom` or
 * `lastValueFrom`, and an expected rejection is turned into a plain value whose fields can be
 * inspected. Each test builds its own transport and client, so only the timers and the global form
 * data class have to be put back afterwards.
 */
import { File as ExpoFile, Paths } from 'expo-file-system';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { Ajax, buildQueryString, type FetchLike } from './Ajax';
import { HttpError, HttpTimeoutError, isHttpError } from './HttpError';
import { multipartBody } from './multipartBody';

const BASE = 'https://web.hotel.test/api';

/**
 * An `Error` makes the transport reject, as a lost network does; 'hang' leaves the call pending
 * until its signal is aborted.
 */
type Reply = { status: number; body?: string } | Error | 'hang';

interface Call {
  url: string;
  init: RequestInit;
}

/** A transport that answers each call with the next reply of the list (the last one repeats). */
function fakeFetch(...replies: Reply[]) {
  const calls: Call[] = [];
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, init });
    // The call is recorded first, so the first one reads index 0. With two replies a third call
    // reads min(2, 1) = 1, the last reply again.
    const reply = replies[Math.min(calls.length - 1, replies.length - 1)];
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply === 'hang') {
      // Settles only through the abort signal, which lets a test tell a cancelled request from one
      // that is still waiting.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // A new `Response` for each call, because a body can be read only once and the last reply may
    // be served several times.
    return Promise.resolve(new Response(reply.body ?? '', { status: reply.status }));
  };
  return { fetch, calls };
}

const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });

/**
 * Both handlers go to a single `then`, so the throw for an unexpected success is not caught by the
 * second handler and fails the test instead of being returned as the failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as HttpError,
  );

// Runs after a failed test too, so fake timers cannot leak into tests that wait on a real
// `setTimeout`.
afterEach(() => jest.useRealTimers());

describe('Ajax replies', () => {
  it('emits a JSON record once and completes; an empty answer emits one absent value', async () => {
    const { fetch } = fakeFetch(json(200, { tasks: [1] }), { status: 200 });
    const ajax = new Ajax(BASE, { fetch });
    // Collecting into a list waits for completion and would show a second emission. It also tells
    // an emitted `undefined`, `[undefined]`, from a stream that completes empty, `[]`.
    expect(await lastValueFrom(ajax.post('/tasks/list', {}).pipe(toArray()))).toEqual([{ tasks: [1] }]);
    expect(await lastValueFrom(ajax.post('/logout').pipe(toArray()))).toEqual([undefined]);
  });

  it('sends the JSON body and the headers last set to base URL + path', async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    const ajax = new Ajax(BASE, { fetch });
    ajax.setReqHeaders({ Authorization: 'Bearer one' });
    ajax.setReqHeaders({ Authorization: 'Bearer two' });
    await firstValueFrom(ajax.post('/tasks/updateStatus', { id: '7', status: 2 }));
    expect(calls[0].url).toBe(`${BASE}/tasks/updateStatus`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"id":"7","status":2}');
    expect(calls[0].init.headers).toMatchObject({
      Authorization: 'Bearer two',
      'Content-Type': 'application/json',
    });
  });

  it('sends nothing until subscribed and again for each subscription', async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    const call$ = new Ajax(BASE, { fetch }).post('/tasks/list', {});
    expect(calls).toHaveLength(0);
    await firstValueFrom(call$);
    await firstValueFrom(call$);
    expect(calls).toHaveLength(2);
  });

  it('takes a new base URL for later calls and leaves a call in flight alone', async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    const ajax = new Ajax(BASE, { fetch });
    // `firstValueFrom` subscribes at once, so the address has already been read when the base URL
    // changes on the next line.
    const first = firstValueFrom(ajax.get('/users/self'));
    ajax.setBaseUrl('https://grand-hotel.hotel.test/api');
    await first;
    await firstValueFrom(ajax.get('/users/self'));
    expect(calls.map((c) => c.url)).toEqual([
      `${BASE}/users/self`,
      'https://grand-hotel.hotel.test/api/users/self',
    ]);
  });

  it('puts a GET query in the address, a list as repeated keys', async () => {
    const { fetch, calls } = fakeFetch(json(200, []));
    const ajax = new Ajax(BASE, { fetch });
    await firstValueFrom(ajax.get('/status/users/list', { ids: ['1', '2 3'] }));
    // An empty string is a value and keeps its key, while a call without a query gets no question
    // mark at all.
    await firstValueFrom(ajax.get('/users/list', { deleted: '' }));
    await firstValueFrom(ajax.get('/hotel/info'));
    expect(calls.map((c) => c.url)).toEqual([
      `${BASE}/status/users/list?ids=1&ids=2%203`,
      `${BASE}/users/list?deleted=`,
      `${BASE}/hotel/info`,
    ]);
    expect(calls[0].init.body).toBeUndefined();
    // Undefined, null and an empty list add no pair, so only `d` is left, with its ampersand
    // encoded.
    expect(buildQueryString({ a: undefined, b: null, c: [], d: 'x&y' })).toBe('d=x%26y');
  });

  it('sends a multipart form with the file part as the native form data takes it', async () => {
    // The phone's own form data, whose file part Expo's fetch reads from the recorded file.
    const nodeFormData = globalThis.FormData;
    const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    // Must be in place before the call is made, since the form is built on subscription; the
    // `finally` restores the old class even if the call fails.
    globalThis.FormData = NativeFormData;
    const { fetch, calls } = fakeFetch(json(200, { text: 'hi' }));
    const recorded = new ExpoFile(Paths.cache, 'rec.amr');
    recorded.create({ overwrite: true });
    recorded.write('#!AMR\n');
    const file = { uri: recorded.uri, type: 'audio/amr', name: 'rec.amr' };
    try {
      await firstValueFrom(
        new Ajax(BASE, { fetch }).post(
          '/voice/toText',
          multipartBody([
            ['file', file],
            ['encoding', '1'],
          ]),
        ),
      );
    } finally {
      globalThis.FormData = nodeFormData;
    }
    const form = calls[0].init.body as FormData;
    expect(form).toBeInstanceOf(NativeFormData);
    const [part] = form.getAll('file') as unknown as {
      name: string;
      type: string;
      bytes(): Promise<Uint8Array>;
    }[];
    expect(part).toMatchObject({ name: file.name, type: file.type });
    // Reading the bytes shows that the part delivers the file's content and not just its name and
    // type.
    expect(new TextDecoder().decode(await part.bytes())).toBe('#!AMR\n');
    expect(form.getAll('encoding')).toEqual(['1']);
    // The form sets its own boundary.
    expect(calls[0].init.headers).not.toHaveProperty('Content-Type');
  });
});

describe('Ajax failures', () => {
  it('fails with the status, the request as sent and the parsed answer', async () => {
    const { fetch } = fakeFetch(json(401, { error: 'no session' }));
    const ajax = new Ajax(BASE, { fetch });
    ajax.setReqHeaders({ Authorization: 'Bearer s' });
    // The error is expected to hold the body as the record the caller passed, not as the JSON text
    // that was sent.
    const error = await failureOf(firstValueFrom(ajax.post('/tasks/list', { offset: 0 })));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      status: 401,
      name: 'HttpError',
      request: { method: 'POST', url: `${BASE}/tasks/list`, body: { offset: 0 } },
      response: { error: 'no session' },
    });
  });

  // The last two columns are the expected status and response. An answer that cannot be parsed
  // keeps its own status and its raw text, so even a 200 with HTML is a failure; a rejected
  // transport gives status 0 and no response.
  it.each([
    ['no network', new Error('Network request failed'), 0, undefined],
    ['a 2xx answer that is not JSON', { status: 200, body: '<html>' }, 200, '<html>'],
    ['a 5xx answer that is not JSON', { status: 502, body: 'Bad gateway' }, 502, 'Bad gateway'],
  ] as const)('fails on %s', async (_, reply, status, response) => {
    const { fetch } = fakeFetch(reply);
    const error = await failureOf(firstValueFrom(new Ajax(BASE, { fetch }).get('/hotel/info')));
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({ status, response });
  });

  it('fails with HttpTimeoutError of status 0 after the time-out and aborts the request', async () => {
    // The client arms its time-out on subscription, so the fake clock has to be installed before
    // that.
    jest.useFakeTimers();
    const { fetch, calls } = fakeFetch('hang');
    // The failure handler is attached before the clock moves; otherwise the rejection would happen
    // with nobody listening.
    const pending = failureOf(
      firstValueFrom(new Ajax(BASE, { fetch, timeout: 30000 }).post('/tasks/list', {})),
    );
    // The async variant also lets pending promises run, so the transport has been called by the
    // time `calls[0]` is read. 29999 ms must leave the call alive, and one more reaches the limit
    // of 30000.
    await jest.advanceTimersByTimeAsync(29999);
    expect(calls[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({ status: 0, name: 'HttpTimeoutError' });
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('aborts the request and emits nothing when the subscriber leaves first', async () => {
    const { fetch, calls } = fakeFetch('hang');
    const next = jest.fn();
    const error = jest.fn();
    const subscription = new Ajax(BASE, { fetch }).get('/users/self').subscribe({ next, error });
    // Lets the client get past preparing the body and reach the transport, so the subscriber
    // leaves while the call is in flight.
    await Promise.resolve();
    subscription.unsubscribe();
    // Gives the rejection caused by the abort time to travel through the client; checked earlier,
    // a wrongly delivered error could go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(next).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('Ajax retry', () => {
  const ok = json(200, { ok: true });
  const down = () => new Error('down');
  // `attempts` counts calls to the transport. Rows that fail although a good second reply is
  // waiting prove that no repeat was made; the row with a single 500 gets it twice because the
  // last reply repeats.
  it.each([
    { title: 'default, no reply', retry: undefined, replies: [down(), ok], attempts: 1, outcome: 'fails' },
    { title: 'retry 0, a 500', retry: 0, replies: [json(500, {}), ok], attempts: 1, outcome: 'fails' },
    { title: 'retry 1, no reply', retry: 1, replies: [down(), ok], attempts: 2, outcome: 'emits' },
    { title: 'retry 1, a 503', retry: 1, replies: [json(503, {}), ok], attempts: 2, outcome: 'emits' },
    { title: 'retry 1, a 500 twice', retry: 1, replies: [json(500, {})], attempts: 2, outcome: 'fails' },
    { title: 'retry 1, a 404', retry: 1, replies: [json(404, {}), ok], attempts: 1, outcome: 'fails' },
    { title: 'retry 1, a 401', retry: 1, replies: [json(401, {}), ok], attempts: 1, outcome: 'fails' },
  ] as const)(
    '$title: $attempts attempt(s), then $outcome',
    async ({ retry, replies, attempts, outcome }) => {
      const { fetch, calls } = fakeFetch(...replies);
      // A retry delay of 0 keeps the repeat quick on real timers.
      const call = firstValueFrom(
        new Ajax(BASE, { fetch, retryDelay: 0 }).post(
          '/places/history',
          {},
          retry === undefined ? undefined : { retry },
        ),
      );
      if (outcome === 'emits') await expect(call).resolves.toEqual({ ok: true });
      else await expect(call).rejects.toBeInstanceOf(HttpError);
      expect(calls).toHaveLength(attempts);
    },
  );
});
