import { PRODUCT_NAME } from '@core/config/buildConfiguration';
import { getValueByProductName, ProductTitles } from '@core/config/products';
import type { MessageValues } from './createIntl';

/** The values of a text that names the product, with the edition's title as `productTitle`. */
export function withProductTitle(
  values: MessageValues = {},
  productName: string = PRODUCT_NAME,
): MessageValues {
  return { ...values, productTitle: getValueByProductName(ProductTitles, productName) };
}
