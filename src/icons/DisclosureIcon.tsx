/*
 * Draws a bundled disclosure picture, 12 wide and 8 high until the caller's style changes that.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './disclosure-icon.png';

export type DisclosureIconProps = Omit<ImageProps, 'source'>;

export function DisclosureIcon({ style, ...props }: DisclosureIconProps) {
  return <Image {...props} source={picture} style={[{ width: 12, height: 8 }, style]} />;
}
