/*
 * Draws a bundled arrow picture at 8 by 13, which the caller's later style can override.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './arrow-right-icon.png';

export type ArrowRightIconProps = Omit<ImageProps, 'source'>;

export function ArrowRightIcon({ style, ...props }: ArrowRightIconProps) {
  return <Image {...props} source={picture} style={[{ width: 8, height: 13 }, style]} />;
}
