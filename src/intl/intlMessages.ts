import { createIntl, type IntlFormatter } from './createIntl';
import type { IntlLocale } from './locales';
import type { MessageTable } from './translations';

// English has no table: its texts are the descriptors' default messages.
export const INTL_MESSAGES: Readonly<Partial<Record<IntlLocale, MessageTable>>> = {};

/** A formatter for a language with that language's table. */
export const createIntlForLocale = (locale: IntlLocale): IntlFormatter =>
  createIntl(locale, INTL_MESSAGES[locale]);
