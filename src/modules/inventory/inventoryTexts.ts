import { CONSTANTS } from '@core/config/constants';
import { getCurrentProduct, ProductType } from '@core/config/products';
import { translations } from '@intl/translations';
import { InventoryActionType, type InventoryItemRecord } from './records';

const DIGIT_GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/** The number with a blank between groups of three digits of its whole part. */
export function formatPrice(value?: number | null): string {
  const text = String(value ?? 0);
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point);
  return whole.replace(DIGIT_GROUPS, ' ') + fraction;
}

/** "code • price ₽", or whichever of the two the article has; the sign only in the Zephlan edition. */
export function getArticleAndPrice(
  article: Pick<InventoryItemRecord, 'code' | 'price'>,
  product: ProductType = getCurrentProduct(),
): string {
  const sign = product === ProductType.ZEPHLAN ? CONSTANTS.currency.RUB : '';
  const code = article.code ?? '';
  const price = article.price ? `${formatPrice(article.price)} ${sign}` : '';
  if (code && price) return `${code} • ${price}`;
  return code || price;
}

/** The message of the reduce-inventory main button for the chosen action. */
export function getActionTranslationByInventoryType(inventoryAction: unknown) {
  switch (inventoryAction) {
    case InventoryActionType.POST_TO_PMS:
      return translations.PostToPms;
    case InventoryActionType.AUTO_WRITE_OFF:
      return translations.PostAndWriteOff;
    default:
      return translations.FinishChecking;
  }
}
