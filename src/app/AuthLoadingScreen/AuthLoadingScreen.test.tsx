/*
 * Tests of the first screen against the real root reducer, with a middleware that notes the type
 * of each action dispatched. They check the logo and title per product, and that mounting launches
 * the app only when the store has not been launched since it was made or reset.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { rootReducer } from '@app/store/rootReducer';
import { actionEmpty, LAUNCH_APP, RESET_STORE, type Action } from '@core/actions';
import { AuthLoadingScreen } from './AuthLoadingScreen';

/**
 * Read inside the mocked functions at call time, so a test can switch product before rendering.
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
let mockProduct = 'zephlan';
jest.mock('@core/config/products', () => ({
  ...jest.requireActual('@core/config/products'),
  getCurrentProduct: () => mockProduct,
  getProductTitle: () => (mockProduct === 'yarrin' ? 'Yarrin' : 'Zephlan'),
}));

// The app's own reducer, with the actions it is handed in order.
function recordingStore() {
  const dispatched: string[] = [];
  const record: Middleware = () => (next) => (entry) => {
    dispatched.push((entry as Action).type);
    return next(entry);
  };
  return { store: legacy_createStore(rootReducer, applyMiddleware(record)), dispatched };
}

const drawn = (store: ReturnType<typeof recordingStore>['store']) => (
  <Provider store={store}>
    <AuthLoadingScreen />
  </Provider>
);

describe('AuthLoadingScreen', () => {
  it.each([
    ['zephlan', 'Zephlan', /\/logo\.png/],
    ['yarrin', 'Yarrin', /yarrin_logo\.png/],
  ])('shows the %s logo by its title with a spinner, and launches once', (product, title, file) => {
    mockProduct = product;
    const { store, dispatched } = recordingStore();
    const screenElement = drawn(store);
    const view = render(screenElement);
    const logo = screen.getByRole('header', { name: title });
    expect(JSON.stringify(logo.props.source)).toMatch(file);
    expect(screen.getByTestId('auth-loading-spinner')).toBeTruthy();
    // The store is the same, so the effect does not run again and the list keeps its single
    // launch.
    view.rerender(screenElement);
    expect(dispatched).toEqual(['LAUNCH_APP']);
  });

  it('leaves a store already launched alone, and launches it again once it has been reset', () => {
    const { store, dispatched } = recordingStore();
    store.dispatch(actionEmpty(LAUNCH_APP));
    const first = render(drawn(store));
    expect(dispatched).toEqual([LAUNCH_APP]);
    first.unmount();

    // Unmounting alone would not allow a second launch; the reset puts the launch state back to
    // 'none'.
    store.dispatch(actionEmpty(RESET_STORE));
    render(drawn(store));
    expect(dispatched).toEqual([LAUNCH_APP, RESET_STORE, LAUNCH_APP]);
  });
});
