/*
 * Mounts the image hook in an empty component on a real store and reads its requests from the
 * recorded actions. The store has no middleware besides the recorder, so nothing answers a
 * request; records arrive only when a test dispatches updateImagesAC.
 */
import { act } from '@testing-library/react-native';

import { updateImagesAC } from '@core/actions';
import { storedImage } from './testing/heldFilesApi';
import { renderWithStore } from './testing/mediaTestBed';
import { useMissingImageTokensFetch } from './useMissingTokensFetch';

function Probe({ tokens }: { tokens: string[] }) {
  useMissingImageTokensFetch(tokens, 'galleryRequest');
  return null;
}

/**
 * Keeps the token list of each request in dispatch order, so one comparison checks both how many
 * requests went out and what they asked for.
 */
const fetches = (dispatched: { type: string; data?: unknown }[]) =>
  dispatched
    .filter((entry) => entry.type === 'API_FETCH_IMAGES')
    .map((entry) => (entry.data as { reqData: { tokens: string[] } }).reqData.tokens);

describe('the missing-token fetch', () => {
  it('asks once per new set of missing tokens, not on every change of the store', () => {
    const { dispatched, store, rerender } = renderWithStore(<Probe tokens={['a', 'b']} />);
    expect(fetches(dispatched)).toEqual([['a', 'b']]);
    // "b" comes; "a" is never answered for: other records arriving do not ask for it again.
    act(() => void store.dispatch(updateImagesAC([storedImage('b')])));
    // "x" is not a wanted token: the missing list stays ['a'], so no request follows.
    act(() => void store.dispatch(updateImagesAC([storedImage('x')])));
    expect(fetches(dispatched)).toEqual([['a', 'b'], ['a']]);
    act(() => void store.dispatch(updateImagesAC([storedImage('y')])));
    rerender(<Probe tokens={['a', 'b']} />);
    expect(fetches(dispatched)).toEqual([['a', 'b'], ['a']]);
    // The missing list grows from ['a'] to ['a', 'c'], a new set, so "a" is asked for again along
    // with "c".
    rerender(<Probe tokens={['a', 'b', 'c']} />);
    expect(fetches(dispatched)).toEqual([['a', 'b'], ['a'], ['a', 'c']]);
    expect(dispatched.find((entry) => entry.type === 'API_FETCH_IMAGES')?.data).toMatchObject({
      requestName: 'galleryRequest',
    });
  });

  it('asks nothing when every record is held', () => {
    // The seed puts the record in the store before the first render, so the hook finds nothing
    // missing on mount.
    const { dispatched } = renderWithStore(<Probe tokens={['b']} />, (state) => ({
      ...state,
      fileStorage: {
        ...state.fileStorage,
        imagesMap: state.fileStorage.imagesMap.set('b', storedImage('b')),
      },
    }));
    expect(fetches(dispatched)).toEqual([]);
  });
});
