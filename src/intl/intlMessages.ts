import { ownEntry } from '@core/utils/records';
import { createIntl, type IntlFormatter } from './createIntl';
import type { IntlLocale } from './locales';
import { ru } from './ru';
import type { MessageTable } from './translations';

// English has no table: its texts are the descriptors' default messages. Russian, the default of the
// Zephlan edition, comes with the start and is read when first shown, so that a start in another language
// does not evaluate it; Spanish has a script of its own, fetched when it is chosen or restored.
const bundled: Readonly<Partial<Record<IntlLocale, () => MessageTable>>> = { ru: () => ru };
const loaded: Partial<Record<IntlLocale, MessageTable>> = {};
const loaders: Readonly<Partial<Record<IntlLocale, () => Promise<MessageTable>>>> = {
  es: () => import('./es').then((module) => module.es),
};
const pending = new Map<IntlLocale, Promise<void>>();

/** Whether a language's texts are at hand, so that a formatter for it can be made at once. */
export const hasMessagesFor = (locale: IntlLocale): boolean =>
  ownEntry(loaders, locale) === undefined || ownEntry(loaded, locale) !== undefined;

/**
 * Fetches a language's texts; a language at hand resolves at once. One fetch at a time for each; one that
 * fails is forgotten, so the next call asks again.
 */
export function loadMessagesFor(locale: IntlLocale): Promise<void> {
  const load = ownEntry(loaders, locale);
  if (load === undefined || hasMessagesFor(locale)) return Promise.resolve();
  let loading = pending.get(locale);
  if (loading === undefined) {
    loading = load().then(
      (table) => {
        loaded[locale] = table;
        pending.delete(locale);
      },
      (error: unknown) => {
        pending.delete(locale);
        throw error;
      },
    );
    pending.set(locale, loading);
  }
  return loading;
}

/** A formatter for a language with that language's table; a language whose texts are not at hand fails. */
export function createIntlForLocale(locale: IntlLocale): IntlFormatter {
  if (!hasMessagesFor(locale)) throw new Error(`The texts of "${locale}" are not loaded`);
  return createIntl(locale, ownEntry(bundled, locale)?.() ?? ownEntry(loaded, locale));
}
