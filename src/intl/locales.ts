import { PRODUCT_NAME } from '@core/config/buildConfiguration';
import { getValueByProductName, ProductType, type ProductTable } from '@core/config/products';

export const IntlLocale = {
  RU: 'ru',
  EN: 'en',
  ES: 'es',
} as const;
export type IntlLocale = (typeof IntlLocale)[keyof typeof IntlLocale];

// The languages each edition offers, in the order they are shown.
export const ProductLocales: ProductTable<readonly IntlLocale[]> = {
  [ProductType.ZEPHLAN]: [IntlLocale.RU, IntlLocale.EN, IntlLocale.ES],
  [ProductType.YARRIN]: [IntlLocale.EN, IntlLocale.ES],
};

// The language in force until the user picks one.
export const ProductDefaultLocales: ProductTable<IntlLocale> = {
  [ProductType.ZEPHLAN]: IntlLocale.RU,
  [ProductType.YARRIN]: IntlLocale.EN,
};

export const getLocalesByProduct = (productName: string = PRODUCT_NAME): readonly IntlLocale[] =>
  getValueByProductName(ProductLocales, productName);

export const getDefaultLocaleByProduct = (productName: string = PRODUCT_NAME): IntlLocale =>
  getValueByProductName(ProductDefaultLocales, productName);

// Fixed for the life of the process; an unknown edition stops the start here.
export const LOCALES = getLocalesByProduct();
export const DEFAULT_LOCALE = getDefaultLocaleByProduct();

const knownLocales: readonly string[] = Object.values(IntlLocale);

export const isIntlLocale = (value: unknown): value is IntlLocale =>
  typeof value === 'string' && knownLocales.includes(value);

/** A stored or handed-in language, if the edition offers it; anything else gives the edition's default. */
export const offeredLocaleOr = (
  value: unknown,
  locales: readonly IntlLocale[] = LOCALES,
  fallback: IntlLocale = DEFAULT_LOCALE,
): IntlLocale => (isIntlLocale(value) && locales.includes(value) ? value : fallback);
