/*
 * Draws small probe components under the provider with a real redux store, dispatches language
 * changes and checks the screens' texts, the store and the formatter of code outside screens. The
 * toast module and the Spanish texts are replaced, so a fetch can be made to fail. Some state
 * outlives a test: Spanish stays loaded once it is in, and the provider leaves its formatter
 * installed globally. The failing fetch therefore has to come before a successful one, and the
 * start formatter is put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type Reducer } from 'redux';
import type { Action } from '@core/actions';
import type { IntlFormatter } from './createIntl';
import { FormattedDate, FormattedMessage } from './FormattedMessage';
import { getGlobalIntl, intlFormatMessage, setGlobalIntl } from './intlFormatMessage';
import { IntlProvider, useCurrentLocale, useIntl, useLocaleLoading } from './IntlProvider';
import { IntlLocale } from './locales';
import { setLocaleAC } from './setLocaleAC';
import { translations } from './translations';
import { withIntl, type WithIntlProps } from './withIntl';

// Jest lifts this call above the imports, so the provider gets the mock; requireMock below hands
// the tests the same function, to read its calls.
jest.mock('@core/toasts/toasts', () => ({ showErrorToast: jest.fn() }));
const { showErrorToast } = jest.requireMock<{ showErrorToast: jest.Mock }>('@core/toasts/toasts');

// The Spanish script fails while this is set; a fetch that succeeds is kept for the rest of the file.
let mockSpanishFails = false;
// The factory runs when the Spanish module is first required, not here, and so reads the flag as
// the test has set it. Jest lets the lifted factory use this outer variable because its name
// starts with mock.
jest.mock('./es', () => {
  if (mockSpanishFails) throw new Error('The script did not load');
  return jest.requireActual('./es');
});

interface State {
  locale: IntlLocale;
}

// The store's language slice as the app's reducer keeps it.
const localeReducer: Reducer<State, Action> = (state = { locale: IntlLocale.RU }, action) =>
  action.type === 'SET_LOCALE' && state.locale !== (action.data as State).locale
    ? { locale: (action.data as State).locale }
    : state;

/**
 * The formatter in place before a provider is drawn, kept to undo what the provider's effect
 * installs.
 */
const startIntl = getGlobalIntl();
afterEach(() => {
  setGlobalIntl(startIntl);
  showErrorToast.mockClear();
});

/**
 * Takes any value as the stored language, since some tests store what the type forbids, and
 * returns the store for dispatching and reading.
 */
function renderWithStore(locale: unknown, children: ReactNode) {
  const store = legacy_createStore(localeReducer, { locale: locale as IntlLocale });
  render(
    <Provider store={store}>
      <IntlProvider>{children}</IntlProvider>
    </Provider>,
  );
  return store;
}

describe('a language fetched on demand', () => {
  // Shows the text and the loading flag in one string, such as "Войти true", so that one check
  // covers both.
  function Probe() {
    return (
      <Text testID="text">
        {useIntl().formatMessage(translations.SignIn)} {String(useLocaleLoading())}
      </Text>
    );
  }

  it('keeps the language shown while it loads; a failure is reported in it and puts the store back', async () => {
    mockSpanishFails = true;
    const store = renderWithStore(IntlLocale.RU, <Probe />);
    // Dispatching inside act draws the change at once, while the fetch has still to settle, so the
    // next check sees the loading state.
    act(() => void store.dispatch(setLocaleAC(IntlLocale.ES)));
    expect(screen.getByTestId('text')).toHaveTextContent('Войти true');
    // The reducer has already taken Spanish, so Russian here can come only from the provider's own
    // dispatch after the failure.
    await waitFor(() => expect(store.getState().locale).toBe(IntlLocale.RU));
    expect(showErrorToast).toHaveBeenCalledWith('Не удалось загрузить язык');
    expect(screen.getByTestId('text')).toHaveTextContent('Войти false');

    // The next choice asks again.
    mockSpanishFails = false;
    // The reducer ignores a language it already holds; this counts as a change only because the
    // failure put Russian back.
    act(() => void store.dispatch(setLocaleAC(IntlLocale.ES)));
    expect(screen.getByTestId('text')).toHaveTextContent('Войти true');
    expect(await screen.findByText('Iniciar sesión false')).toBeTruthy();
    expect(intlFormatMessage(translations.SignIn)).toBe('Iniciar sesión');
    expect(store.getState().locale).toBe(IntlLocale.ES);
    // Still one call, the one from the failed fetch above.
    expect(showErrorToast).toHaveBeenCalledTimes(1);
  });

  it('drops a fetch whose language was left before it came in', async () => {
    mockSpanishFails = true;
    const store = renderWithStore(IntlLocale.RU, <Probe />);
    act(() => void store.dispatch(setLocaleAC(IntlLocale.ES)));
    act(() => void store.dispatch(setLocaleAC(IntlLocale.EN)));
    expect(await screen.findByText('Log in false')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(store.getState().locale).toBe(IntlLocale.EN);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('IntlProvider', () => {
  // The group above leaves the flag set, and a Spanish fetch in this group has to succeed.
  beforeEach(() => {
    mockSpanishFails = false;
  });

  it('draws the screens again in a new language before code outside screens follows', async () => {
    // One entry per drawing: the text on screen, the text that code outside would show at that
    // moment, and the formatter itself.
    const seen: { screen: string; outside: string; intl: IntlFormatter }[] = [];
    function Probe() {
      const intl = useIntl();
      seen.push({
        screen: intl.formatMessage(translations.SignIn),
        outside: intlFormatMessage(translations.SignIn),
        intl,
      });
      return (
        <Text testID="text">
          <FormattedMessage message={translations.SignIn} />
        </Text>
      );
    }
    const store = renderWithStore(IntlLocale.ES, <Probe />);
    expect(await screen.findByText('Iniciar sesión')).toBeTruthy();
    expect(intlFormatMessage(translations.SignIn)).toBe('Iniciar sesión');

    act(() => {
      store.dispatch(setLocaleAC(IntlLocale.EN));
    });
    expect(screen.getByTestId('text')).toHaveTextContent('Log in');
    // The drawing in English still saw the Spanish formatter outside the screens.
    expect(seen.at(-1)).toMatchObject({ screen: 'Log in', outside: 'Iniciar sesión' });
    // The provider's effect has run by the time act returns, so code outside now follows.
    expect(intlFormatMessage(translations.SignIn)).toBe('Log in');

    const formatters = new Set(seen.map((entry) => entry.intl));
    // Choosing the same language again leaves the state object as it is, so no new formatter may
    // appear.
    act(() => {
      store.dispatch(setLocaleAC(IntlLocale.EN));
    });
    expect(new Set(seen.map((entry) => entry.intl))).toEqual(formatters);
    // Spanish and English. Spanish is kept from the group above, so the first drawing already has
    // it and the start formatter is not recorded.
    expect(formatters.size).toBe(2);
  });

  // An unknown code, a wrong type and no value at all; the start formatter's locale serves as the
  // expected default.
  it.each([['de'], [42], [undefined]])('speaks the default language for a stored %p', (stored) => {
    function Probe() {
      return <Text testID="locale">{useCurrentLocale()}</Text>;
    }
    renderWithStore(stored, <Probe />);
    expect(screen.getByTestId('locale')).toHaveTextContent(startIntl.locale);
  });

  it('hands wrapped screens the formatter and places element values inline', () => {
    function ScreenCmp({ intl, title }: WithIntlProps & { title: string }) {
      return (
        <Text testID="screen">
          {title} {intl.formatDate(new Date(2024, 0, 5))}{' '}
          <FormattedMessage
            message={translations.TaskFlowUpdateDescription2}
            values={{
              boldText: (
                <Text testID="bold">{intl.formatMessage(translations.TaskFlowUpdateDescription2Bold)}</Text>
              ),
            }}
          />
        </Text>
      );
    }
    // The wrapper builds its own display name from this one.
    ScreenCmp.displayName = 'ScreenCmp';
    const Screen = withIntl(ScreenCmp);
    expect(Screen.displayName).toBe('WithIntl(ScreenCmp)');

    renderWithStore(
      IntlLocale.RU,
      <>
        <Screen title="T" />
        <Text testID="date">
          <FormattedDate value={new Date(2024, 0, 5)} options={{ day: '2-digit', month: 'long' }} />
        </Text>
      </>,
    );
    // The content includes nested elements: "увидят" is the bold element, set between the pieces
    // "Что " and " линейные сотрудники:". Month 0 in the date is January.
    expect(screen.getByTestId('screen')).toHaveTextContent('T 05.01.2024 Что увидят линейные сотрудники:');
    expect(screen.getByTestId('bold')).toHaveTextContent('увидят');
    expect(screen.getByTestId('date')).toHaveTextContent('05 января');
  });

  it('installs nothing before the screens are drawn', () => {
    const outside: string[] = [];
    function Probe() {
      // With empty dependencies this runs once, after the first drawing, so exactly one text is
      // recorded.
      useEffect(() => {
        outside.push(intlFormatMessage(translations.Yes));
      }, []);
      return null;
    }
    renderWithStore(IntlLocale.EN, <Probe />);
    // Children's effects run before the provider's own: the first drawing still saw the old formatter.
    expect(outside).toEqual([startIntl.formatMessage(translations.Yes)]);
    expect(intlFormatMessage(translations.Yes)).toBe('Yes');
  });
});
