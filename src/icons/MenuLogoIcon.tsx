import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { PRODUCT_NAME } from '@core/config/buildConfiguration';
import { ProductType } from '@core/config/products';
import zephlanLogo from './menu-logo-icon.png';
import yarrinLogo from './yarrin/menu-logo-icon.png';

interface Logo {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

const LOGOS: Readonly<Record<string, Logo>> = {
  [ProductType.ZEPHLAN]: { source: zephlanLogo, width: 84, height: 14 },
  [ProductType.YARRIN]: { source: yarrinLogo, width: 92, height: 21 },
};

/** The logo of an edition; none for a name that is no edition. */
export const getMenuLogo = (product: string): Logo | undefined =>
  Object.prototype.hasOwnProperty.call(LOGOS, product) ? LOGOS[product] : undefined;

const logo = getMenuLogo(PRODUCT_NAME);

/** The edition's logo at the top of the side menu. */
export function MenuLogoIcon({ style, ...props }: Omit<ImageProps, 'source'>) {
  if (!logo) return null;
  return (
    <Image {...props} source={logo.source} style={[{ width: logo.width, height: logo.height }, style]} />
  );
}
