import type { DateTimeOptions, IntlFormatter, MessageValues } from './createIntl';
import { createIntlForLocale } from './intlMessages';
import { DEFAULT_LOCALE } from './locales';
import type { MessageDescriptor } from './translations';

// The formatter of code outside screens (epics, toasts, alerts, record builders). It starts in the
// edition's default language and follows the screens' language once they have been drawn in it.
let globalIntl: IntlFormatter = createIntlForLocale(DEFAULT_LOCALE);

export const getGlobalIntl = (): IntlFormatter => globalIntl;

/** Only the formatting provider calls this, after the screens have been drawn with `intl`. */
export function setGlobalIntl(intl: IntlFormatter): void {
  globalIntl = intl;
}

export function intlFormatMessage(descriptor: MessageDescriptor, values?: MessageValues): string {
  return globalIntl.formatMessage(descriptor, values);
}

export function formatDate(date: Date | number, options?: DateTimeOptions): string {
  return globalIntl.formatDate(date, options);
}

export function formatTime(date: Date | number, options?: DateTimeOptions): string {
  return globalIntl.formatTime(date, options);
}
