import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { IntlFormatter } from './createIntl';
import { getGlobalIntl, setGlobalIntl } from './intlFormatMessage';
import { createIntlForLocale } from './intlMessages';
import { DEFAULT_LOCALE, isIntlLocale, type IntlLocale } from './locales';

// The part of the store this provider reads.
interface LocaleSlice {
  locale: IntlLocale;
}

const IntlContext = createContext<IntlFormatter>(getGlobalIntl());

/**
 * Hands the screens the formatter of the store's language, and once they have been drawn with a
 * new one, makes it the formatter of code outside screens too.
 */
export function IntlProvider({ children }: { children?: ReactNode }) {
  const stored = useSelector((state: LocaleSlice) => state.locale);
  // The stored language is restored unchecked; an unknown code must not take the app down.
  const locale = isIntlLocale(stored) ? stored : DEFAULT_LOCALE;

  const intl = useMemo(() => {
    const current = getGlobalIntl();
    return current.locale === locale ? current : createIntlForLocale(locale);
  }, [locale]);

  // Effects run after the tree has been drawn: until then alerts and toasts keep the old language.
  useEffect(() => {
    setGlobalIntl(intl);
  }, [intl]);

  return <IntlContext.Provider value={intl}>{children}</IntlContext.Provider>;
}

/** The screens' formatter; the component is drawn again when the language changes. */
export const useIntl = (): IntlFormatter => useContext(IntlContext);

/** The language the screens are drawn in. */
export const useCurrentLocale = (): IntlLocale => useIntl().locale;
