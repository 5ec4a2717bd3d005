import { IntlMessageFormat, type PrimitiveType } from 'intl-messageformat';
import './polyfillIntl';
import { IntlLocale } from './locales';
import type { MessageDescriptor, MessageId, MessageTable } from './translations';

export type MessageValues = Readonly<Record<string, PrimitiveType>>;
export type RichMessageValues<E> = Readonly<Record<string, PrimitiveType | E>>;

export type DateTimeOptions = Pick<Intl.DateTimeFormatOptions, 'day' | 'month' | 'year' | 'hour' | 'minute'>;

/** One language's formatter of messages, dates and times. */
export interface IntlFormatter {
  readonly locale: IntlLocale;
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues): string;
  /** With element values: the text pieces and the elements, in the order the language's text puts them. */
  formatMessage<E>(descriptor: MessageDescriptor, values: RichMessageValues<E>): string | Array<string | E>;
  /** Without options: day, month and year as numbers. */
  formatDate(date: Date | number, options?: DateTimeOptions): string;
  /** Without options: hour and minute. */
  formatTime(date: Date | number, options?: DateTimeOptions): string;
}

// Default texts are English, whatever the formatter's language.
const DEFAULT_MESSAGE_LOCALE = 'en';

const DEFAULT_DATE_OPTIONS: DateTimeOptions = { day: 'numeric', month: 'numeric', year: 'numeric' };
const DEFAULT_TIME_OPTIONS: DateTimeOptions = { hour: 'numeric', minute: 'numeric' };

interface CompiledText {
  source: string;
  // Absent when the text does not parse: it is then shown as it stands.
  format?: IntlMessageFormat;
}

// Each text compiled asks the engine which of its locales it supports; the first such question makes
// the engine list every locale it holds, a long task at start. The app's own languages and the default
// texts' are plain tags the engine always holds, which the question would hand back as they are, so
// they are taken as they stand; any other tag is asked once.
const resolvedLocales = new Map<string, Intl.Locale | undefined>();
const resolveLocale = IntlMessageFormat.resolveLocale;
const knownTags = new Set<string>([...Object.values(IntlLocale), DEFAULT_MESSAGE_LOCALE]);
IntlMessageFormat.resolveLocale = (locales) => {
  if (typeof locales !== 'string') return resolveLocale(locales);
  if (!resolvedLocales.has(locales)) {
    const known = knownTags.has(locales) && typeof Intl.Locale !== 'undefined';
    resolvedLocales.set(locales, known ? new Intl.Locale(locales) : resolveLocale(locales));
  }
  return resolvedLocales.get(locales);
};

function compile(source: string, locale: string): CompiledText {
  try {
    return { source, format: new IntlMessageFormat(source, locale) };
  } catch {
    return { source };
  }
}

export function createIntl(locale: IntlLocale, messages?: MessageTable): IntlFormatter {
  const ownTexts = new Map<string, CompiledText>();
  const defaultTexts = new Map<string, CompiledText>();
  const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

  const getCompiled = (descriptor: MessageDescriptor): CompiledText => {
    const text = messages?.[descriptor.id as MessageId];
    const [cache, source, textLocale] =
      text !== undefined
        ? [ownTexts, text, locale]
        : [defaultTexts, descriptor.defaultMessage, DEFAULT_MESSAGE_LOCALE];
    let compiled = cache.get(source);
    if (!compiled) {
      compiled = compile(source, textLocale);
      cache.set(source, compiled);
    }
    return compiled;
  };

  function formatMessage<E>(
    descriptor: MessageDescriptor,
    values?: RichMessageValues<E>,
  ): string | Array<string | E> {
    const { source, format } = getCompiled(descriptor);
    if (!format) return source;
    try {
      const result = format.format<E>(values as Record<string, PrimitiveType | E> | undefined);
      return typeof result === 'string' || Array.isArray(result) ? result : [result];
    } catch {
      // A missing argument shows the text as it stands instead of failing the caller.
      return source;
    }
  }

  const getDateTimeFormat = (options: DateTimeOptions): Intl.DateTimeFormat => {
    const key = JSON.stringify(options);
    let format = dateTimeFormats.get(key);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, options);
      dateTimeFormats.set(key, format);
    }
    return format;
  };

  const formatDateTime = (date: Date | number, options: DateTimeOptions): string => {
    const time = typeof date === 'number' ? date : date.getTime();
    // An invalid date has no text: the caller shows nothing rather than fails.
    if (!Number.isFinite(time)) return '';
    return getDateTimeFormat(options).format(time);
  };

  return {
    locale,
    formatMessage: formatMessage as IntlFormatter['formatMessage'],
    formatDate: (date, options) => formatDateTime(date, options ?? DEFAULT_DATE_OPTIONS),
    formatTime: (date, options) => formatDateTime(date, options ?? DEFAULT_TIME_OPTIONS),
  };
}
