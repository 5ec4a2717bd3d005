import { enUS } from 'date-fns/locale/en-US';
import { es as esDateLocale } from 'date-fns/locale/es';
import { ru as ruDateLocale } from 'date-fns/locale/ru';
import { IntlLocale, isIntlLocale } from './locales';

/** The language codes the back end's services take. */
export const Lang = {
  EN: 'en',
  RU: 'ru',
  ES: 'es',
} as const;
export type Lang = (typeof Lang)[keyof typeof Lang];

export type DateLocale = typeof enUS;

// Each language is shown by its own name.
const fullNames: Record<IntlLocale, string> = {
  [IntlLocale.RU]: 'Русский',
  [IntlLocale.EN]: 'English',
  [IntlLocale.ES]: 'Español',
};

const apiLangs: Record<IntlLocale, Lang> = {
  [IntlLocale.RU]: Lang.RU,
  [IntlLocale.EN]: Lang.EN,
  [IntlLocale.ES]: Lang.ES,
};

// A function, not a table: the date locales load when a date is first worded, not with the sign-in
// form's language row, which needs only the names above.
const dateLocales: Record<IntlLocale, () => DateLocale> = {
  [IntlLocale.RU]: () => ruDateLocale,
  [IntlLocale.EN]: () => enUS,
  [IntlLocale.ES]: () => esDateLocale,
};

export const getLocaleFullName = (locale: unknown): string | undefined =>
  isIntlLocale(locale) ? fullNames[locale] : undefined;

export const mapLocaleToApiLang = (locale: unknown): Lang | undefined =>
  isIntlLocale(locale) ? apiLangs[locale] : undefined;

/** The locale of the date arithmetic functions, for relative times worded in the app's language. */
export const mapLocaleToDateLocale = (locale: unknown): DateLocale | undefined =>
  isIntlLocale(locale) ? dateLocales[locale]() : undefined;
