/*
 * Tests the language row twice: as a plain component fed by props, and connected to a Redux store.
 * The first group checks which names appear, in what order and how the current one is styled. The
 * second replaces the reducer with a recorder, so a tap is judged by the action it sends and not
 * by a change of language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity as PlatformTouchable } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import type { Action } from '@core/actions';
import { colors } from '@core/ui/colors';
import { getLocalesByProduct, IntlLocale } from '@intl/locales';
import { LanguageSwitch, LanguageSwitchCmp } from './LanguageSwitch';

describe('LanguageSwitchCmp', () => {
  // The lists are compared in order, so a reordered language fails as well as a missing one.
  // English is in both lists, so exactly one entry is checked.
  it.each([
    ['zephlan', ['Русский', 'English', 'Español']],
    ['yarrin', ['English', 'Español']],
  ])('offers the %s languages in their own names', (product, expected) => {
    render(
      <LanguageSwitchCmp
        locale={IntlLocale.EN}
        locales={getLocalesByProduct(product)}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(expected.length);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // The pattern matches any non-empty text, so an extra text in the row would fail too.
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual(expected);
  });

  it('underlines the current language in white and spaces the entries after the first', () => {
    render(
      <LanguageSwitchCmp
        locale={IntlLocale.EN}
        locales={[IntlLocale.RU, IntlLocale.EN, IntlLocale.ES]}
        onSelect={jest.fn()}
        style={{ marginTop: 20 }}
      />,
    );
    const style = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);
    expect(style('English')).toMatchObject({ color: colors.white, textDecorationLine: 'underline' });
    expect(style('Русский')).toMatchObject({ color: colors.gray5 });
    expect(style('Русский').textDecorationLine).toBeUndefined();
    // The kit's touchable hands its place to the sheet kit's outer container.
    const touchables = screen.UNSAFE_getAllByType(PlatformTouchable).map(({ props }) => ({
      ...StyleSheet.flatten(props.style),
      ...props.containerStyle,
    }));
    // The first entry has no left margin and each later one has 10, so three languages give
    // undefined, 10, 10.
    expect(touchables.map((touchable) => touchable.marginLeft)).toEqual([undefined, 10, 10]);
  });
});

describe('LanguageSwitch', () => {
  it('dispatches the tapped language, the current one included', () => {
    const dispatched: Action[] = [];
    const store = legacy_createStore(
      (state: { locale: IntlLocale } = { locale: IntlLocale.RU }, action: Action) => {
        // Records every action and returns the same state, so Russian stays current throughout and
        // the second tap below hits the language already in force.
        dispatched.push(action);
        return state;
      },
    );
    render(
      <Provider store={store}>
        <LanguageSwitch />
      </Provider>,
    );
    // Redux sends an action of its own when the store is created; emptying the list leaves only
    // the taps.
    dispatched.length = 0;
    fireEvent.press(screen.getByText('Español'));
    fireEvent.press(screen.getByText('Русский'));
    expect(dispatched).toEqual([
      { type: 'SET_LOCALE', data: { locale: 'es' } },
      { type: 'SET_LOCALE', data: { locale: 'ru' } },
    ]);
  });
});
