import { buildConfiguration } from './buildConfiguration';
import { getCurrentProduct, ProductType, type ProductTable } from './products';

export const ProductSiteHosts: ProductTable<string> = {
  [ProductType.ZEPHLAN]: buildConfiguration.siteHosts.zephlan,
  [ProductType.YARRIN]: buildConfiguration.siteHosts.yarrin,
};

/** The edition's changelog page: "/changelog_" and the product id on its web site. */
export function getChangelogLink(product: string = getCurrentProduct()): string {
  const edition = getCurrentProduct(product);
  return `https://${ProductSiteHosts[edition]}/changelog_${edition}`;
}

export const TaskFlowLinks: ProductTable<string> = {
  [ProductType.ZEPHLAN]: `https://${ProductSiteHosts.zephlan}/help/roles#roles`,
  [ProductType.YARRIN]: `https://${ProductSiteHosts.yarrin}/help/roles#roles`,
};

/** The help page on roles and which tasks each of them sees. */
export const getTaskFlowLink = (product?: string): string => TaskFlowLinks[getCurrentProduct(product)];
