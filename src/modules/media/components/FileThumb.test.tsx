/*
 * Checks what a file thumb draws for each download state and what a press on it does, then which
 * records an attachment list asks for. Each case puts one record, or none, into the store under
 * the token `f1`, presses the thumb and reads three traces: the actions dispatched, the files
 * handed to the fake opener and the toasts recorded by the fake toast module. The opener and the
 * toast list are shared by the cases, so they are renewed before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateFilesAC } from '@core/actions';
import type { StoredFile } from '@core/fileStorage/fileStorageRecords';
import { shownToasts } from '@modules/tasks/testing/toastsFake';
import { setFileDevices } from '@platform/fileDevices';
import { createFakeFileOpener, type FakeFileOpener } from '@platform/fileDevicesFake';
import { renderWithStore } from '../testing/mediaTestBed';
import { AttachedFiles } from './AttachedFiles';
import { FileThumb } from './FileThumb';

// Replaces the toast module for the component under test, so that its `showToast` calls end up in
// `shownToasts` instead of on a screen.
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));

/**
 * Builds a record that has not been downloaded and has no `filePath`; `over` is spread last, so a
 * case names only the fields it changes.
 */
const file = (fileName: string, over: Partial<StoredFile> = {}): StoredFile => ({
  id: 'f1',
  url: 'https://files.test/f1',
  fileName,
  downloadStatus: 'NOT_STARTED',
  ...over,
});

let opener: FakeFileOpener;
let previous: ReturnType<typeof setFileDevices>;
// The toast list is an imported array, so it is emptied in place. `setFileDevices` returns what
// was set before, which is kept to be put back after the case.
beforeEach(() => {
  shownToasts.length = 0;
  opener = createFakeFileOpener();
  previous = setFileDevices({ opener });
});
afterEach(() => setFileDevices(previous));

/**
 * An undefined `record` leaves the store as it is, which stands for a token whose record has not
 * arrived. `thumb` is a function so that each call finds the node currently on screen.
 */
function renderThumb(record: StoredFile | undefined, onPress = jest.fn()) {
  const view = renderWithStore(<FileThumb fileToken="f1" onPress={onPress} />, (state) =>
    record
      ? {
          ...state,
          fileStorage: { ...state.fileStorage, filesMap: state.fileStorage.filesMap.set('f1', record) },
        }
      : state,
  );
  const thumb = () => screen.getByTestId('file-thumb-f1');
  return { ...view, onPress, thumb };
}

describe('FileThumb', () => {
  // The kind ignores letter case, and other names show what follows the last dot: `archive.tar.gz`
  // gives `.gz`. A name with no dot shows whole after a dot, and one ending in a dot shows the dot
  // alone.
  it.each([
    ['plan.pdf', 'P'],
    ['Report.PDF', 'P'],
    ['memo.docx', 'W'],
    ['old.DOC', 'W'],
    ['budget.xlsx', 'X'],
    ['notes.txt', '.txt'],
    ['archive.tar.gz', '.gz'],
    ['README', '.README'],
    ['files.zip', '.zip'],
    ['report.', '.'],
  ])('%s shows %s', (fileName, shown) => {
    renderThumb(file(fileName));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('without a record shows an empty box and ignores presses', () => {
    const { thumb, onPress, dispatched } = renderThumb(undefined);
    fireEvent.press(thumb());
    expect(onPress).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  // The last column says whether a `DOWNLOAD_FILE` action is expected. `LOADED` without a path
  // neither downloads nor opens, yet `onPress` is still called.
  it.each<[string, Partial<StoredFile>, boolean]>([
    ['not downloaded', { downloadStatus: 'NOT_STARTED' }, true],
    ['failed before', { downloadStatus: 'ERROR' }, true],
    ['downloading', { downloadStatus: 'LOADING' }, false],
    ['downloaded without a path', { downloadStatus: 'LOADED' }, false],
  ])('%s: a press downloads %s, and onPress follows', async (_case, over, downloads) => {
    const { thumb, onPress, dispatched } = renderThumb(file('plan.pdf', over));
    fireEvent.press(thumb());
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(dispatched.map((action) => action.type)).toEqual(downloads ? ['DOWNLOAD_FILE'] : []);
    expect(opener.opened).toEqual([]);
  });

  it('shows a spinner while downloading, and the grey layer with the check mark once on the phone', () => {
    const { store } = renderThumb(file('notes.txt', { downloadStatus: 'LOADING' }));
    expect(screen.getByTestId('file-thumb-f1-loading')).toBeTruthy();
    expect(screen.queryByTestId('file-downloaded-badge')).toBeNull();
    // The same token gets a new record while the thumb is mounted, so the change has to reach it
    // through its store subscription.
    act(() => {
      store.dispatch(
        updateFilesAC([file('notes.txt', { downloadStatus: 'LOADED', filePath: '/d/f1/notes.txt' })]),
      );
    });
    expect(screen.queryByTestId('file-thumb-f1-loading')).toBeNull();
    expect(screen.getByTestId('file-downloaded-badge')).toBeTruthy();
  });

  it('opens a downloaded file, and says so when no app takes it', async () => {
    const { thumb, onPress } = renderThumb(
      file('plan.pdf', { downloadStatus: 'LOADED', filePath: '/d/f1/plan.pdf' }),
    );
    fireEvent.press(thumb());
    // The handler awaits the opener before it calls `onPress`, so the test has to wait as well.
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(opener.opened).toEqual([{ filePath: '/d/f1/plan.pdf', fileName: 'plan.pdf' }]);
    expect(shownToasts).toEqual([]);

    // The same mounted thumb is pressed again with an opener that now rejects; `onPress` reaches
    // two calls because a failed opening also counts as handled.
    opener.failWith = new Error('no app');
    fireEvent.press(thumb());
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(2));
    expect(shownToasts).toEqual(["toast: File can't be opened. This file was saved in Documents folder"]);
  });
});

describe('AttachedFiles', () => {
  it('fetches the records the store lacks, and nothing for an empty list', () => {
    const { dispatched } = renderWithStore(<AttachedFiles fileTokens={['a', 'b']} />);
    expect(dispatched).toEqual([
      {
        type: 'API_FETCH_FILES',
        data: { reqData: { tokens: ['a', 'b'] }, requestName: 'fetchFilesRequest' },
      },
    ]);
    // This second render has its own list of dispatched actions, so the fetch above does not show
    // up in it.
    const empty = renderWithStore(<AttachedFiles fileTokens={[]} />);
    expect(empty.dispatched).toEqual([]);
  });
});
