/*
 * Checks that a language code maps to its own name, API code and date-fns locale, that unknown
 * input gives undefined, and that a stored language is kept only if the edition offers it.
 */
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ru } from 'date-fns/locale/ru';
import { getLocaleFullName, Lang, mapLocaleToApiLang, mapLocaleToDateLocale } from './localeMappings';
import { getLocalesByProduct, IntlLocale, offeredLocaleOr } from './locales';

describe('locale mappings', () => {
  it.each([
    ['ru', 'Русский', Lang.RU, ru],
    ['en', 'English', Lang.EN, enUS],
    ['es', 'Español', Lang.ES, es],
    ['de', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('map %p', (locale, fullName, apiLang, dateLocale) => {
    expect(getLocaleFullName(locale)).toBe(fullName);
    expect(mapLocaleToApiLang(locale)).toBe(apiLang);
    // toBe compares identity, so the mapping must return date-fns' own locale object.
    expect(mapLocaleToDateLocale(locale)).toBe(dateLocale);
  });
});

describe('offeredLocaleOr', () => {
  const yarrin = getLocalesByProduct('yarrin');
  // 'ru' is a known language but missing from Yarrin's list; 'de', 42 and undefined already fail
  // isIntlLocale.
  it.each([
    ['es', 'es'],
    ['ru', 'en'],
    ['de', 'en'],
    [42, 'en'],
    [undefined, 'en'],
  ])('keeps %p only when the edition offers it', (value, expected) => {
    expect(offeredLocaleOr(value, yarrin, IntlLocale.EN)).toBe(expected);
  });
});
