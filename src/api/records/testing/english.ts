import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';

/** Texts made outside screens read in English in the test that calls this. */
export function readTextsInEnglish(): void {
  beforeAll(() => setGlobalIntl(createIntlForLocale('en')));
}
