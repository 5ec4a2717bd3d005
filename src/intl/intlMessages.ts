import { ownEntry } from '@core/utils/records';
import { createIntl, type IntlFormatter } from './createIntl';
import { es } from './es';
import type { IntlLocale } from './locales';
import { ru } from './ru';
import type { MessageTable } from './translations';

// English has no table: its texts are the descriptors' default messages. A table is read when its
// language is first shown, so that a start in another language does not evaluate it.
const INTL_MESSAGES: Readonly<Partial<Record<IntlLocale, () => MessageTable>>> = {
  ru: () => ru,
  es: () => es,
};

/** A formatter for a language with that language's table. */
export const createIntlForLocale = (locale: IntlLocale): IntlFormatter =>
  createIntl(locale, ownEntry(INTL_MESSAGES, locale)?.());
