/*
 * Pins the texts of the reduce-inventory screen and the operation type it sends, as tables of
 * input and expected result. Much of each table is edge cases: missing values, a price of zero,
 * and actions outside the known ones.
 */
import { ProductType } from '@core/config/products';
import { translations } from '@intl/translations';
import { getOperationType } from './getOperationType';
import { formatPrice, getActionTranslationByInventoryType, getArticleAndPrice } from './inventoryTexts';

describe('formatPrice', () => {
  // Only the whole part is grouped, so 2500.1234 keeps its four decimals together. In 1234567 the
  // blanks fall before 567 and before 234, and a minus sign is never followed by one.
  it.each([
    [999, '999'],
    [1000, '1 000'],
    [10000, '10 000'],
    [2500, '2 500'],
    [1234567, '1 234 567'],
    [2500.1234, '2 500.1234'],
    [-2500, '-2 500'],
    [undefined, '0'],
    [0, '0'],
  ])('%p gives %p', (value, text) => expect(formatPrice(value)).toBe(text));
});

describe('getArticleAndPrice', () => {
  // A price of 0 counts as no price. The blank before the sign stays where the sign is empty,
  // hence "90 ".
  it.each([
    [{ code: 'A7', price: 2500 }, ProductType.ZEPHLAN, 'A7 • 2 500 ₽'],
    [{ code: 'A7', price: 2500 }, ProductType.YARRIN, 'A7 • 2 500 '],
    [{ code: 'A7', price: 0 }, ProductType.ZEPHLAN, 'A7'],
    [{ code: 'A7' }, ProductType.ZEPHLAN, 'A7'],
    [{ price: 90 }, ProductType.ZEPHLAN, '90 ₽'],
    [{ code: '', price: 90 }, ProductType.YARRIN, '90 '],
    [{}, ProductType.ZEPHLAN, ''],
    [{ code: null, price: null }, ProductType.ZEPHLAN, ''],
  ])('%p in %s gives %p', (article, product, text) =>
    expect(getArticleAndPrice(article, product)).toBe(text),
  );
});

// An unknown or absent action gets the same button text as writeOff.
it.each([
  ['postToPMS', translations.PostToPms],
  ['autoWriteOff', translations.PostAndWriteOff],
  ['writeOff', translations.FinishChecking],
  ['somethingElse', translations.FinishChecking],
  [undefined, translations.FinishChecking],
])('the main button of %p', (value, message) =>
  expect(getActionTranslationByInventoryType(value)).toBe(message),
);

describe('getOperationType', () => {
  const MINIBAR = { type: 'MINIBAR' };
  const DEFAULT = { type: 'DEFAULT' };
  // The chosen action matters only in the rows with both the module and a minibar.
  it.each([
    [false, MINIBAR, 'postToPMS', 'WRITE_OFF_AND_POSTING'],
    [false, MINIBAR, 'writeOff', 'WRITE_OFF_AND_POSTING'],
    [true, DEFAULT, 'postToPMS', 'WRITE_OFF_AND_POSTING'],
    [true, DEFAULT, 'writeOff', 'WRITE_OFF_AND_POSTING'],
    [true, undefined, 'writeOff', 'WRITE_OFF_AND_POSTING'],
    [true, MINIBAR, 'postToPMS', 'ONLY_POSTING'],
    [true, MINIBAR, 'writeOff', 'ONLY_WRITE_OFF'],
    [true, MINIBAR, 'autoWriteOff', 'WRITE_OFF_AND_POSTING'],
    [true, MINIBAR, 'other', 'WRITE_OFF_AND_POSTING'],
  ])('module %p, %p, %p: %p', (module, inventory, chosen, type) =>
    expect(getOperationType(module, inventory, chosen)).toBe(type),
  );
});
