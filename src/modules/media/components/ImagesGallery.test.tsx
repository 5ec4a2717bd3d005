/*
 * Tests the two picture lists: the gallery, which shows every picture, and the stack, which shows
 * only the last one with a count. The cases cover who owns the list, when missing records are
 * fetched, and what the viewer receives and can remove. Uploads and removals are driven by calling
 * the callbacks found in the dispatched actions and in the navigation parameters. The store is
 * filled beforehand with the records a case treats as already present.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@app/store/rootState';
import { updateImagesAC, updateRequestStatusAC, type Action } from '@core/actions';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { storedImage } from '../testing/heldFilesApi';
import { renderWithStore } from '../testing/mediaTestBed';
import { ImagesGallery } from './ImagesGallery';
import { StackImagesUpload } from './StackImagesUpload';

/**
 * The viewer's parameters as the tests read them; `deleteImage` is how the viewer reports a
 * removal back to the list.
 */
type Opened = { photoTokens: string[]; openedPhotoNumber?: number; deleteImage(token: string): void };

/**
 * Only `navigate` is faked, since that is the one navigation call these tests look at.
 */
function fakeNavigation() {
  const navigate = jest.fn();
  return { navigation: { navigate } as unknown as AppNavigation, navigate };
}

/**
 * Returns a function that adds a record for each token to the starting state. Tokens left out of
 * it count as missing and should be fetched.
 */
const holding =
  (...tokens: string[]) =>
  (state: RootState): RootState => ({
    ...state,
    fileStorage: {
      ...state.fileStorage,
      imagesMap: tokens.reduce(
        (map, token) => map.set(token, storedImage(token)),
        state.fileStorage.imagesMap,
      ),
    },
  });

/**
 * The pattern allows no further hyphen after the token, so the spinner and counter, whose ids end
 * in `-loading` and `-counter`, are not counted as thumbs. Test tokens must therefore contain no
 * hyphen. No match gives an empty list.
 */
const thumbs = () =>
  screen.queryAllByTestId(/^image-thumb-[^-]+$/).map((node) => node.props.testID as string);
/**
 * One entry per fetch action, each with its tokens, so that both the number of fetches and their
 * content can be compared.
 */
const fetches = (dispatched: Action[]) =>
  dispatched
    .filter((action) => action.type === 'API_FETCH_IMAGES')
    .map((action) => (action.data as { reqData: { tokens: string[] } }).reqData.tokens);

/** Uploads through the photo button as the picker and the file service would answer. */
function uploadThrough(dispatched: Action[], tokens: string[]) {
  fireEvent.press(screen.getByTestId('image-upload-button'));
  // Picks the latest action that carries a bottom sheet, so the helper also works after other
  // actions such as fetches. The `?? {}` is for actions without data, on which `in` would throw.
  const opened = dispatched.filter((action) => 'bottomSheetData' in ((action.data as object) ?? {})).pop();
  const sheet = (opened!.data as { bottomSheetData: { props: { onImagesSelect(assets: unknown[]): void } } })
    .bottomSheetData;
  // The picked file is the same whatever `tokens` holds; the tokens only matter in the answer
  // below.
  act(() => sheet.props.onImagesSelect([{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' }]));
  const upload = dispatched.filter((action) => action.type === 'API_UPLOAD_IMAGES').pop()!;
  // Answers the latest upload with records in the order of `tokens`, which may contain repeats.
  // Wrapped in `act` because the answer can change the list and render it again.
  act(() => (upload.data as { onResponse(images: unknown[]): void }).onResponse(tokens.map(storedImage)));
}

describe('ImagesGallery', () => {
  it("with `value` shows the owner's list, though an upload went to onUpload and onChange", () => {
    const { navigation } = fakeNavigation();
    const onChange = jest.fn();
    const onUpload = jest.fn();
    const { dispatched } = renderWithStore(
      <ImagesGallery navigation={navigation} value={['a']} onChange={onChange} onUpload={onUpload} />,
      holding('a'),
    );
    uploadThrough(dispatched, ['n1', 'n2']);
    expect(onUpload).toHaveBeenCalledWith(['n1', 'n2']);
    // `onChange` gets the whole proposed list, the old pictures first, while `onUpload` gets only
    // the new tokens.
    expect(onChange).toHaveBeenCalledWith(['a', 'n1', 'n2']);
    // The owner did not pass the new list back, so the gallery still shows only `a`.
    expect(thumbs()).toEqual(['image-thumb-a']);
  });

  it('`value` present but empty shows an empty list', () => {
    const { navigation } = fakeNavigation();
    // The prop is written out as undefined here, unlike the next case, which leaves it out
    // altogether.
    renderWithStore(<ImagesGallery navigation={navigation} value={undefined} />);
    expect(thumbs()).toEqual([]);
  });

  it('without `value` keeps its own list: uploads go to the end in the order of the result', () => {
    const { navigation } = fakeNavigation();
    const { dispatched } = renderWithStore(<ImagesGallery navigation={navigation} />);
    uploadThrough(dispatched, ['n2', 'n1']);
    expect(thumbs()).toEqual(['image-thumb-n2', 'image-thumb-n1']);
  });

  it('fetches the missing records of each new list, not on changes of the store', () => {
    const { navigation } = fakeNavigation();
    const { dispatched, store, rerender } = renderWithStore(
      <ImagesGallery navigation={navigation} value={['a', 'b']} />,
      holding('a'),
    );
    // `a` is already in the store, so only `b` is asked for.
    expect(fetches(dispatched)).toEqual([['b']]);
    // Neither a store change nor a new array with the same tokens may fetch again: the gallery
    // compares the joined tokens, not the array itself.
    act(() => void store.dispatch(updateImagesAC([storedImage('z')])));
    rerender(<ImagesGallery navigation={navigation} value={['a', 'b']} />);
    expect(fetches(dispatched)).toEqual([['b']]);
    rerender(<ImagesGallery navigation={navigation} value={['a', 'b', 'c']} />);
    // `b` still has no record, so it is asked for again along with `c`.
    expect(fetches(dispatched)).toEqual([['b'], ['b', 'c']]);
    rerender(<ImagesGallery navigation={navigation} value={['a']} />);
    // The list changed again, but `a` is present, so no third fetch is dispatched.
    expect(fetches(dispatched)).toHaveLength(2);
  });

  it('opens the viewer at the tapped thumb; a removal drops every copy of the token and forgets its record', () => {
    const { navigation, navigate } = fakeNavigation();
    const onChange = jest.fn();
    const { dispatched } = renderWithStore(
      <ImagesGallery navigation={navigation} onChange={onChange} allowRemove={false} />,
      holding('a', 'b'),
    );
    // Repeats of one token are possible: an upload can hand back a picture already in the list.
    uploadThrough(dispatched, ['a', 'b', 'a']);
    // `b` stands at index 1 of `a`, `b`, `a`, which is the `openedPhotoNumber` expected below.
    fireEvent.press(screen.getAllByTestId('image-thumb-b')[0]);
    expect(navigate).toHaveBeenCalledWith(
      'ImageScreen',
      expect.objectContaining({
        photoTokens: ['a', 'b', 'a'],
        openedPhotoNumber: 1,
        userCanDeletePhoto: false,
        requestName: 'removeImagesRequest',
        parentComponentName: 'ImagesGallery',
      }),
    );
    // Calls the callback the viewer was given. `allowRemove` being false reaches the viewer only
    // as `userCanDeletePhoto`; the callback is passed along either way.
    const { deleteImage } = navigate.mock.calls[0][1] as Opened;
    act(() => deleteImage('a'));
    // Both copies of `a` are gone after a single removal, so `b` is what remains.
    expect(thumbs()).toEqual(['image-thumb-b']);
    expect(onChange).toHaveBeenLastCalledWith(['b']);
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'DELETE_IMAGES', data: { tokens: ['a'] } });
  });

  it('hands a removal to onRemove when given, and shows nothing without upload and pictures', () => {
    const { navigation, navigate } = fakeNavigation();
    const onRemove = jest.fn();
    const { dispatched } = renderWithStore(
      <ImagesGallery navigation={navigation} value={['a']} onRemove={onRemove} allowUpload={false} />,
      holding('a'),
    );
    expect(screen.queryByTestId('image-upload-button')).toBeNull();
    fireEvent.press(screen.getByTestId('image-thumb-a'));
    act(() => (navigate.mock.calls[0][1] as Opened).deleteImage('a'));
    expect(onRemove).toHaveBeenCalledWith(['a']);
    // With `onRemove` the owner is told which tokens to remove, and the gallery does not dispatch
    // the deletion of the record itself.
    expect(dispatched.some((action) => action.type === 'DELETE_IMAGES')).toBe(false);
  });

  it('taps do not open the viewer without `allowPreview`', () => {
    const { navigation, navigate } = fakeNavigation();
    renderWithStore(
      <ImagesGallery navigation={navigation} value={['a']} allowPreview={false} />,
      holding('a'),
    );
    fireEvent.press(screen.getByTestId('image-thumb-a'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('StackImagesUpload', () => {
  const seven = ['t1', 't2', 't3', 't4', 't5', 't6', 't7'];

  it('shows the last picture with the count, a spinner in place of it while its upload runs', () => {
    const { navigation, navigate } = fakeNavigation();
    const { store } = renderWithStore(
      <StackImagesUpload
        navigation={navigation}
        value={seven}
        uploadRequestName="attachImagesToTaskRequest"
      />,
      holding(...seven),
    );
    // Seven pictures give one thumb, that of the last token, and the badge shows the length of the
    // whole list.
    expect(thumbs()).toEqual(['image-thumb-t7']);
    expect(screen.getByText('7')).toBeTruthy();
    // The status is set under the request name given to the stack; its spinner follows that
    // request.
    act(() => void store.dispatch(updateRequestStatusAC('attachImagesToTaskRequest', 'LOADING')));
    expect(screen.getByTestId('image-thumb-t7-loading')).toBeTruthy();
    expect(screen.queryByText('7')).toBeNull();
    fireEvent.press(screen.getByTestId('image-thumb-t7'));
    // The stack names no starting picture, unlike the gallery, but still hands over all seven
    // tokens. The thumb can also be pressed while the upload runs.
    expect(navigate.mock.calls[0][1]).not.toHaveProperty('openedPhotoNumber');
    expect(navigate.mock.calls[0][1]).toMatchObject({
      parentComponentName: 'StackImagesUpload',
      photoTokens: seven,
    });
  });

  // The stack differs here from the gallery, which fetches again when its tokens change.
  it('fetches once at creation only', () => {
    const { navigation } = fakeNavigation();
    const { dispatched, rerender } = renderWithStore(
      <StackImagesUpload navigation={navigation} value={['a']} />,
    );
    rerender(<StackImagesUpload navigation={navigation} value={['a', 'b']} />);
    // The new token `b` is not fetched, though the thumb does move on to it as the last of the
    // list.
    expect(fetches(dispatched)).toEqual([['a']]);
    expect(thumbs()).toEqual(['image-thumb-b']);
  });

  // Without permission to upload, the empty stack keeps its photo button but disables it, whereas
  // the gallery leaves the button out.
  it.each([
    [true, false],
    [false, true],
  ])('empty with allowUpload %s shows the photo button, disabled %s', (allowUpload, disabled) => {
    const { navigation } = fakeNavigation();
    renderWithStore(<StackImagesUpload navigation={navigation} value={[]} allowUpload={allowUpload} />);
    expect(screen.getByTestId('image-upload-button').props.accessibilityState).toMatchObject({ disabled });
  });
});
