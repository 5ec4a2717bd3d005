import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import type { Action } from '@core/actions';
import { AuthLoadingScreen } from './AuthLoadingScreen';

let mockProduct = 'zephlan';
jest.mock('@core/config/products', () => ({
  ...jest.requireActual('@core/config/products'),
  getCurrentProduct: () => mockProduct,
  getProductTitle: () => (mockProduct === 'yarrin' ? 'Yarrin' : 'Zephlan'),
}));

describe('AuthLoadingScreen', () => {
  it.each([
    ['zephlan', 'Zephlan', /\/logo\.png/],
    ['yarrin', 'Yarrin', /yarrin_logo\.png/],
  ])('shows the %s logo by its title with a spinner, and launches once', (product, title, file) => {
    mockProduct = product;
    const dispatched: string[] = [];
    const store = legacy_createStore((state: object = {}, entry: Action) => {
      if (!entry.type.startsWith('@@')) dispatched.push(entry.type);
      return state;
    });
    const screenElement = (
      <Provider store={store}>
        <AuthLoadingScreen />
      </Provider>
    );
    const view = render(screenElement);
    const logo = screen.getByRole('header', { name: title });
    expect(JSON.stringify(logo.props.source)).toMatch(file);
    expect(screen.getByTestId('auth-loading-spinner')).toBeTruthy();
    view.rerender(screenElement);
    expect(dispatched).toEqual(['LAUNCH_APP']);
  });
});
