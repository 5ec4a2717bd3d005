import { IntlMessageFormat, type PrimitiveType } from 'intl-messageformat';
import { ownEntry } from '@core/utils/records';
import { type NotificationMessageDescriptor, ru } from './notificationTranslations';

const catalogues: Readonly<Record<string, Readonly<Record<string, string>>>> = { ru };

/** A notification text in the given language; a language without a catalogue gets the English text. */
export function translate(
  message: NotificationMessageDescriptor<string>,
  locale: string,
  values?: Record<string, PrimitiveType>,
): string {
  const catalogue = ownEntry(catalogues, locale);
  const text = (catalogue && ownEntry(catalogue, message.id)) ?? message.defaultMessage;
  try {
    return String(new IntlMessageFormat(text, locale).format(values));
  } catch {
    // A language the formatter does not know still gets its text.
    return String(new IntlMessageFormat(text, 'en').format(values));
  }
}
