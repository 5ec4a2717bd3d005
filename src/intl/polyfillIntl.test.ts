/*
 * Takes PluralRules and Locale away from Intl, loads the message modules afresh and checks that
 * plurals still come out right. The deletion has to come before that load, because the polyfills
 * look at the engine when they are imported.
 */
import type * as IntlMessagesModule from './intlMessages';
import type * as TranslationsModule from './translations';

// The phone's engine has Intl without PluralRules and Locale; plural branches must still follow CLDR.
describe('plural rules where the engine lacks them', () => {
  const native = { PluralRules: Intl.PluralRules, Locale: Intl.Locale };

  beforeEach(() => {
    Reflect.deleteProperty(Intl, 'PluralRules');
    Reflect.deleteProperty(Intl, 'Locale');
  });

  afterEach(() => {
    // Puts both native constructors back over whatever the test installed, since Intl is shared by
    // the whole test file.
    Object.assign(Intl, native);
  });

  it('installs them and formats Russian, Spanish and English plurals', async () => {
    let texts: string[] = [];
    // A fresh registry makes the modules evaluate again under the reduced Intl. Its message store
    // is fresh too, so Spanish must be loaded here before a formatter is made.
    await jest.isolateModulesAsync(async () => {
      const { createIntlForLocale, loadMessagesFor } =
        jest.requireActual<typeof IntlMessagesModule>('./intlMessages');
      await loadMessagesFor('es');
      const { translations } = jest.requireActual<typeof TranslationsModule>('./translations');
      const ru = createIntlForLocale('ru');
      texts = [
        ...[1, 21, 3, 22, 0, 5, 11, 12].map((count) =>
          ru.formatMessage(translations.ChildrenCount, { count }),
        ),
        createIntlForLocale('es').formatMessage(translations.AdultsCount, { count: 1 }),
        createIntlForLocale('en').formatMessage(translations.AdultsCount, { count: 2 }),
      ];
    });
    expect(Intl.PluralRules).not.toBe(native.PluralRules);
    expect(texts).toEqual([
      '1 ребёнок',
      '21 ребёнок',
      '3 ребёнка',
      '22 ребёнка',
      '0 детей',
      '5 детей',
      '11 детей',
      '12 детей',
      '1 adulto',
      '2 adults',
    ]);
  });
});
