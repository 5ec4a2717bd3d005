import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action } from '@core/actions';
import { showErrorToast } from '@core/toasts/toasts';
import type { IntlFormatter } from './createIntl';
import { getGlobalIntl, intlFormatMessage, setGlobalIntl } from './intlFormatMessage';
import { createIntlForLocale, hasMessagesFor, loadMessagesFor } from './intlMessages';
import { DEFAULT_LOCALE, isIntlLocale, type IntlLocale } from './locales';
import { setLocaleAC } from './setLocaleAC';
import { translations } from './translations';

// The part of the store this provider reads.
interface LocaleSlice {
  locale: IntlLocale;
}

const IntlContext = createContext<IntlFormatter>(getGlobalIntl());
const LocaleLoadingContext = createContext(false);

/**
 * Hands the screens the formatter of the store's language, and once they have been drawn with a
 * new one, makes it the formatter of code outside screens too. A language whose texts are fetched on
 * demand is shown once they are in; until then the screens keep the language they have. A fetch that
 * fails is reported and puts the store back on the language shown.
 */
export function IntlProvider({ children }: { children?: ReactNode }) {
  const stored = useSelector((state: LocaleSlice) => state.locale);
  const dispatch = useDispatch<Dispatch<Action>>();
  // The stored language is restored unchecked; an unknown code must not take the app down.
  const locale = isIntlLocale(stored) ? stored : DEFAULT_LOCALE;
  // Drawn again once a fetch is in.
  const [, fetched] = useReducer((count: number) => count + 1, 0);
  const ready = hasMessagesFor(locale);

  const intl = useMemo(() => {
    const current = getGlobalIntl();
    return !ready || current.locale === locale ? current : createIntlForLocale(locale);
  }, [locale, ready]);

  // Effects run after the tree has been drawn: until then alerts and toasts keep the old language.
  useEffect(() => {
    setGlobalIntl(intl);
  }, [intl]);

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadMessagesFor(locale).then(
      () => live && fetched(),
      () => {
        if (!live) return;
        showErrorToast(intlFormatMessage(translations.LanguageLoadFailed));
        dispatch(setLocaleAC(getGlobalIntl().locale));
      },
    );
    return () => void (live = false);
  }, [locale, ready, dispatch]);

  return (
    <IntlContext.Provider value={intl}>
      <LocaleLoadingContext.Provider value={!ready}>{children}</LocaleLoadingContext.Provider>
    </IntlContext.Provider>
  );
}

/** The screens' formatter; the component is drawn again when the language changes. */
export const useIntl = (): IntlFormatter => useContext(IntlContext);

/** The language the screens are drawn in. */
export const useCurrentLocale = (): IntlLocale => useIntl().locale;

/** Whether the store's language is still being fetched, the screens meanwhile drawn in the one before. */
export const useLocaleLoading = (): boolean => useContext(LocaleLoadingContext);
