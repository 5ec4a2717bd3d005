import {
  apiFetchFilesAC,
  apiFetchImagesAC,
  apiUploadFilesAC,
  apiUploadImagesAC,
  cancelRequestAC,
} from '../../app/actions';
import { settle } from '../../app/epics/testing/epicTestStore';
import { recordErrorReports } from '../../app/errors/recordErrorReports';
import { cancelRequestEpic } from '../../app/requests';
import { readTextsInEnglish } from '../../api/records/testing/english';
import { rootStateWith, setUpTasksStore, typesOf } from '../tasks/testing/tasksEpicHarness';
import { shownToasts } from '../tasks/testing/toastsFake';
import { createFileStorageEpics } from './fileStorageEpics';
import { asset, createHeldFilesApi, imageRecord, storedImage } from './testing/heldFilesApi';

jest.mock('../../app/toasts/toasts', () => jest.requireActual('../tasks/testing/toastsFake'));

readTextsInEnglish();
const reporter = recordErrorReports();
beforeEach(() => {
  shownToasts.length = 0;
});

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
  const imageTokens = () => [...bed.store.getState().fileStorage.imagesMap.keys()];
  return { ...bed, calls: files.calls, statuses, imageTokens };
}

const uploads = (...names: string[]) => ({ assets: names.map(asset) });

describe('image uploads', () => {
  it('sends one request per asset at once, joins the records in arrival order, then calls back, stores and ends LOADED', async () => {
    const { dispatch, calls, emitted, statuses, store } = setUp();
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
    expect(calls.map((call) => call.path)).toEqual(['/uploadImage', '/uploadImage', '/uploadImage']);
    expect(calls[0].body).toEqual([
      ['ver', '1'],
      ['file', asset('a.jpg')],
      ['imgType', 'chat_image'],
    ]);
    expect(calls.every((call) => (call.options as { retry: number }).retry === 0)).toBe(true);

    calls[2].reply([imageRecord('c')]);
    calls[0].reply([imageRecord('a')]);
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING']);
    calls[1].reply([imageRecord('b')]);
    await settle();

    expect(seen).toEqual([{ tokens: ['c', 'a', 'b'], storedThen: false }]);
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
    expect(onResponse).toHaveBeenCalledWith([]);
    expect(emitted()).toContainEqual({ type: 'UPDATE_IMAGES', data: { images: [] } });
    expect(statuses('attachImagesToTaskRequest')).toEqual(['LOADING', 'LOADED']);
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
      answer(calls[1] as never);
      await settle();
      expect(shownToasts).toEqual([toast]);
      expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'ERROR']);
      expect(onResponse).not.toHaveBeenCalled();
      expect(imageTokens()).toEqual([]);
      expect(calls[2].abandoned).toBe(true);
    },
  );

  it('the next upload after a failure works', async () => {
    const { dispatch, calls, statuses, imageTokens } = setUp();
    dispatch(apiUploadImagesAC(uploads('big.jpg')));
    calls[0].fail(413);
    await settle();
    dispatch(apiUploadImagesAC(uploads('small.jpg')));
    calls[1].reply([imageRecord('small')]);
    await settle();
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'ERROR', 'LOADING', 'LOADED']);
    expect(imageTokens()).toEqual(['small']);
  });

  it('records without a text token are left out', async () => {
    const { dispatch, calls, imageTokens } = setUp();
    const onResponse = jest.fn();
    dispatch(apiUploadImagesAC(uploads('a.jpg'), { onResponse }));
    calls[0].reply([{ thumbs: [] }, { tkn: 7 }, imageRecord('a'), null]);
    await settle();
    expect(onResponse).toHaveBeenCalledWith([storedImage('a')]);
    expect(imageTokens()).toEqual(['a']);
  });

  it('a cancel of the name ends the run quietly: requests abandoned, no toast, no records, NOT_STARTED', async () => {
    const { dispatch, calls, statuses, imageTokens } = setUp();
    const onResponse = jest.fn();
    dispatch(apiUploadImagesAC(uploads('a.jpg', 'b.jpg'), { onResponse }));
    calls[0].reply([imageRecord('a')]);
    dispatch(cancelRequestAC('uploadImagesRequest'));
    await settle();
    expect(calls[1].abandoned).toBe(true);
    expect(shownToasts).toEqual([]);
    expect(onResponse).not.toHaveBeenCalled();
    expect(imageTokens()).toEqual([]);
    expect(statuses('uploadImagesRequest')).toEqual(['LOADING', 'NOT_STARTED']);
  });

  it('a file upload sends only the file and fails with the unexpected-error toast', async () => {
    const { dispatch, calls, statuses } = setUp();
    dispatch(apiUploadFilesAC({ assets: [asset('report.pdf')] }));
    expect(calls[0]).toMatchObject({ path: '/uploadFile', body: [['file', asset('report.pdf')]] });
    calls[0].fail(500);
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    expect(statuses('uploadFilesRequest')).toEqual(['LOADING', 'ERROR']);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('runs sharing a request name', () => {
  type Step = (bed: ReturnType<typeof setUp>) => void;
  const upload =
    (runId: string | undefined): Step =>
    ({ dispatch }) =>
      dispatch(apiUploadImagesAC(uploads(`${runId ?? 'anon'}.jpg`), { runId }));
  const ok =
    (index: number): Step =>
    ({ calls }) =>
      calls[index].reply([imageRecord(`t${index}`)]);
  const fail =
    (index: number): Step =>
    ({ calls }) =>
      calls[index].fail(400);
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
      await settle(2);
    }
    await settle();
    expect(bed.statuses('uploadImagesRequest')).toEqual(expected);
    expect(bed.imageTokens()).toEqual(tokens);
  });

  it('a fetch and an upload of one owner end together when it leaves', async () => {
    const { dispatch, calls, statuses } = setUp();
    dispatch(apiFetchImagesAC({ tokens: ['x'] }, { requestName: 'galleryRequest', runId: 'g' }));
    dispatch(apiUploadImagesAC(uploads('a.jpg'), { requestName: 'galleryRequest', runId: 'g' }));
    dispatch(cancelRequestAC('galleryRequest', { runId: 'g' }));
    await settle();
    expect(calls.map((call) => call.abandoned)).toEqual([true, true]);
    expect(statuses('galleryRequest')).toEqual(['LOADING', 'LOADING', 'NOT_STARTED']);
  });
});

describe('fetches', () => {
  it('sends every token in one request, repeats and all, and stores what comes back', async () => {
    const { dispatch, calls, statuses, store } = setUp();
    const tokens = Array.from({ length: 300 }, (_, index) => `img-${index % 299}`);
    dispatch(apiFetchImagesAC({ tokens }));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path: '/getImages', body: { tkns: tokens }, options: { retry: 0 } });
    calls[0].reply([imageRecord('img-0'), imageRecord('img-1')]);
    await settle();
    expect(statuses('fetchImagesRequest')).toEqual(['LOADING', 'LOADED']);
    expect(store.getState().fileStorage.imagesMap.size).toBe(2);
  });

  it.each<[string, unknown, string, string[]]>([
    ['an empty body', '', 'LOADED', []],
    ['an empty list', [], 'LOADED', []],
    ['a reply that is not a list', { images: [] }, 'ERROR', ['unexpected']],
  ])('%s', async (_case, reply, status, toasts) => {
    const { dispatch, calls, statuses, imageTokens } = setUp();
    dispatch(apiFetchImagesAC({ tokens: [] }, { requestName: 'avatarsRequest' }));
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
    const { dispatch, calls, store } = setUp(rootStateWith({ files: [downloaded] }));
    dispatch(apiFetchFilesAC({ tokens: ['f1'] }));
    expect(calls[0].path).toBe('/getFiles');
    calls[0].reply([{ tkn: 'f1', url: 'https://files.test/f1?v=2', orig_filename: 'report.pdf' }]);
    await settle();
    expect(store.getState().fileStorage.filesMap.get('f1')).toEqual({
      id: 'f1',
      url: 'https://files.test/f1?v=2',
      fileName: 'report.pdf',
      downloadStatus: 'NOT_STARTED',
    });
  });
});
