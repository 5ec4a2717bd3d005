/*
 * Runs the speech-to-text epic in a test store with routed replies, then checks what was sent,
 * emitted, stored, toasted and reported. Replies are either given at once or held and released by
 * the test, which lets the time-out and cancel cases choose the moment of the answer. The reply
 * mapper and the deadline reader are also tested directly, without a store.
 */
import { readTextsInEnglish } from '@api/records/testing/english';
import { cancelRequestAC } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { cancelRequestEpic } from '@core/requests';
import { getAudioFileTextEpic, mapVoiceToTextReply, recognisedDeadline } from './speechToTextEpic';
import { apiVoiceToTextAC } from './tasksActions';
import { heldReply, setUpTasksStore, statusOf, typesOf } from './testing/tasksEpicHarness';
import { shownToasts } from './testing/toastsFake';

// Jest lifts this call above the imports, so the epic gets the fake toasts, which write to the
// same shownToasts array the tests read.
jest.mock('@core/toasts/toasts', () => jest.requireActual('./testing/toastsFake'));

readTextsInEnglish();
const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the fake holds this very array and an imported binding cannot be
  // reassigned.
  shownToasts.length = 0;
});

// A file part as the browser gives it; the test transport's form data keeps such parts whole.
const recording = new File(['amr-bytes'], 'file.amr', { type: 'audio/amr' });
/**
 * The duration of 99 differs from the ones the tests dispatch, so the stored value shows which
 * source was used.
 */
const recognised = {
  text: 'Fix the tap in 101',
  deadlineAt: 1714561200,
  place: '101',
  placeId: 55,
  aggregatedPlaceName: '101 (Floor 2)',
  placeInfo: { name: '101', floor: '2' },
  audioToken: 'rec-1',
  duration: 99,
};

const setUp = (reply: Parameters<typeof setUpTasksStore>[0]['routes']) =>
  setUpTasksStore({ epics: [getAudioFileTextEpic, cancelRequestEpic], routes: reply });

describe('getAudioFileTextEpic', () => {
  it('posts the recording and the Android encoding, then fetches the file, stores the result and marks LOADED', async () => {
    const { dispatch, emitted, server, store } = setUp({
      '/voice/toText': { status: 200, body: recognised },
    });
    dispatch(apiVoiceToTextAC(recording, 4.2));
    await settle();
    // The size of 9 is the length of 'amr-bytes'.
    expect(server.calls).toEqual([
      {
        method: 'POST',
        path: '/voice/toText',
        body: [
          ['file', expect.objectContaining({ name: 'file.amr', type: 'audio/amr', size: 9 })],
          ['encoding', '1'],
        ],
      },
    ]);
    // LOADED comes last, so the result is already stored when the request is marked as done.
    expect(emitted()).toEqual([
      statusOf('speechToTextRequest', 'LOADING'),
      { type: 'API_FETCH_FILES', data: { reqData: { tokens: ['rec-1'] } } },
      { type: 'VOICE_TO_TEXT', data: expect.objectContaining({ audioToken: 'rec-1', duration: 4.2 }) },
      statusOf('speechToTextRequest', 'LOADED'),
    ]);
    // The wire's seconds become a Date through milliseconds, the numeric place id becomes the text
    // '55', and the duration is the dispatched 4.2.
    expect(store.getState().tasks.taskAudio).toEqual({
      text: 'Fix the tap in 101',
      deadlineAt: new Date(1714561200 * 1000),
      place: '101',
      placeId: '55',
      aggregatedPlaceName: '101 (Floor 2)',
      placeInfo: { name: '101', floor: '2' },
      audioToken: 'rec-1',
      duration: 4.2,
    });
  });

  it('the encoding in a browser is 16-bit PCM, which is what it records', () => {
    // Naming the .ts file outright gives '3', while the epic's import without an extension
    // resolves to the encoding '1' seen in the first test.
    expect(jest.requireActual('./voiceEncoding.ts').VOICE_ENCODING).toBe('3');
  });

  describe('in virtual time', () => {
    beforeEach(() => jest.useFakeTimers());
    // Puts the real clock back so that tests outside this block do not run on a stopped one.
    afterEach(() => jest.useRealTimers());

    it('an answer later than 10 s is not used: the time-out toast, ERROR, and a report', async () => {
      const late = heldReply();
      const { dispatch, emitted, store } = setUp({ '/voice/toText': late });
      dispatch(apiVoiceToTextAC(recording, 3));
      // At 9999 ms only LOADING has been emitted; the next millisecond reaches the 10000 ms limit.
      // The answer is released after that, and the missing taskAudio shows that it was dropped.
      await jest.advanceTimersByTimeAsync(9999);
      expect(emitted()).toEqual([statusOf('speechToTextRequest', 'LOADING')]);
      await jest.advanceTimersByTimeAsync(1);
      late.release({ status: 200, body: recognised });
      await jest.advanceTimersByTimeAsync(10);
      expect(shownToasts).toEqual(['error: Check your internet connection']);
      expect(emitted()).toEqual([
        statusOf('speechToTextRequest', 'LOADING'),
        statusOf('speechToTextRequest', 'ERROR'),
      ]);
      expect(store.getState().tasks.taskAudio).toBeUndefined();
      // The epic rethrows the error after emitting ERROR, which is how a time-out gets reported as
      // well as toasted.
      expect(reporter.reports.map((report) => report.name)).toEqual(['TimeoutError']);
    });

    it('a cancel before the answer leaves no result and the request NOT_STARTED; the late answer changes nothing', async () => {
      const answer = heldReply();
      const { dispatch, emitted, store } = setUp({ '/voice/toText': answer });
      dispatch(apiVoiceToTextAC(recording, 3));
      await jest.advanceTimersByTimeAsync(100);
      dispatch(cancelRequestAC('speechToTextRequest'));
      answer.release({ status: 200, body: recognised });
      // Runs well past the 10 s limit, so the empty toast list also shows that the cancel ended
      // the time-out.
      await jest.advanceTimersByTimeAsync(20000);
      expect(typesOf(emitted())).toEqual(['CHANGE_REQUEST_STATUS', 'CHANGE_REQUEST_STATUS']);
      expect(store.getState().requests.speechToTextRequest).toBe('NOT_STARTED');
      expect(store.getState().tasks.taskAudio).toBeUndefined();
      expect(shownToasts).toEqual([]);
    });
  });

  // The second number is the count of error reports: a 500 is reported once and a 401 not at all,
  // though both show the toast and mark ERROR.
  it.each([
    [500, 1],
    [401, 0],
  ])('a %i shows the unexpected-error toast, marks ERROR and reaches the guard', async (status, reports) => {
    const { dispatch, emitted } = setUp({ '/voice/toText': { status } });
    dispatch(apiVoiceToTextAC(recording, 3));
    await settle();
    expect(shownToasts).toEqual(['unexpected']);
    // Only the first two actions are compared; anything emitted after the error is rethrown is
    // outside this check.
    expect(emitted().slice(0, 2)).toEqual([
      statusOf('speechToTextRequest', 'LOADING'),
      statusOf('speechToTextRequest', 'ERROR'),
    ]);
    expect(reporter.reports).toHaveLength(reports);
  });
});

describe('the recognition record', () => {
  it('takes the duration the phone measured and leaves out what was not recognised', () => {
    expect(mapVoiceToTextReply({ text: 'Towels', audioToken: 'r', placeId: null }, 2)).toEqual({
      text: 'Towels',
      audioToken: 'r',
      duration: 2,
    });
  });

  // Zero means no deadline rather than the start of 1970, and text that parses to an invalid date
  // is dropped as well.
  it.each([
    [1714561200, new Date(1714561200 * 1000)],
    ['2024-05-01T11:00:00.000Z', new Date('2024-05-01T11:00:00.000Z')],
    [0, undefined],
    ['tomorrow-ish', undefined],
    [null, undefined],
  ])('a deadline sent as %p reads as %p', (sent, expected) => {
    expect(recognisedDeadline(sent)).toEqual(expected);
  });
});
