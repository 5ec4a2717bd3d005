/*
 * Defines the editions of the app and looks up what differs between them: titles, push ids,
 * colours and domains. Each table is keyed by `ProductType`, and the getters at the end read
 * theirs through `getValueByProductName`, which first has `getCurrentProduct` check the name. The
 * name defaults to the build's `PRODUCT_NAME`, so a build with an unknown name throws at the first
 * lookup, not when this module loads.
 */
import { colors } from '@core/ui/colors';
import { buildConfiguration, PRODUCT_NAME } from './buildConfiguration';

export const ProductType = {
  ZEPHLAN: 'zephlan',
  YARRIN: 'yarrin',
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/**
 * A `Record` over the union, so a new edition does not compile until each table has an entry for
 * it.
 */
export type ProductTable<T> = Record<ProductType, T>;

export const ProductTitles: ProductTable<string> = {
  [ProductType.ZEPHLAN]: 'Zephlan',
  [ProductType.YARRIN]: 'Yarrin',
};

// Application ids of the push service come with the build, one per edition.
export const pushNotificationsId: ProductTable<string | undefined> = {
  [ProductType.ZEPHLAN]: buildConfiguration.pushAppIds.zephlan,
  [ProductType.YARRIN]: buildConfiguration.pushAppIds.yarrin,
};

export const PrimaryColorByProduct: ProductTable<string> = {
  [ProductType.ZEPHLAN]: colors.blue2,
  [ProductType.YARRIN]: colors.green4,
};

export const SecondaryColorByProduct: ProductTable<string> = {
  [ProductType.ZEPHLAN]: colors.blue,
  [ProductType.YARRIN]: colors.green2,
};

export const AsideMenuBGColorByProduct: ProductTable<string> = {
  [ProductType.ZEPHLAN]: colors.blue,
  [ProductType.YARRIN]: colors.green4,
};

export const LoginScreenBGColorByProduct: ProductTable<string> = {
  [ProductType.ZEPHLAN]: colors.blue,
  [ProductType.YARRIN]: colors.green4,
};

export const ProductDomains: ProductTable<string> = {
  [ProductType.ZEPHLAN]: buildConfiguration.domains.zephlan,
  [ProductType.YARRIN]: buildConfiguration.domains.yarrin,
};

/**
 * Typed as plain strings so that `includes` accepts an unchecked name.
 */
const products: readonly string[] = Object.values(ProductType);

/**
 * The match is exact: 'Zephlan' throws. The default replaces just `undefined`, so an empty string
 * throws as well.
 */
export function getCurrentProduct(name: string = PRODUCT_NAME): ProductType {
  if (products.includes(name)) return name as ProductType;
  throw new Error(`Unexpected product name: ${name}`);
}

export function getValueByProductName<T>(table: ProductTable<T>, name: string = PRODUCT_NAME): T {
  return table[getCurrentProduct(name)];
}

export const getProductTitle = (): string => getValueByProductName(ProductTitles);
export const getPrimaryColorByProduct = (): string => getValueByProductName(PrimaryColorByProduct);
export const getSecondaryColorByProduct = (): string => getValueByProductName(SecondaryColorByProduct);
export const getAsideMenuBGColorByProduct = (): string => getValueByProductName(AsideMenuBGColorByProduct);
export const getLoginScreenBGColorByProduct = (): string =>
  getValueByProductName(LoginScreenBGColorByProduct);
export const getProductDomain = (): string => getValueByProductName(ProductDomains);
