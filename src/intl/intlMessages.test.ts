/*
 * Checks how texts come to hand and what they read once a formatter is made. Spanish is loaded up
 * front for the whole run, because createIntlForLocale throws for a language whose table has not
 * been fetched. The fetch tests cannot use that filled module, so they work on an isolated copy
 * with a mocked Spanish script and count how often it is evaluated. The rest formats real texts
 * for plural branches, the editions' languages and the product title.
 */
import { ProductType } from '@core/config/products';
import type * as IntlMessagesModule from './intlMessages';
import { createIntlForLocale, loadMessagesFor } from './intlMessages';
import { getDefaultLocaleByProduct, getLocalesByProduct, IntlLocale } from './locales';
import { translations, type MessageId } from './translations';
import { withProductTitle } from './withProductTitle';

const { EN, ES, RU } = IntlLocale;

beforeAll(() => loadMessagesFor(ES));

describe('texts fetched on demand', () => {
  // A fresh copy of the module, whose Spanish script fails as many times as asked before it loads.
  async function withSpanishFailing(
    failures: number,
    run: (module: typeof IntlMessagesModule) => Promise<void>,
  ) {
    let fetches = 0;
    await jest.isolateModulesAsync(async () => {
      // doMock is not hoisted as jest.mock is, so the factory may close over `fetches` and
      // `failures`. It must be registered before intlMessages imports './es', which happens when
      // loadMessagesFor first runs its loader.
      jest.doMock('./es', () => {
        fetches += 1;
        // With `failures` at 1, the first evaluation raises `fetches` to 1 and throws; the second
        // raises it to 2 and hands over the real table.
        if (fetches <= failures) throw new Error('The script did not load');
        return jest.requireActual('./es');
      });
      // Required inside the isolated registry, the module starts with empty `loaded` and
      // `pending`, whatever beforeAll put into the outer copy.
      await run(jest.requireActual<typeof IntlMessagesModule>('./intlMessages'));
    });
    return fetches;
  }

  it('has English and Russian at once, and Spanish once it is fetched', async () => {
    const fetches = await withSpanishFailing(
      0,
      async ({ hasMessagesFor, loadMessagesFor, createIntlForLocale }) => {
        expect([EN, RU, ES].map(hasMessagesFor)).toEqual([true, true, false]);
        expect(() => createIntlForLocale(ES)).toThrow('The texts of "es" are not loaded');
        // Both Spanish calls start before either settles, so the second gets the promise kept in
        // `pending`. English has no loader and resolves at once.
        await Promise.all([loadMessagesFor(ES), loadMessagesFor(ES), loadMessagesFor(EN)]);
        expect(hasMessagesFor(ES)).toBe(true);
        expect(createIntlForLocale(ES).formatMessage(translations.SignIn)).toBe('Iniciar sesión');
        // Spanish now sits in `loaded`, so this call returns without a fetch and the count stays
        // at 1.
        await loadMessagesFor(ES);
      },
    );
    expect(fetches).toBe(1);
  });

  it('forgets a failed fetch, so that the next call asks again', async () => {
    const fetches = await withSpanishFailing(1, async ({ hasMessagesFor, loadMessagesFor }) => {
      await expect(loadMessagesFor(ES)).rejects.toThrow('The script did not load');
      expect(hasMessagesFor(ES)).toBe(false);
      // This works because the failure handler removed the entry from `pending`; otherwise the
      // call would get the same rejected promise back.
      await loadMessagesFor(ES);
      expect(hasMessagesFor(ES)).toBe(true);
    });
    expect(fetches).toBe(2);
  });
});

describe('plural forms', () => {
  // Russian takes `one` for 1 and 21 but not 11, and `few` for 3 and 22 but not 12. The remaining
  // whole numbers, such as 0, 5 and 11, fall to `other`.
  it.each<[IntlLocale, MessageId, number, string]>([
    [RU, 'ChildrenCount', 1, '1 ребёнок'],
    [RU, 'ChildrenCount', 21, '21 ребёнок'],
    [RU, 'ChildrenCount', 3, '3 ребёнка'],
    [RU, 'ChildrenCount', 22, '22 ребёнка'],
    [RU, 'ChildrenCount', 0, '0 детей'],
    [RU, 'ChildrenCount', 5, '5 детей'],
    [RU, 'ChildrenCount', 11, '11 детей'],
    [RU, 'ChildrenCount', 12, '12 детей'],
    [RU, 'AdultsCount', 2, '2 взрослых'],
    [RU, 'NumberSelectedFilters', 1, '1 выбран'],
    [RU, 'NumberSelectedFilters', 3, '3 выбрано'],
    [RU, 'NumberCorrectionsInChecklist', 4, '4 исправления'],
    [EN, 'ChildrenCount', 1, '1 child'],
    [EN, 'ChildrenCount', 21, '21 children'],
    [EN, 'NumberSelectedFilters', 1, '1 selected'],
    [EN, 'NumberSelectedFilters', 3, '3 selected'],
    [ES, 'AdultsCount', 1, '1 adulto'],
    [ES, 'AdultsCount', 2, '2 adultos'],
    [ES, 'NumberSelectedFilters', 3, 'Seleccionados: 3'],
  ])('%s %s with %d reads %p', (locale, id, count, expected) => {
    expect(createIntlForLocale(locale).formatMessage(translations[id], { count })).toBe(expected);
  });

  // In Russian 512 ends in 2, yet its last two digits are 12, which rules out `few`.
  it.each<[IntlLocale, string]>([
    [EN, 'Comment should be less than 512 symbols'],
    [RU, 'Комментарий должен быть короче 512 символов'],
    [ES, 'El comentario debe tener menos de 512 símbolos'],
  ])('%s CommentTooLong with 512 takes the other branch', (locale, expected) => {
    expect(createIntlForLocale(locale).formatMessage(translations.CommentTooLong, { maxLength: 512 })).toBe(
      expected,
    );
  });
});

describe('editions', () => {
  it('offer their languages in order and start in their default one', () => {
    expect(getLocalesByProduct(ProductType.ZEPHLAN)).toEqual([RU, EN, ES]);
    expect(getLocalesByProduct(ProductType.YARRIN)).toEqual([EN, ES]);
    expect(getDefaultLocaleByProduct(ProductType.ZEPHLAN)).toBe(RU);
    expect(getDefaultLocaleByProduct(ProductType.YARRIN)).toBe(EN);
    // The lookup is case-sensitive: 'yarrin' names an edition, the capitalised title does not.
    expect(() => getLocalesByProduct('Yarrin')).toThrow('Unexpected product name: Yarrin');
  });

  it('start Yarrin in English, from the default texts', () => {
    const intl = createIntlForLocale(getDefaultLocaleByProduct(ProductType.YARRIN));
    expect(intl.locale).toBe(EN);
    expect(intl.formatMessage(translations.SignIn)).toBe('Log in');
  });

  it.each([EN, ES, RU])('name Yarrin in %s in every text about the product', (locale) => {
    const intl = createIntlForLocale(locale);
    const values = withProductTitle({}, ProductType.YARRIN);
    for (const id of ['OldVersionInstalled', 'LoadedFromZephlan', 'FindOutWhatsNew'] as const) {
      const text = intl.formatMessage(translations[id], values);
      expect(text).toContain('Yarrin');
      // A brace left in the text would mean a placeholder that got no value.
      expect(text).not.toContain('{');
    }
  });
});
