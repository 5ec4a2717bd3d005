/*
 * Checks one language's formatter by itself, with hand-made tables of a single text: which text is
 * chosen, what is shown when it cannot be formatted, and how plurals, element values and dates
 * come out. Resolved locales are remembered across the whole module, so the counting test has to
 * allow for lookups made before it.
 */
import { createIntl } from './createIntl';
import { IntlLocale } from './locales';
import { translations, type MessageTable } from './translations';

describe('createIntl', () => {
  it('formats the English default without a table', () => {
    const intl = createIntl(IntlLocale.EN);
    expect(intl.locale).toBe('en');
    expect(intl.formatMessage(translations.CommentTooLong, { maxLength: 512 })).toBe(
      'Comment should be less than 512 symbols',
    );
    expect(intl.formatMessage(translations.AdultsCount, { count: 1 })).toBe('1 adult');
  });

  it('takes the text of its table and falls back to the default for an id it lacks', () => {
    const table = { Yes: 'Sí' } as unknown as MessageTable;
    const intl = createIntl(IntlLocale.ES, table);
    expect(intl.formatMessage(translations.Yes)).toBe('Sí');
    expect(intl.formatMessage(translations.No)).toBe('No');
  });

  it('shows the text as it stands when an argument is missing or the text does not parse', () => {
    const intl = createIntl(IntlLocale.EN, { Yes: 'broken {' } as unknown as MessageTable);
    // TooLarge is not in the table, so its default text is used; with no size given, formatting
    // throws and the source comes back.
    expect(intl.formatMessage(translations.TooLarge)).toBe('File is too large. Max {size}mb');
    expect(
      createIntl(IntlLocale.RU, { Yes: 'broken {' } as unknown as MessageTable).formatMessage(
        translations.Yes,
      ),
    ).toBe('broken {');
  });

  it('asks which locales the engine supports once per language, each keeping its own plural rules', () => {
    const supported = jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf');
    try {
      // Russian has a few form, which 3 takes; English puts 3 under other.
      const table = { AdultsCount: '{count, plural, one {# взрослый} few {# взрослых} other {# взрослых}}' };
      const russian = createIntl(IntlLocale.RU, table as unknown as MessageTable);
      const english = createIntl(IntlLocale.EN);
      for (const intl of [russian, english]) {
        intl.formatMessage(translations.Yes);
        intl.formatMessage(translations.No);
      }
      expect(russian.formatMessage(translations.AdultsCount, { count: 3 })).toBe('3 взрослых');
      expect(english.formatMessage(translations.AdultsCount, { count: 3 })).toBe('3 adults');
      // The argument may be a string or a list; String turns both "ru" and ["ru"] into "ru".
      const asked = supported.mock.calls.map(([locales]) => String(locales));
      // At most one rather than exactly one: a known tag can be resolved without asking, and an
      // earlier test may have resolved it already.
      expect(asked.filter((locale) => locale === 'ru').length).toBeLessThanOrEqual(1);
      expect(asked.filter((locale) => locale === 'en').length).toBeLessThanOrEqual(1);
    } finally {
      // Done in finally, so a failed check does not leave the spy on the shared Intl object for
      // later tests.
      supported.mockRestore();
    }
  });

  it('puts element values in the order of the text', () => {
    const bold = { bold: true };
    const parts = createIntl(IntlLocale.EN).formatMessage(translations.TaskFlowUpdateDescription2, {
      boldText: bold,
    });
    expect(parts).toEqual(['What ', bold, ' frontline employees see:']);
  });

  it('formats dates and times with defaults and given options', () => {
    const date = new Date(2024, 0, 5, 14, 7);
    const en = createIntl(IntlLocale.EN);
    const ru = createIntl(IntlLocale.RU);
    expect(en.formatDate(date)).toBe('1/5/2024');
    expect(ru.formatDate(date)).toBe('05.01.2024');
    expect(ru.formatDate(date, { day: '2-digit', month: '2-digit', year: '2-digit' })).toBe('05.01.24');
    expect(ru.formatTime(date)).toBe('14:07');
    // A number works like a Date. The \s also accepts the narrow no-break space that some engines
    // put before PM.
    expect(en.formatTime(date.getTime())).toMatch(/^2:07\sPM$/);
    expect(en.formatDate(new Date(NaN))).toBe('');
  });
});
