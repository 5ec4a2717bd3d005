/*
 * Runs the file storage epics in a test store and checks the requests sent, the statuses given to
 * each request name, the records stored and the toasts shown. Uploads and fetches go to a held API
 * whose calls stay open until the test answers them, and downloads go to a fake downloader that
 * works the same way. A test therefore dispatches, answers the calls in the order it wants, awaits
 * `settle` and then looks at the store. The groups cover uploads, runs that share a request name,
 * fetches and downloads.
 */
import { readTextsInEnglish } from '@api/records/testing/english';
import {
  apiFetchFilesAC,
  apiFetchImagesAC,
  apiUploadFilesAC,
  apiUploadImagesAC,
  cancelRequestAC,
  downloadFileAC,
} from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import type { StoredFile } from '@core/fileStorage/fileStorageRecords';
import { cancelRequestEpic } from '@core/requests';
import { rootStateWith, setUpTasksStore, typesOf } from '@modules/tasks/testing/tasksEpicHarness';
import { shownToasts } from '@modules/tasks/testing/toastsFake';
import { setFileDevices } from '@platform/fileDevices';
import { createFakeFileDownloader, type FakeFileDownloader } from '@platform/fileDevicesFake';
import { createFileStorageEpics } from './fileStorageEpics';
import { asset, createHeldFilesApi, imageRecord, storedImage } from './testing/heldFilesApi';

// Jest lifts this call above the imports, so the epics get the recording toasts. The factory loads
// the module itself because it cannot use the imports below it.
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));

readTextsInEnglish();
const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place: the array is shared with the toasts module, and texts from an earlier test
  // would break the exact comparisons.
  shownToasts.length = 0;
});

/**
 * Builds a fresh store and API for one test, with cancelRequestEpic beside the file epics for the
 * tests that cancel. `calls` lists the requests in the order they were sent, so `calls[1]` is the
 * second one.
 */
function setUp(state = rootStateWith()) {
  const files = createHeldFilesApi();
  const bed = setUpTasksStore({
    epics: [...createFileStorageEpics(), cancelRequestEpic],
    state,
    dependencies: { apiFiles: files.api as never },
  });
  /** The statuses the epics gave one request name, in order. */
  const statuses = (requestName: string) =>
    bed
      .emitted()
      .filter(
        (entry) =>
          entry.type === 'CHANGE_REQUEST_STATUS' &&
          (entry.data as { requestName: string }).requestName === requestName,
      )
      .map((entry) => (entry.data as { status: string }).status);
  // Reads the store at the moment of the call, so it has to be called after `settle`.
  const imageTokens = () => [...bed.store.getState().fileStorage.imagesMap.keys()];
  return { ...bed, calls: files.calls, statuses, imageTokens };
}

const uploads = (...names: string[]) => ({ assets: names.map(asset) });

describe('image uploads', () => {
  it('sends one request per asset at once, joins the records in arrival order, then calls back, stores and ends LOADED', async () => {
    const { dispatch, calls, emitted, statuses, store } = setUp();
    // Records, at the moment of the callback, both the tokens handed over and whether the store
    // already held the first of them.
    const seen: { tokens: string[]; storedThen: boolean }[] = [];
    dispatch(
      apiUploadImagesAC(uploads('a.jpg', 'b.jpg', 'c.jpg'), {
        onResponse: (images) =>
          seen.push({
            tokens: images.map((image) => image.id),
            storedThen: store.getState().fileStorage.imagesMap.has(images[0].id),
          }),
      }),
    );
    // All three requests exist before any is answered, so they are not sent one after another.
    expect(calls.map((call) => call.path)).toEqual(['/uploadImage', '/uploadImage', '/uploadImage']);
    expect(calls[0].body).toEqual([
      ['ver', '1'],
      ['file', asset('a.jpg')],
      ['imgType', 'chat_image'],
    ]);
    // Each upload asks for no retries, so a failed one is not sent a second time on its own.
    expect(calls.every((call) => (call.options as { retry: number }).retry === 0)).toBe(true);

    // Answered as c, a, b on purpose: the order of the answers differs from the order of the
    // assets.
    calls[2].reply([imageRecord('c')]);
    calls[0].reply([imageRecord('a')]);
    // Two of three answers are in, and the name is still loading.
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING']);
    calls[1].reply([imageRecord('b')]);
    await settle();

    // The records follow the answers rather than the assets, and the callback runs before the
    // store has them. A caller cannot look them up in the store from within `onResponse`.
    expect(seen).toEqual([{ tokens: ['c', 'a', 'b'], storedThen: false }]);
    // One update carries the records of all three requests, and the final status comes after it.
    // Whoever waits for LOADED can rely on the records being there.
    expect(typesOf(emitted())).toEqual(['CHANGE_REQUEST_STATUS', 'UPDATE_IMAGES', 'CHANGE_REQUEST_STATUS']);
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'LOADED']);
    expect(store.getState().fileStorage.imagesMap.get('c')).toEqual(storedImage('c'));
  });

  it('an empty list sends nothing and ends LOADED with no new record', async () => {
    const { dispatch, calls, emitted, statuses } = setUp();
    const onResponse = jest.fn();
    dispatch(apiUploadImagesAC({ assets: [] }, { requestName: 'attachImagesToTaskRequest', onResponse }));
    await settle();
    expect(calls).toEqual([]);
    // The callback still runs, with an empty list, so a caller waiting for it is not left hanging.
    expect(onResponse).toHaveBeenCalledWith([]);
    expect(emitted()).toContainEqual({ type: 'UPDATE_IMAGES', data: { images: [] } });
    expect(statuses('attachImagesToTaskRequest')).toEqual(['LOADING', 'LOADED']);
    // The given request name replaces the default one; it is not reported in addition to it.
    expect(statuses('uploadImagesRequest')).toEqual([]);
  });

  // Given three pictures, the second answered as the row says while the others were accepted.
  it.each([
    ['a 413', (call: { fail(status: number): void }) => call.fail(413), 'too large'],
    ['a refused non-picture', (call: { fail(status: number): void }) => call.fail(400), 'image upload'],
    [
      'a reply that is not a list',
      (call: { reply(body: unknown): void }) => call.reply({ tkn: 'b' }),
      'image upload',
    ],
  ])(
    '%s fails the whole upload: its toast, ERROR, no callback, nothing stored',
    async (_case, answer, toast) => {
      const { dispatch, calls, statuses, imageTokens } = setUp();
      const onResponse = jest.fn();
      dispatch(apiUploadImagesAC(uploads('a.jpg', 'b.jpg', 'c.jpg'), { onResponse }));
      calls[0].reply([imageRecord('a')]);
      // The first request is already accepted and the third still open when the second one fails.
      answer(calls[1] as never);
      await settle();
      expect(shownToasts).toEqual([toast]);
      expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'ERROR']);
      expect(onResponse).not.toHaveBeenCalled();
      // The accepted picture is not stored either: records wait until every request of the upload
      // has succeeded.
      expect(imageTokens()).toEqual([]);
      // The open request is dropped, since its answer could no longer change the result.
      expect(calls[2].abandoned).toBe(true);
    },
  );

  // Guards against a failure ending the epic's stream, after which later uploads would be silently
  // ignored.
  it('the next upload after a failure works', async () => {
    const { dispatch, calls, statuses, imageTokens } = setUp();
    dispatch(apiUploadImagesAC(uploads('big.jpg')));
    calls[0].fail(413);
    await settle();
    dispatch(apiUploadImagesAC(uploads('small.jpg')));
    // The index runs on over both uploads: call 0 was the failed one.
    calls[1].reply([imageRecord('small')]);
    await settle();
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'ERROR', 'LOADING', 'LOADED']);
    expect(imageTokens()).toEqual(['small']);
  });

  it('records without a text token are left out', async () => {
    const { dispatch, calls, imageTokens } = setUp();
    const onResponse = jest.fn();
    dispatch(apiUploadImagesAC(uploads('a.jpg'), { onResponse }));
    // Of the four entries only one survives: the first has no token, the second has a number for a
    // token and the last is null.
    calls[0].reply([{ thumbs: [] }, { tkn: 7 }, imageRecord('a'), null]);
    await settle();
    // The callback gets the same filtered list as the store.
    expect(onResponse).toHaveBeenCalledWith([storedImage('a')]);
    expect(imageTokens()).toEqual(['a']);
  });

  it('a cancel of the name ends the run quietly: requests abandoned, no toast, no records, NOT_STARTED', async () => {
    const { dispatch, calls, statuses, imageTokens } = setUp();
    const onResponse = jest.fn();
    dispatch(apiUploadImagesAC(uploads('a.jpg', 'b.jpg'), { onResponse }));
    // One answer is in before the cancel, which shows that a partly finished upload leaves nothing
    // behind.
    calls[0].reply([imageRecord('a')]);
    dispatch(cancelRequestAC('uploadImagesRequest'));
    await settle();
    expect(calls[1].abandoned).toBe(true);
    expect(shownToasts).toEqual([]);
    expect(onResponse).not.toHaveBeenCalled();
    expect(imageTokens()).toEqual([]);
    // A cancel returns the name to NOT_STARTED rather than ERROR, so it does not read as a
    // failure.
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'NOT_STARTED']);
  });

  it('a file upload sends only the file and fails with the unexpected-error toast', async () => {
    const { dispatch, calls, statuses } = setUp();
    dispatch(apiUploadFilesAC({ assets: [asset('report.pdf')] }));
    // An image upload also sends `ver` and `imgType`; here the body has the single `file` pair.
    expect(calls[0]).toMatchObject({ path: '/uploadFile', body: [['file', asset('report.pdf')]] });
    calls[0].fail(500);
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    expect(statuses('uploadFilesRequest')).toEqual(['LOADING', 'ERROR']);
    // The failure is reported as an error as well as shown to the user.
    expect(reporter.reports).toHaveLength(1);
  });
});

// Several runs can go on under one request name, told apart by `runId`. A cancel with a `runId`
// ends the runs of that owner, and one without it ends them all. The rows show which single status
// the name ends with and which records are kept.
describe('runs sharing a request name', () => {
  // A step acts on the test bed, so a row can be written as a plain list of steps and played in
  // order.
  type Step = (bed: ReturnType<typeof setUp>) => void;
  const upload =
    (runId: string | undefined): Step =>
    ({ dispatch }) =>
      dispatch(apiUploadImagesAC(uploads(`${runId ?? 'anon'}.jpg`), { runId }));
  // The token carries the call's index: `ok(1)` answers the second request and stores `t1`. Each
  // upload here has one asset, so call indexes match the order of the uploads.
  const ok =
    (index: number): Step =>
    ({ calls }) =>
      calls[index].reply([imageRecord(`t${index}`)]);
  const fail =
    (index: number): Step =>
    ({ calls }) =>
      calls[index].fail(400);
  // Without an argument the cancel is for the whole name.
  const cancel =
    (runId?: string): Step =>
    ({ dispatch }) =>
      dispatch(cancelRequestAC('uploadImagesRequest', { runId }));

  // Each row: the steps, then the statuses the name went through and the tokens stored.
  it.each<[string, Step[], string[], string[]]>([
    [
      'both succeed',
      [upload('one'), upload('two'), ok(0), ok(1)],
      ['LOADING', 'LOADING', 'LOADED'],
      ['t0', 't1'],
    ],
    [
      'the first fails, the last succeeds',
      [upload('one'), upload('two'), fail(0), ok(1)],
      ['LOADING', 'LOADING', 'ERROR'],
      ['t1'],
    ],
    [
      'one owner leaves while the other uploads',
      [upload('one'), upload('two'), cancel('one'), ok(1)],
      ['LOADING', 'LOADING', 'LOADED'],
      ['t1'],
    ],
    [
      'the last run is cancelled by its owner',
      [upload('one'), upload('two'), ok(0), cancel('two')],
      ['LOADING', 'LOADING', 'NOT_STARTED'],
      ['t0'],
    ],
    [
      'an owner with no run leaves while another uploads',
      [upload('one'), cancel('gone'), ok(0)],
      ['LOADING', 'LOADED'],
      ['t0'],
    ],
    ['an owner with no run leaves an idle name', [cancel('gone')], ['NOT_STARTED'], []],
    [
      "an owner's cancel leaves a run without an owner going",
      [upload(undefined), cancel('one'), ok(0)],
      ['LOADING', 'LOADED'],
      ['t0'],
    ],
    [
      'a cancel of the name ends every run',
      [upload('one'), upload(undefined), cancel(undefined)],
      ['LOADING', 'LOADING', 'NOT_STARTED'],
      [],
    ],
  ])('%s', async (_case, steps, expected, tokens) => {
    const bed = setUp();
    for (const step of steps) {
      step(bed);
      // Gives the work of one step time to run before the next step is taken.
      await settle(2);
    }
    await settle();
    // Two runs give two LOADING but only one closing status. When the first fails and the second
    // succeeds that status is ERROR, and the second run's `t1` is stored all the same.
    expect(bed.statuses('uploadImagesRequest')).toEqual(expected);
    expect(bed.imageTokens()).toEqual(tokens);
  });

  // The owner is matched by name and `runId`, whatever kind of request it started.
  it('a fetch and an upload of one owner end together when it leaves', async () => {
    const { dispatch, calls, statuses } = setUp();
    dispatch(apiFetchImagesAC({ tokens: ['x'] }, { requestName: 'galleryRequest', runId: 'g' }));
    dispatch(apiUploadImagesAC(uploads('a.jpg'), { requestName: 'galleryRequest', runId: 'g' }));
    dispatch(cancelRequestAC('galleryRequest', { runId: 'g' }));
    await settle();
    expect(calls.map((call) => call.abandoned)).toEqual([true, true]);
    // Two runs were ended, but the name goes back to NOT_STARTED once.
    expect(statuses('galleryRequest')).toEqual(['LOADING', 'LOADING', 'NOT_STARTED']);
  });
});

describe('fetches', () => {
  it('sends every token in one request, repeats and all, and stores what comes back', async () => {
    const { dispatch, calls, statuses, store } = setUp();
    // Indexes 0 to 299 modulo 299 give 299 different tokens, with `img-0` both first and last.
    const tokens = Array.from({ length: 300 }, (_, index) => `img-${index % 299}`);
    dispatch(apiFetchImagesAC({ tokens }));
    expect(calls).toHaveLength(1);
    // The repeated token is sent too: the epic does not remove duplicates, so a caller who minds
    // them has to.
    expect(calls[0]).toMatchObject({ path: '/getImages', body: { tkns: tokens }, options: { retry: 0 } });
    calls[0].reply([imageRecord('img-0'), imageRecord('img-1')]);
    await settle();
    expect(statuses('fetchImagesRequest')).toEqual(['LOADING', 'LOADED']);
    // Only the two records that came back are stored; the tokens without an answer leave no entry.
    expect(store.getState().fileStorage.imagesMap.size).toBe(2);
  });

  it.each<[string, unknown, string, string[]]>([
    ['an empty body', '', 'LOADED', []],
    ['an empty list', [], 'LOADED', []],
    ['a reply that is not a list', { images: [] }, 'ERROR', ['unexpected']],
  ])('%s', async (_case, reply, status, toasts) => {
    const { dispatch, calls, statuses, imageTokens } = setUp();
    dispatch(apiFetchImagesAC({ tokens: [] }, { requestName: 'avatarsRequest' }));
    // Unlike an upload without assets, a fetch without tokens still sends its request.
    expect(calls[0].body).toEqual({ tkns: [] });
    calls[0].reply(reply);
    await settle();
    expect(statuses('avatarsRequest')).toEqual(['LOADING', status]);
    expect(shownToasts).toEqual(toasts);
    expect(imageTokens()).toEqual([]);
  });

  it('a file record comes in as not downloaded and replaces a downloaded copy whole', async () => {
    const downloaded = {
      id: 'f1',
      url: 'https://files.test/f1',
      fileName: 'report.pdf',
      downloadStatus: 'LOADED' as const,
      filePath: '/docs/report.pdf',
    };
    // Starts with a downloaded copy, so that the fetched record has something to replace.
    const { dispatch, calls, store } = setUp(rootStateWith({ files: [downloaded] }));
    dispatch(apiFetchFilesAC({ tokens: ['f1'] }));
    expect(calls[0].path).toBe('/getFiles');
    calls[0].reply([{ tkn: 'f1', url: 'https://files.test/f1?v=2', orig_filename: 'report.pdf' }]);
    await settle();
    // The old `filePath` is gone and the status starts over: the record is replaced, not merged,
    // so the local copy is no longer known to the store.
    expect(store.getState().fileStorage.filesMap.get('f1')).toEqual({
      id: 'f1',
      url: 'https://files.test/f1?v=2',
      fileName: 'report.pdf',
      downloadStatus: 'NOT_STARTED',
    });
  });
});

describe('downloads', () => {
  // The default name climbs a folder on purpose: the record keeps `../plan.pdf`, while the
  // download target must be `plan.pdf`.
  const file = (over: Partial<StoredFile> = {}): StoredFile => ({
    id: 'f1',
    url: 'https://files.test/f1',
    fileName: '../plan.pdf',
    downloadStatus: 'NOT_STARTED',
    ...over,
  });
  let downloader: FakeFileDownloader;
  let previous: ReturnType<typeof setFileDevices>;
  beforeEach(() => {
    downloader = createFakeFileDownloader();
    // Replaces the device's downloader and keeps the earlier setting for afterEach to restore.
    previous = setFileDevices({ downloader });
  });
  afterEach(() => setFileDevices(previous));

  // Passes `httpsOnly` explicitly, so the results do not depend on the build's own setting.
  const setUpDownloads = (httpsOnly = true, files: StoredFile[] = []) => {
    const bed = setUpTasksStore({
      epics: createFileStorageEpics(undefined, { httpsOnly }),
      state: rootStateWith({ files }),
      dependencies: { apiFiles: createHeldFilesApi().api as never },
    });
    // Returns the whole record, not just its status, or undefined when the store has none.
    const statusOf = (token = 'f1') => bed.store.getState().fileStorage.filesMap.get(token);
    return { ...bed, statusOf };
  };

  it.each<[string, (call: FakeFileDownloader['calls'][number]) => void, Partial<StoredFile>, string[]]>([
    [
      'a 2xx reply',
      (call) => call.succeed('/docs/f1/plan.pdf'),
      { downloadStatus: 'LOADED', filePath: '/docs/f1/plan.pdf' },
      [],
    ],
    [
      'a 404',
      (call) => call.fail(new Error('404')),
      { downloadStatus: 'ERROR' },
      ['error: An error occurred during the downloading. Please try again later'],
    ],
    [
      'no reply',
      (call) => call.fail(new TypeError('Network request failed')),
      { downloadStatus: 'ERROR' },
      ['error: An error occurred during the downloading. Please try again later'],
    ],
  ])('%s', async (_case, settleCall, expected, toasts) => {
    const { dispatch, statusOf } = setUpDownloads();
    // The store has no such file yet, and the record in the action carries an old error and an old
    // path.
    dispatch(downloadFileAC(file({ downloadStatus: 'ERROR', filePath: '/stale' })));
    // Checked before the downloader answers: the record is put in the store as LOADING at once,
    // without the old path.
    expect(statusOf()).toEqual({ ...file(), downloadStatus: 'LOADING' });
    expect(downloader.calls).toEqual([
      expect.objectContaining({ url: 'https://files.test/f1', target: { folder: 'f1', name: 'plan.pdf' } }),
    ]);
    settleCall(downloader.calls[0]);
    await settle();
    // The file name in the store is still the original one; only the status and, on success, the
    // path have changed.
    expect(statusOf()).toEqual({ ...file(), ...expected });
    expect(shownToasts).toEqual(toasts);
    // Each row expects as many reports as toasts: none on success, one on failure.
    expect(reporter.reports).toHaveLength(toasts.length);
  });

  it('drops a second tap while the file downloads, and takes the next one after', async () => {
    const { dispatch, statusOf } = setUpDownloads();
    dispatch(downloadFileAC(file()));
    dispatch(downloadFileAC(file()));
    // The first call is still open, so the second tap for the same file starts nothing.
    expect(downloader.calls).toHaveLength(1);
    downloader.calls[0].fail();
    await settle();
    // Taps with the record as the store now holds it, after the failure; the file can be
    // downloaded again.
    dispatch(downloadFileAC(statusOf()!));
    expect(downloader.calls).toHaveLength(2);
    downloader.calls[1].succeed();
    await settle();
    expect(statusOf()?.downloadStatus).toBe('LOADED');
  });

  it('downloads two files of one name side by side, each into its own folder', async () => {
    const { dispatch } = setUpDownloads();
    dispatch(downloadFileAC(file({ id: 'a', fileName: 'plan.pdf' })));
    dispatch(downloadFileAC(file({ id: 'b', fileName: 'plan.pdf' })));
    // Neither call has been answered, yet both were started: only a repeat of the same file is
    // held back.
    expect(downloader.calls.map((call) => call.target.folder)).toEqual(['a', 'b']);
  });

  // The first two are refused for their scheme, the second even where plain http is allowed. The
  // third is refused only because https is required.
  it.each([
    ['file:///data/data/app/secret', true],
    ['javascript:alert(1)', false],
    ['http://files.test/f1', true],
  ])('refuses %j as a bad reply (https only: %s)', async (url, httpsOnly) => {
    const { dispatch, statusOf } = setUpDownloads(httpsOnly);
    dispatch(downloadFileAC(file({ url })));
    await settle();
    // The downloader is not reached, but the user still sees an error and the record does not stay
    // LOADING.
    expect(downloader.calls).toHaveLength(0);
    expect(statusOf()?.downloadStatus).toBe('ERROR');
    expect(shownToasts).toHaveLength(1);
  });

  it('takes plain http where the build allows it', () => {
    const { dispatch } = setUpDownloads(false);
    dispatch(downloadFileAC(file({ url: 'http://files.test/f1' })));
    expect(downloader.calls).toHaveLength(1);
  });

  it('a fresh record after LOADED is not downloaded, and the next tap downloads it again', async () => {
    // Built by hand because `setUpDownloads` does not give out the API's calls, and this test has
    // to answer a fetch.
    const held = createHeldFilesApi();
    const bed = setUpTasksStore({
      epics: createFileStorageEpics(undefined, { httpsOnly: true }),
      state: rootStateWith({ files: [file({ downloadStatus: 'LOADED', filePath: '/docs/f1/plan.pdf' })] }),
      dependencies: { apiFiles: held.api as never },
    });
    bed.dispatch(apiFetchFilesAC({ tokens: ['f1'] }));
    held.calls[0].reply([{ tkn: 'f1', url: 'https://files.test/f1', orig_filename: 'plan.pdf' }]);
    await settle();
    const fresh = bed.store.getState().fileStorage.filesMap.get('f1')!;
    // Without the path the record counts as not downloaded, even though it was LOADED before the
    // fetch.
    expect(fresh).not.toHaveProperty('filePath');
    bed.dispatch(downloadFileAC(fresh));
    // One call in all: the fetch did not start a download by itself, and the tap did.
    expect(downloader.calls).toHaveLength(1);
  });

  it('lets the copies go when the store is reset', () => {
    const { dispatch } = setUpDownloads();
    dispatch({ type: 'RESET_STORE' });
    // The store's records and the downloaded copies go together, so the reset reaches the
    // downloader once.
    expect(downloader.resets).toBe(1);
  });
});
