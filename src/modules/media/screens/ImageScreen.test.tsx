/*
 * Opens the viewer in a real stack navigator above a plain home screen, with chosen photos already
 * in the store. The deletion callback is only a mock, so tests that need a photo gone dispatch the
 * store action themselves, as the opener's request would. Most checks read the title, which tells
 * both the place and the count, after pending effects have run inside act.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions, Text } from 'react-native';

import type { RootState } from '@app/store/rootState';
import { deleteImagesAC, updateImagesAC, updateRequestStatusAC } from '@core/actions';
import type { ImageRouteParams } from '@core/navigation/routeParams';
import { shownToasts } from '@modules/tasks/testing/toastsFake';
import { storedImage } from '../testing/heldFilesApi';
import { renderWithStore } from '../testing/mediaTestBed';
import { ImageScreen } from './ImageScreen';

// ImageScreen and these tests share one list of shown toasts through this fake.
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));

const Stack = createStackNavigator();

/**
 * Each set returns the map for the next step, so the result of one token must be carried on to the
 * following one.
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
 * The screen below the viewer; finding its text shows that the viewer has closed.
 */
function Home() {
  return <Text>home</Text>;
}

/**
 * The held tokens fill the store and are also the default photoTokens. A test that passes its own
 * photoTokens can thus name one that the store lacks.
 */
function renderViewer(params: Partial<ImageRouteParams>, held: string[]) {
  const deleteImage = jest.fn();
  const viewerParams = {
    photoTokens: held,
    userCanDeletePhoto: true,
    requestName: 'removeImagesRequest',
    deleteImage,
    ...params,
  };
  // Index 1 starts on the viewer with Home beneath it, so that canGoBack is true and closing has
  // somewhere to go.
  const view = renderWithStore(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'ImageScreen', params: viewerParams }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="ImageScreen" component={ImageScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    holding(...held),
  );
  return { ...view, deleteImage };
}

beforeEach(() => {
  shownToasts.length = 0;
});

/** Answers the next alert with the button of that text. */
function answerAlert(text: string) {
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('image-screen-delete'));
  // A second spyOn in the same test returns the same spy with its earlier calls, so the last call
  // is the one this press made.
  const [title, message, buttons, options] = alert.mock.calls[alert.mock.calls.length - 1];
  expect([title, message, options]).toEqual([
    'Delete photo?',
    'This photo will be removed from the task and deleted',
    { cancelable: false },
  ]);
  // Cancel is given no onPress by the screen, hence the optional call.
  act(() => buttons!.find((button) => button.text === text)!.onPress?.());
}

const title = () => screen.getByRole('header').props.children as string;

describe('ImageScreen', () => {
  it('titles the opening position among the held photos only', async () => {
    const { store } = renderViewer({ photoTokens: ['a', 'x', 'b', 'c', 'd', 'e'], openedPhotoNumber: 3 }, [
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
    await act(async () => {});
    // The missing x is left out before positions are counted: a, b, c, d, e, so index 3 is d and
    // reads 4 of 5.
    expect(screen.getByText('4 of 5')).toBeTruthy();
    expect(store.getState().fileStorage.imagesMap.has('x')).toBe(false);
  });

  it.each<[string, number, string, string]>([
    ['the last of three steps back', 2, 'c', '2 of 2'],
    ['the first of three shows the next', 0, 'a', '1 of 2'],
  ])('deleting %s', async (_case, opened, token, shown) => {
    const { store, deleteImage } = renderViewer({ openedPhotoNumber: opened }, ['a', 'b', 'c']);
    answerAlert('Ok');
    expect(deleteImage).toHaveBeenCalledWith(token, opened);
    // The mock removed nothing, so the list shrinks only now. From index 2 the viewer has already
    // stepped back to 1, which reads 2 of 2; from index 0 it stays, and b moves into that place as
    // 1 of 2.
    act(() => void store.dispatch(deleteImagesAC([token])));
    await act(async () => {});
    expect(title()).toBe(shown);
  });

  it('Cancel keeps the photo; deleting the only one closes the screen', async () => {
    const { store, deleteImage } = renderViewer({}, ['a']);
    answerAlert('Cancel');
    expect(deleteImage).not.toHaveBeenCalled();
    answerAlert('Ok');
    // A single photo has no neighbour to step to; the empty list itself makes the screen go back.
    act(() => void store.dispatch(deleteImagesAC(['a'])));
    await act(async () => {});
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows the removal spinner and clears its failure on closing', async () => {
    const { store } = renderViewer({}, ['a', 'b']);
    act(() => void store.dispatch(updateRequestStatusAC('removeImagesRequest', 'LOADING')));
    expect(screen.getByTestId('app-bar-spinner')).toBeTruthy();
    act(() => void store.dispatch(updateRequestStatusAC('removeImagesRequest', 'ERROR')));
    // The failure is still in the store at this point; leaving the screen resets it.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});
    expect(store.getState().requests.removeImagesRequest).toBe('NOT_STARTED');
  });

  it('without a delete right offers no deletion', () => {
    renderViewer({ userCanDeletePhoto: false }, ['a']);
    expect(screen.queryByTestId('image-screen-delete')).toBeNull();
  });

  it('a new window height rebuilds the viewer at the photo on show', async () => {
    const { store } = renderViewer({ openedPhotoNumber: 1 }, ['a', 'b', 'c']);
    act(() => {
      Dimensions.set({ window: { ...Dimensions.get('window'), height: 700 } });
    });
    await act(async () => {});
    expect(title()).toBe('2 of 3');
    // The photo z is in the store but not in photoTokens, so neither count nor place may change.
    act(() => void store.dispatch(updateImagesAC([storedImage('z')])));
    expect(title()).toBe('2 of 3');
  });
});
