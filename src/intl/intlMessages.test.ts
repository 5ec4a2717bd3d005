import { ProductType } from '@core/config/products';
import { createIntlForLocale } from './intlMessages';
import { getDefaultLocaleByProduct, getLocalesByProduct, IntlLocale } from './locales';
import { translations, type MessageId } from './translations';
import { withProductTitle } from './withProductTitle';

const { EN, ES, RU } = IntlLocale;

describe('plural forms', () => {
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
      expect(text).not.toContain('{');
    }
  });
});
